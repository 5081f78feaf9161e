// The language of a part of a screen that is not in the page's own (`lang="id"`): the
// browser's `lang`, which react-native-web passes on from a `Text` or a `View`.
import { languageOf } from './languageOf';

export { languageOf };

/** Spread on a `Text` or control showing `text`: its language when it is not Indonesian. */
export function textLanguage(text: string | undefined) {
  const language = languageOf(text);
  return language === undefined ? {} : ({ lang: language } as object);
}
