import { FakeFiles } from '../../test/fakes/files';
import { FakeLauncher } from '../../test/fakes/launcher';
import { FakeOrientation } from '../../test/fakes/orientation';
import { FakeSystemBars } from '../../test/fakes/systemBars';
import {
  cleanString,
  dirStatSync,
  formatBytes,
  launchUrl,
  numberFormat,
  ScreenControls,
  setLandscape,
  setLandscapePotrait,
  twoDigitString,
} from './option';

describe('formatting', () => {
  test.each([
    [formatBytes, 0, '0 Bytes'],
    [formatBytes, 1023, '1023 Bytes'],
    [formatBytes, 1024, '1.00 KB'],
    [formatBytes, 1_048_575, '1024.00 KB'],
    [formatBytes, 1_572_864, '1.50 MB'],
    [formatBytes, 1_073_741_824, '1.00 GB'],
    [formatBytes, 5 * 1_073_741_824 + 1_073_741_824 / 4, '5.25 GB'],
    [twoDigitString, 0, '00'],
    [twoDigitString, 7, '07'],
    [twoDigitString, 42, '42'],
    [twoDigitString, 123, '123'],
    [numberFormat, 0, '0'],
    [numberFormat, 999, '999'],
    [numberFormat, 1000, '1,000'],
    [numberFormat, 1_234_567, '1,234,567'],
    [numberFormat, -1_234_567, '-1,234,567'],
    [numberFormat, 1_000_000_000_000, '1,000,000,000,000'],
  ] as [(n: number) => string, number, string][])('%p(%p) is %p', (fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });

  test.each([
    ["JoJo's Bizarre Adventure: Stone Ocean", 'JoJos Bizarre Adventure Stone Ocean'],
    ['Re:Zero − Kara Hajimeru', 'ReZero  Kara Hajimeru'],
    ['Kimetsu_no_Yaiba 2', 'Kimetsu_no_Yaiba 2'],
    ['v1.2.10', 'v1210'],
    ['Pokémon', 'Pokmon'],
    ['line\ttab\nnew', 'line\ttab\nnew'],
    ['', ''],
  ])('cleanString(%p) is %p', (input, expected) => {
    expect(cleanString(input)).toBe(expected);
  });
});

describe('launchUrl', () => {
  const storePage = 'samsungapps://ProductDetail/id.tobaru';
  test.each([
    ['https://tobaru.example/berita/12', true],
    ['HTTP://tobaru.example', true],
    ['mailto:contact@tobaru.invalid', true],
    ['market://details?id=id.tobaru', true],
    ['itms-apps://apps.apple.com/app/id123', true],
    [storePage, true],
    ['', false],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['https://tobaru.example/\u0000', false],
    ['file:///data/data/id.tobaru/databases/tobaru.db', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['samsungapps://ProductDetail/other.app', false],
    ['https:evil.example', false],
    ['http:/\\evil.example', false],
    ['https://\\evil.example', false],
    ['https://tobaru.example/a b', false],
    ['https://tobaru.example/\nx', false],
    ['https://.example', false],
    ['https://user@tobaru.example:8443/x?y#z', true],
    ['https://[::1]:8080/', true],
    ['https://', false],
    ['https:///path', false],
    ['mailto:', false],
    ['mailto:@tobaru.invalid', false],
    ['mailto:contact', false],
    ['mailto:contact@tobaru.invalid?subject=Halo', true],
    ['market://', false],
    ['tobaru.example/berita', false],
    ['%%%not an address', false],
  ])('%p is opened: %p', async (url, allowed) => {
    const launcher = new FakeLauncher();
    await expect(launchUrl(url, { launcher, storePage })).resolves.toBe(allowed);
    expect(launcher.opened).toEqual(allowed ? [url] : []);
  });

  test('an address nothing can open, or a failing launcher, resolves false', async () => {
    const none = new FakeLauncher(() => false);
    await expect(launchUrl('market://details?id=x', { launcher: none })).resolves.toBe(false);
    expect(none.opened).toEqual(['market://details?id=x']);

    const failing = { open: () => Promise.reject(new Error('no activity')) };
    await expect(launchUrl('https://tobaru.example', { launcher: failing })).resolves.toBe(false);
  });
});

describe('dirStatSync', () => {
  test.each([
    ['a missing folder', new FakeFiles(), '/data/nothing/', { fileNum: '0', size: '0' }],
    ['an empty folder', new FakeFiles(), '/data/cache/', { fileNum: '0', size: '0' }],
    [
      'files in nested folders',
      new FakeFiles()
        .addFile('/data/cache/a.jpg', 1024)
        .addFile('/data/cache/img/b.jpg', 512)
        .addFile('/data/cache/img/deep/c.jpg', 512),
      '/data/cache/',
      { fileNum: '3', size: '2.00 KB' },
    ],
    [
      'only empty files',
      new FakeFiles().addFile('/data/cache/empty', 0),
      '/data/cache/',
      { fileNum: '1', size: '0' },
    ],
    [
      'an unreadable sub-folder keeps what was counted before it',
      new FakeFiles()
        .addFile('/data/cache/a.bin', 100)
        .failOn('/data/cache/locked/')
        .addFile('/data/cache/locked/b.bin', 100),
      '/data/cache/',
      { fileNum: '1', size: '100 Bytes' },
    ],
  ])('%s', (_name, fs, path, expected) => {
    expect(dirStatSync(path, fs)).toEqual(expected);
  });
});

describe('orientation and bars', () => {
  test.each([
    ['setLandscape(true)', (c: ScreenControls) => setLandscape(true, c), 'landscape', true],
    ['setLandscape(false)', (c: ScreenControls) => setLandscape(false, c), 'portraitUp', false],
    ['setLandscapePotrait()', setLandscapePotrait, 'portraitAndLandscape', false],
  ])('%s', async (_name, run, orientations, hidden) => {
    const orientation = new FakeOrientation();
    const systemBars = new FakeSystemBars();
    systemBars.hidden = !hidden;
    await run({ orientation, systemBars });
    expect(orientation.requests).toEqual([orientations]);
    expect(systemBars.hidden).toBe(hidden);
  });
});
