import { animeIdOfLink } from './sharedLink';

describe('which shared links open an anime', () => {
  test.each<[string, string | undefined]>([
    // The share text's form, as an app link, the app's scheme and a plain web address.
    ['https://tobaru.example/anime/d/42', '42'],
    ['https://tobaru.example/share/anime/d/42', '42'],
    ['http://tobaru.example/anime/d/42', '42'],
    ['tobaru://anime/d/42', '42'],
    ['tobaru:///anime/d/42', '42'],
    ['HTTPS://tobaru.example/anime/d/42', '42'],
    ['https://tobaru.example/anime/d/42/', '42'],
    ['https://tobaru.example/d/7', '7'],
    // The id ends at the next "/d/"; query and fragment are not part of it.
    ['https://tobaru.example/anime/d/42/d/9', '42'],
    ['https://tobaru.example/anime/d/42?utm_source=wa', '42'],
    ['https://tobaru.example/anime/d/42#top', '42'],
    ['https://tobaru.example:8443/anime/d/42', '42'],
    // Only a decimal id opens a page.
    ['https://tobaru.example/anime/d/abc', undefined],
    ['https://tobaru.example/anime/d/42.5', undefined],
    ['https://tobaru.example/anime/d/-1', undefined],
    ['https://tobaru.example/anime/d/%34%32', undefined],
    ['https://tobaru.example/anime/d/', undefined],
    ['https://tobaru.example/anime/d/42/play/7', undefined],
    ['https://tobaru.example/anime/42', undefined],
    ['https://tobaru.example/?next=/anime/d/42', undefined],
    // Foreign schemes and malformed addresses.
    ['javascript:alert(1)//anime/d/42', undefined],
    ['javascript://anime/d/42', undefined],
    ['intent://anime/d/42#Intent;scheme=tobaru;end', undefined],
    ['file:///sdcard/anime/d/42', undefined],
    ['ftp://tobaru.example/anime/d/42', undefined],
    ['otherapp://anime/d/42', undefined],
    ['https:///anime/d/42', undefined],
    ['https:anime/d/42', undefined],
    ['https:\\\\tobaru.example\\anime\\d\\42', undefined],
    ['https://[::1]/anime/d/42', '42'],
    ['https://tobaru example/anime/d/42', undefined],
    ['https://tobaru.example/anime/d/42\n', undefined],
    ['https://user@/anime/d/42', undefined],
    ['/anime/d/42', undefined],
    ['anime/d/42', undefined],
    ['', undefined],
  ])('%j opens %s', (link, id) => {
    expect(animeIdOfLink(link)).toBe(id);
  });
});
