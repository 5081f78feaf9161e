import { languageOf } from './languageOf';

// What a reader is told to pronounce otherwise than the page's Indonesian.
test.each<[string | undefined, string | undefined]>([
  ['Accept', 'en'],
  ["Don't Accept", 'en'],
  ['play speed', 'en'],
  ['Privacy Policy', 'en'],
  // The app's own words, and words Indonesian shares with English.
  ['Tema Gelap', undefined],
  ['Episode', undefined],
  ['Detail', undefined],
  // A label is English as a whole, not by a word in it.
  ['Bookmark tidak tersedia', undefined],
  // Titles in kana or kanji are Japanese; romaji titles are not told apart.
  ['進撃の巨人', 'ja'],
  ['ワンピース', 'ja'],
  ['Shingeki no Kyojin', undefined],
  ['', undefined],
  [undefined, undefined],
])('%j', (text, language) => {
  expect(languageOf(text)).toBe(language);
});
