import { mediaAddress } from './addresses';

// Addresses a backend answer, a stored row or backend HTML might hold for a picture.
test.each<[string, unknown, boolean]>([
  ['a web cover', 'https://img.example/covers/1.jpg', true],
  ['the demo on loopback, with a query', 'http://localhost:8080/tobaru/cover.php?id=1', true],
  ['capital letters in the scheme', 'HTTPS://IMG.EXAMPLE/A.JPG', true],
  ['an address with a port and a fragment', 'https://img.example:8443/a.jpg#x', true],
  ['script', 'javascript:alert(document.cookie)', false],
  ['script in mixed case', 'JaVaScRiPt:alert(1)', false],
  ['script behind a blank', ' javascript:alert(1)', false],
  ['script split by a tab', 'java\tscript:alert(1)', false],
  ['script behind a web-looking start', 'javascript://img.example/%0aalert(1)', false],
  ['an inline SVG', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', false],
  ['a file of the phone', 'file:///data/user/0/app/databases/tobaru.db', false],
  ['a content address', 'content://media/external/images/1', false],
  ['a blob', 'blob:https://img.example/1f2e', false],
  ['another script language', 'vbscript:msgbox(1)', false],
  ['without a scheme', '//evil.example/a.jpg', false],
  ['a relative path', '/covers/1.jpg', false],
  ['a scheme without slashes', 'https:evil.example/a.jpg', false],
  ['a backslash after the scheme', 'http:/\\evil.example/a.jpg', false],
  ['no host', 'https://', false],
  ['a blank inside', 'https://img.example/a b.jpg', false],
  ['a line break at the end', 'https://img.example/a.jpg\n', false],
  ['empty', '', false],
  ['a number', 7, false],
  ['null', null, false],
  ['absent', undefined, false],
])('%s: loaded %s', (_name, address, loaded) => {
  expect(mediaAddress(address)).toBe(loaded ? address : undefined);
});
