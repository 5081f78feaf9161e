import { Linking } from 'react-native';

/** Hands an address to whatever the platform opens it with. */
export interface Launcher {
  /** Resolves false when nothing on the device takes the address. */
  open(url: string): Promise<boolean>;
}

export const launcher: Launcher = {
  async open(url) {
    try {
      // openURL rejects when no application handles the address; asking canOpenURL first
      // would need every scheme declared in the manifest.
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
