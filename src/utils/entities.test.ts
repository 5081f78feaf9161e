import { decodeEntities as byTable } from './entityTable';
import { decodeEntities as byBrowser } from './entities.web';

// The web decoder parses with the document's own parser: jsdom's stands for the browser's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JSDOM } = require('jsdom') as { JSDOM: new (html: string) => { window: Window } };
beforeAll(() => {
  (globalThis as { document?: Document }).document = new JSDOM('').window.document;
});
afterAll(() => {
  delete (globalThis as { document?: Document }).document;
});

// Both ways must read the backend's text alike: devices use the table, the web its parser.
describe.each([
  ['the small table', byTable],
  ["the browser's parser", byBrowser],
])('%s', (_way, decode) => {
  it.each([
    ['Kimi &amp; Boku', 'Kimi & Boku'],
    ['&lt;i&gt;not a tag&lt;/i&gt;', '<i>not a tag</i>'],
    ['&quot;X&quot; &apos;Y&#39; &#039;Z&#039;', "\"X\" 'Y' 'Z'"],
    ['Sh&#333;nen Sh&#x14D;nen Sh&#X14d;nen', 'Shōnen Shōnen Shōnen'],
    ['a&nbsp;b&hellip; c&ndash;d&mdash;e', 'a\u00a0b… c–d—e'],
    ['&ldquo;q&rdquo; &lsquo;s&rsquo;', '“q” ‘s’'],
    ['&#128512; &#x1F600;', '😀 😀'],
    ['Windows quotes &#147;x&#148; &#150;', 'Windows quotes “x” –'],
    ['broken &#0; &#xD800; &#1114112; &#99999999999;', 'broken \ufffd \ufffd \ufffd \ufffd'],
    ['without semicolons &amp &lt3 &#65B', 'without semicolons & <3 AB'],
    ['a legacy name inside a word &copyright', 'a legacy name inside a word ©right'],
    [
      'unknown &nosuchname; &amp;amp; & alone &#; &#x;',
      'unknown &nosuchname; &amp; & alone &#; &#x;',
    ],
    ['plain text, no references', 'plain text, no references'],
  ])('%s', (text, decoded) => {
    expect(decode(text)).toBe(decoded);
  });
});
