// The package and device adapter over module mocks of expo-application and expo-device.
import { appInfo } from './appInfo';

const mockApplication = {
  version: '1.4.2' as string | null,
  build: '37' as string | null,
};
jest.mock('expo-application', () => ({
  __esModule: true,
  get nativeApplicationVersion() {
    return mockApplication.version;
  },
  get nativeBuildVersion() {
    return mockApplication.build;
  },
}));
jest.mock('expo-crypto', () => ({ randomUUID: () => '0B0C4F5E-8D2A-4C3B-9A1E-00000000000A' }));
jest.mock('expo-device', () => ({
  brand: 'samsung',
  manufacturer: 'samsung',
  modelName: 'Galaxy A51',
  modelId: null,
  osVersion: '13',
  supportedCpuArchitectures: ['arm64-v8a', 'armeabi-v7a'],
}));
jest.mock('expo-constants', () => ({ expoConfig: { version: '1.0.0' } }));

test('an installed package names its own version and build', () => {
  expect([appInfo.versionName(), appInfo.buildNumber()]).toEqual(['1.4.2', '37']);
});

test('without a native package (the browser) the configured version stands in', () => {
  mockApplication.version = null;
  mockApplication.build = null;
  expect([appInfo.versionName(), appInfo.buildNumber()]).toEqual(['1.0.0', '']);
});

test('the device as reported, with missing values empty', () => {
  expect(appInfo.device()).toEqual({
    brand: 'samsung',
    model: 'Galaxy A51',
    osRelease: '13',
    platformVersion: '13',
    deviceModel: 'Galaxy A51',
    manufacturer: 'samsung',
    processorName: 'arm64-v8a',
  });
});

test('installation ids are kept in lower case', () => {
  expect(appInfo.randomUuid()).toBe('0b0c4f5e-8d2a-4c3b-9a1e-00000000000a');
});
