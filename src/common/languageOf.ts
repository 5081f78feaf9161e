// Which words of the screens are not Indonesian: the English labels the screens show as
// they are, and titles written in Japanese script. A reader pronounces them in their own
// language only when told.

export type PartLanguage = 'en' | 'ja';

// Kana and the CJK ideographs: a title in them is Japanese (romaji titles are not told
// apart from the words around them).
const JAPANESE = /[\u3040-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uff66-\uff9f]/;

// The labels in English, as the screens write them. Words Indonesian shares ("Detail",
// "Episode", "Genre", "Status", "Menu", "Login", "Email", "Normal") are read as Indonesian.
const ENGLISH = new Set([
  'Accept',
  "Don't Accept",
  'More',
  'Share',
  'Bookmark',
  'Cancel',
  'play speed',
  'show more',
  'show less',
  'Synopsis:',
  'New Update',
  'Refresh',
  'Series',
  'Movie',
  'Live Action',
  'Home',
  'History',
  'Info',
  'Profile',
  'Privacy Policy',
  'Term & Condition',
  'ABOUT',
  'Disclaimer',
]);

/** The language of `text` when it is English or Japanese; undefined for the app's own. */
export function languageOf(text: string | undefined): PartLanguage | undefined {
  if (text === undefined || text === '') return undefined;
  if (JAPANESE.test(text)) return 'ja';
  return ENGLISH.has(text.trim()) ? 'en' : undefined;
}
