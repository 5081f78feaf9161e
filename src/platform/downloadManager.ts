import { Platform } from 'react-native';
import type ReactNativeBlobUtilType from 'react-native-blob-util';

import { debugLog } from '../utils/debugLog';

export interface DownloadRequest {
  url: string;
  /** The target folder on the device. */
  directory: string;
  fileName: string;
  /** Shown with the download, as where it comes from. */
  originName: string;
  headers: Record<string, string>;
}

/** Hands a file to the platform's downloader, which shows its own progress. */
export interface DownloadManager {
  /** Resolves with the download's id once it is queued, not when it is done. */
  enqueue(request: DownloadRequest): Promise<string>;
}

type BlobUtil = Pick<typeof ReactNativeBlobUtilType, 'config' | 'fs'>;

// Loaded on first use, so that importing this module never touches the native side. Only
// the request and the folders: the package's index also carries XMLHttpRequest, fetch and
// FileReader polyfills and a JSON stream parser, which a download never runs.
const lib = (): BlobUtil => ({
  /* eslint-disable @typescript-eslint/no-require-imports */
  config: require('react-native-blob-util/fetch').config,
  fs: require('react-native-blob-util/fs').default,
  /* eslint-enable @typescript-eslint/no-require-imports */
});

export const downloadManager: DownloadManager = {
  async enqueue({ url, directory, fileName, originName, headers }) {
    const blobUtil = lib();
    // Android's DownloadManager keeps going after the app is gone and posts its own
    // notification; iOS has no such service, so the file lands in the app's documents.
    const config =
      Platform.OS === 'android'
        ? {
            addAndroidDownloads: {
              useDownloadManager: true,
              notification: true,
              mediaScannable: true,
              mime: 'video/mp4',
              title: fileName,
              description: originName,
              path: `${directory}/${fileName}`,
            },
          }
        : { path: `${blobUtil.fs.dirs.DocumentDir}/${fileName}` };
    const task = blobUtil.config(config).fetch('GET', url, headers);
    task.then(
      () => debugLog(`download ${fileName} finished`),
      (error: unknown) => debugLog(`download ${fileName} failed:`, error),
    );
    return (task as unknown as { taskId: string }).taskId;
  },
};
