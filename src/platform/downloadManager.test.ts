// The download adapter against a module mock of react-native-blob-util: the configuration
// and request the app hands over on each platform, and the task id it answers with.
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloadManager, type DownloadRequest } from './downloadManager';

jest.mock('react-native-blob-util', () => {
  const fetch = jest.fn(() => Object.assign(Promise.resolve({}), { taskId: 'task-1' }));
  return {
    __esModule: true,
    default: {
      config: jest.fn(() => ({ fetch })),
      fs: { dirs: { DocumentDir: '/app/Documents' } },
      fetch,
    },
  };
});

const REQUEST: DownloadRequest = {
  url: 'http://localhost:8080/download/hoshi-3.mp4',
  directory: '/storage/emulated/0/Download',
  fileName: 'Hoshi Episode 3.mp4',
  originName: 'Tobaru',
  headers: { Referer: 'http://localhost:8080/' },
};

beforeEach(() => jest.clearAllMocks());

test.each([
  [
    'android',
    {
      addAndroidDownloads: expect.objectContaining({
        useDownloadManager: true,
        notification: true,
        title: 'Hoshi Episode 3.mp4',
        description: 'Tobaru',
        path: '/storage/emulated/0/Download/Hoshi Episode 3.mp4',
      }),
    },
  ],
  ['ios', { path: '/app/Documents/Hoshi Episode 3.mp4' }],
] as const)('on %s the file goes to the platform with its headers', async (os, config) => {
  jest.replaceProperty(Platform, 'OS', os);
  await expect(downloadManager.enqueue(REQUEST)).resolves.toBe('task-1');
  expect(ReactNativeBlobUtil.config).toHaveBeenCalledWith(config);
  expect(ReactNativeBlobUtil.fetch).toHaveBeenCalledWith('GET', REQUEST.url, REQUEST.headers);
});
