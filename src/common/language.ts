// The language of a part of a screen that is not in the app's own (Indonesian): iOS reads
// `accessibilityLanguage`; Android reads every part in the device's language.
import { languageOf, type PartLanguage } from './languageOf';

export { languageOf };

/** Spread on a `Text` or control showing `text`: its language when it is not Indonesian. */
export function textLanguage(text: string | undefined) {
  const language = languageOf(text);
  return language === undefined ? {} : { accessibilityLanguage: language as PartLanguage };
}
