import { resolveRelative, type Settings } from './globalData';

const base: Settings = {
  apiBaseUrl: '/tobaru/',
  apiKey: 'key',
  shareBaseUrl: '/',
  blockedVideoHost: 'blocked.invalid',
  downloadHost: '/',
  storeUrl: '/store',
  socialUrl: '/social',
  socialHandle: '@tobaru',
  defaultAvatar: '/images/avatar.png',
  contactEmail: 'contact@tobaru.invalid',
  graphApiHost: 'https://graph.facebook.com/',
  connectivityHost: 'localhost',
  googleWebClientId: '',
  googleIosClientId: '',
  demoSignIn: '',
};
const page = { origin: 'http://localhost:8093', host: 'localhost:8093' };

describe('addresses relative to the page', () => {
  test('become addresses of the origin serving it, port and all', () => {
    expect(resolveRelative(base, page)).toEqual({
      ...base,
      apiBaseUrl: 'http://localhost:8093/tobaru/',
      shareBaseUrl: 'http://localhost:8093/',
      downloadHost: 'localhost:8093',
      storeUrl: 'http://localhost:8093/store',
      socialUrl: 'http://localhost:8093/social',
      defaultAvatar: 'http://localhost:8093/images/avatar.png',
    });
  });

  test.each([
    ['an absolute address', { storeUrl: 'https://play.example/app' }],
    ['an address of another host without a scheme', { defaultAvatar: '//cdn.example/a.png' }],
    ['a download host by name', { downloadHost: 'dl.example:8443' }],
    ['an empty download host (no rewriting)', { downloadHost: '' }],
  ])('leave %s as it is', (_, given) => {
    expect(resolveRelative({ ...base, ...given }, page)).toMatchObject(given);
  });

  test('stay as they are without a page (a phone)', () => {
    expect(resolveRelative(base, undefined)).toEqual(base);
  });
});
