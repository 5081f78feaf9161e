// The download adapter against a module mock of react-native-blob-util: the configuration
// and request the app hands over on each platform, and the task id it answers with.
import { Platform } from 'react-native';

import { downloadManager, type DownloadRequest } from './downloadManager';

// The adapter takes the package's request and folders from their own modules.
const mockFetch = jest.fn(() => Object.assign(Promise.resolve({}), { taskId: 'task-1' }));
const mockConfig = jest.fn((_options: object) => ({ fetch: mockFetch }));
jest.mock('react-native-blob-util/fetch', () => ({ config: mockConfig }));
jest.mock('react-native-blob-util/fs', () => ({
  __esModule: true,
  default: { dirs: { DocumentDir: '/app/Documents' } },
}));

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
] as const)('on %s the file goes to the platform with its headers', async (os, options) => {
  jest.replaceProperty(Platform, 'OS', os);
  await expect(downloadManager.enqueue(REQUEST)).resolves.toBe('task-1');
  expect(mockConfig).toHaveBeenCalledWith(options);
  expect(mockFetch).toHaveBeenCalledWith('GET', REQUEST.url, REQUEST.headers);
});
