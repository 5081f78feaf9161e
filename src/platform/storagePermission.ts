import { PermissionsAndroid, Platform } from 'react-native';

/** Writing to the device's shared download folder. */
export interface StoragePermission {
  isGranted(): Promise<boolean>;
  /** Asks the user; resolves whether it was granted. */
  request(): Promise<boolean>;
}

// From Android 10 the download manager writes to the shared Download folder without this
// permission, and from Android 13 it can no longer be granted at all: asking there would
// refuse every download. iOS has no such permission.
const needsAsking = () => Platform.OS === 'android' && Number(Platform.Version) < 29;
const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

export const storagePermission: StoragePermission = {
  isGranted: async () => !needsAsking() || PermissionsAndroid.check(WRITE),
  request: async () =>
    !needsAsking() ||
    (await PermissionsAndroid.request(WRITE)) === PermissionsAndroid.RESULTS.GRANTED,
};
