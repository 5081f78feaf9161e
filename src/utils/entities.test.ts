// The linter resolves './entities' as the web build does; jest, as devices do.
// eslint-disable-next-line import/no-duplicates
import { decodeEntities as byLibrary } from './entities';
// eslint-disable-next-line import/no-duplicates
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

// Both ways must read the backend's text alike: devices use entities, the web its parser.
describe.each([
  ['entities', byLibrary],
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
    ['Pok&eacute;mon, ora&ccedil;&atilde;o, &frac12; musim', 'Pokémon, oração, ½ musim'],
    ['&Eacute;&Agrave;&szlig;&euro;&trade;&hearts;', 'ÉÀß€™♥'],
    [
      'a pair from one reference &#x1F389; and halves &#xDE00;&#xD83D;',
      'a pair from one reference 🎉 and halves \ufffd\ufffd',
    ],
    ['plain text, no references', 'plain text, no references'],
  ])('%s', (text, decoded) => {
    expect(decode(text)).toBe(decoded);
  });
});
