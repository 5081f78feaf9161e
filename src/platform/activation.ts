/**
 * Whether a press came from a key or a reader rather than a finger. Devices cannot tell
 * from the press; whether a screen reader runs says it (`screenReader.watchEnabled`).
 */
export const assistiveActivation = (_press: unknown) => false;
