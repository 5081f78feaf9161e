// The browser's package and device adapter: ids from `crypto`, the device from the user-agent.
import { appInfo, browserDevice, uuidFrom } from './appInfo.web';

jest.mock('expo-constants', () => ({ expoConfig: { version: '1.0.0' } }));

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const filledWith = (byte: number) => ({
  getRandomValues: <T extends ArrayBufferView | null>(array: T) => {
    (array as unknown as Uint8Array).fill(byte);
    return array;
  },
});

describe('randomUuid', () => {
  test("the browser's own UUID, kept in lower case", () => {
    const source = { ...filledWith(0), randomUUID: () => '0B0C4F5E-8D2A-4C3B-9A1E-00000000000A' };
    expect(uuidFrom(source as unknown as Crypto)).toBe('0b0c4f5e-8d2a-4c3b-9a1e-00000000000a');
  });

  test.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('without randomUUID, random bytes %# get the version and variant bits', (byte, uuid) => {
    expect(uuidFrom(filledWith(byte) as unknown as Crypto)).toBe(uuid);
  });

  test('the fallback over real random bytes gives distinct version-4 ids', () => {
    const bytesOnly = {
      getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto),
    };
    const ids = [uuidFrom(bytesOnly), uuidFrom(bytesOnly)];
    expect(ids[0]).toMatch(V4);
    expect(ids[1]).toMatch(V4);
    expect(ids[0]).not.toBe(ids[1]);
    expect(appInfo.randomUuid()).toMatch(V4);
  });
});

test('the configured version stands in, with no build number', () => {
  expect([appInfo.versionName(), appInfo.buildNumber()]).toEqual(['1.0.0', '']);
});

const empty = {
  brand: '',
  model: '',
  osRelease: '',
  platformVersion: '',
  deviceModel: '',
  manufacturer: '',
  processorName: '',
};

test.each([
  {
    name: 'an Android phone naming its model',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; SM-A515F Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    device: { osRelease: '13', platformVersion: '13', model: 'SM-A515F', deviceModel: 'SM-A515F' },
  },
  {
    name: 'a reduced Android user-agent ("K" names no model)',
    userAgent:
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    device: { osRelease: '10', platformVersion: '10' },
  },
  {
    name: 'an iPhone',
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
    device: {
      osRelease: '17.2.1',
      platformVersion: '17.2.1',
      model: 'iPhone',
      deviceModel: 'iPhone',
      manufacturer: 'Apple',
    },
  },
  {
    name: 'a 64-bit Windows desktop',
    userAgent:
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    device: { osRelease: '10.0', platformVersion: '10.0', processorName: 'amd64' },
  },
  { name: 'an agent naming nothing', userAgent: 'SomeBrowser/1.0', device: {} },
])('$name', ({ userAgent, device }) => {
  expect(browserDevice({ userAgent })).toEqual({ ...empty, ...device });
});
