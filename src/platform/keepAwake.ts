import type * as ExpoKeepAwake from 'expo-keep-awake';

/** Keeps the screen on while something (named by its tag) needs it. */
export interface KeepAwake {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}

// Loaded on first use, so that importing this module never touches the native side.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const lib = (): typeof ExpoKeepAwake => require('expo-keep-awake');

export const keepAwake: KeepAwake = {
  activate: (tag) => lib().activateKeepAwakeAsync(tag),
  deactivate: (tag) => lib().deactivateKeepAwake(tag),
};
