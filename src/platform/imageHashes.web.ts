// What expo-image's web view gets in place of its blurhash and thumbhash decoders
// (metro.config.js): the app never hands it a hash placeholder, so a hash source draws
// nothing instead of a blur, and the entry does not carry the decoders.
type Source = { uri?: string } | null | undefined;

/** As expo-image's hook: [no picture, whether the source is a blurhash]. */
export function useBlurhash(source: Source): [null, boolean] {
  return [null, source?.uri?.startsWith('blurhash:/') ?? false];
}

// One transparent pixel.
const NOTHING = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

export function thumbHashStringToDataURL(): string {
  return NOTHING;
}
