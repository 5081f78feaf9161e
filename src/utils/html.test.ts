import { plainText } from './html';

test.each([
  ['Kimi &amp; Boku <i>Final</i>', 'Kimi & Boku Final'],
  ['&lt;i&gt;not a tag&lt;/i&gt;', '<i>not a tag</i>'],
  ['Sh&#333;nen &quot;X&quot;', 'Shōnen "X"'],
  ['a<br/>b<!-- c -->', 'a\nb'],
  ['<script>alert(1)</script>ok', 'ok'],
  ['3 < 5 and 7 > 2', '3 < 5 and 7 > 2'],
])('%s', (html, text) => {
  expect(plainText(html)).toBe(text);
});
