import { MemoryPreferencesBackend } from '../../../test/fakes/preferences';
import { FakeNotifications } from '../../../test/fakes/services';
import { FakeAppInfo } from '../../../test/fakes/startup';
import { testSuite } from '../../../test/suite';
import { CoverImagesSetting } from '../../utils/coverImagesSetting';
import { Preferences, type PreferenceValue } from '../../platform/preferences';
import { dateTimeText } from '../../utils/dateTime';
import { isNewerVersion, StartupTasks } from './startupTasks';

const suite = testSuite({ demo: true });

const DAY = 24 * 60 * 60 * 1000;
const T0 = new Date(2026, 0, 10, 9, 30, 0);

/** One start of the shell's tasks over a stored preferences backend. */
async function start(
  backend: MemoryPreferencesBackend,
  options: { appInfo?: FakeAppInfo; now?: Date } = {},
) {
  const preferences = await Preferences.load(backend);
  const coverImages = new CoverImagesSetting();
  const notifications = new FakeNotifications();
  const shown: { update: number[]; rating: { reminder: boolean; rate: () => void }[] } = {
    update: [],
    rating: [],
  };
  const tasks = new StartupTasks({
    preferences,
    appInfo: options.appInfo ?? new FakeAppInfo(),
    notifications,
    coverImages,
    now: () => options.now ?? T0,
    ui: {
      live: () => true,
      showUpdateDialog: (priority) => shown.update.push(priority),
      showRatingDialog: (reminder, rate) => shown.rating.push({ reminder, rate }),
    },
  });
  return { tasks, coverImages, notifications, shown, preferences };
}

const backendWith = (stored: Record<string, PreferenceValue> = {}) =>
  new MemoryPreferencesBackend(stored);

describe('the image setting', () => {
  test.each<[string, boolean, unknown, number]>([
    ['"data" "1"', true, { data: '1' }, 200],
    ['"data" 1', true, { data: 1 }, 200],
    ['"data" "0"', false, { data: '0' }, 200],
    ['"data" "true"', false, { data: 'true' }, 200],
    ['"data" true', false, { data: true }, 200],
    ['"data" 1.5', false, { data: 1.5 }, 200],
    ['no "data"', false, { status: 200 }, 200],
    ['"data" "1" under status 500', false, { data: '1' }, 500],
  ])('%s: covers off %s', async (_name, off, json, status) => {
    suite.demo.control.set('pages/check-image-setting', { json, status });
    const { tasks, coverImages } = await start(backendWith());
    await tasks._checkImageSetting().catch(() => undefined);
    expect(coverImages.off).toBe(off);
  });

  test('the request names the installed version and build; a broken body keeps the covers', async () => {
    const appInfo = new FakeAppInfo();
    appInfo.version = '1.4.2';
    appInfo.build = '37';
    suite.demo.control.set('pages/check-image-setting', { body: 'malformed' });
    const { tasks, coverImages } = await start(backendWith(), { appInfo });
    await expect(tasks._checkImageSetting()).rejects.toThrow();
    expect(coverImages.off).toBe(false);
    expect(suite.demo.requests.map((r) => [r.endpoint, r.form])).toEqual([
      ['pages/check-image-setting', { version: '1.4.2', buildNumber: '37' }],
    ]);
  });
});

describe('the update offer', () => {
  test.each<[string, string, boolean | undefined]>([
    ['1.2.3', '1.2.4', true],
    ['1.2.4', '1.2.10', true],
    ['1.2.4', '1.2.4', false],
    ['1.3.0', '1.2.9', false],
    // Compared as the numbers their digits make, not part by part.
    ['1.10.0', '2.0.0', false],
    ['1.0.0-beta', '1.0.1', undefined],
    ['1.0.0', 'v1.0.1', undefined],
    ['1.0.0', '', undefined],
  ])('installed %s, offered %s: newer %s', (local, offered, newer) => {
    expect(isNewerVersion(local, offered)).toBe(newer);
  });

  test.each<[string, number[], unknown]>([
    ['a newer version, "priority" "1"', [1], { app_ver: '1.0.1', priority: '1' }],
    ['a newer version, "priority" "0"', [0], { app_ver: '1.0.1', priority: '0' }],
    ['a newer version, "priority" "2"', [2], { app_ver: '2.0.0', priority: '2' }],
    ['a newer version as a number', [0], { app_ver: 101, priority: '0' }],
    ['the same version', [], { app_ver: '1.0.0', priority: '1' }],
    ['"priority" as a number', [], { app_ver: '1.0.1', priority: 1 }],
    ['"priority" not decimal', [], { app_ver: '1.0.1', priority: 'high' }],
    ['no "app_ver"', [], { priority: '0' }],
  ])('%s shows the dialogs of priority %j', async (_name, dialogs, json) => {
    suite.demo.control.set('information/check-update', { json });
    const { tasks, shown } = await start(backendWith());
    await tasks._checkUpdate().catch(() => undefined);
    expect(shown.update).toEqual(dialogs);
  });

  test.each([
    ['status 500', { status: 500, json: { app_ver: '9.0.0', priority: '0' } }],
    ['a broken body', { body: 'malformed' as const }],
  ])('%s shows nothing', async (_name, rule) => {
    suite.demo.control.set('information/check-update', rule);
    const { tasks, shown } = await start(backendWith());
    await expect(tasks._checkUpdate()).rejects.toThrow();
    expect(shown.update).toEqual([]);
  });
});

describe('the rating schedule', () => {
  test('2 days after the disclaimer opened, then 15 days after "Beri Rating"', async () => {
    // What the disclaimer stores when it opens at T0.
    const backend = backendWith({ askForRating: dateTimeText(new Date(T0.getTime() + 2 * DAY)) });
    const at = async (ms: number) => {
      const run = await start(backend, { now: new Date(T0.getTime() + ms) });
      await run.tasks._askForRating();
      return run.shown.rating;
    };
    expect(await at(0)).toEqual([]);
    expect(await at(2 * DAY)).toEqual([]); // not strictly after
    const due = await at(2 * DAY + 1000);
    expect(due.map((d) => d.reminder)).toEqual([true]);

    // Closed without rating: asked again at the next start.
    expect(await at(2 * DAY + 2000)).toHaveLength(1);

    // "Beri Rating" on day 3: quiet until day 18.
    const rated = await at(3 * DAY);
    rated[0].rate();
    await new Promise((r) => setImmediate(r));
    expect(await at(3 * DAY + 1000)).toEqual([]);
    expect(await at(18 * DAY)).toEqual([]);
    expect(await at(18 * DAY + 1000)).toHaveLength(1);
  });

  test.each<[string, Record<string, PreferenceValue>, boolean[]]>([
    ['never asked', {}, [false]],
    ['not a date-time', { askForRating: 'soon' }, []],
    ['of another kind', { askForRating: true }, []],
  ])('"askForRating" %s', async (_name, stored, dialogs) => {
    const { tasks, shown } = await start(backendWith(stored));
    await tasks._askForRating().catch(() => undefined);
    expect(shown.rating.map((d) => d.reminder)).toEqual(dialogs);
  });
});

describe('the installation id and the online report', () => {
  test('two starts report one id, created once, and the first start waits for it', async () => {
    const backend = backendWith();
    const appInfo = new FakeAppInfo();
    const reported: string[] = [];
    for (let run = 0; run < 2; run++) {
      const { tasks } = await start(backend, { appInfo });
      // The report is past its own waits before the id is made.
      const report = tasks._analyticUsers();
      await new Promise((r) => setImmediate(r));
      await tasks._randomNumber();
      await report;
      reported.push(
        suite.demo.requests.filter((r) => r.endpoint === 'visitor/online').at(-1)!.form.deviceid,
      );
    }
    expect(appInfo.uuids).toBe(1);
    const id = backend.stored('mathRand');
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(reported).toEqual([`${id}-13-a51-samsung-arm64-v8a`, `${id}-13-a51-samsung-arm64-v8a`]);
  });

  test('the report: device values, empty ones standing in for the id, after the permission answer', async () => {
    const appInfo = new FakeAppInfo();
    appInfo.report = { ...appInfo.report, deviceModel: '', processorName: '' };
    const { tasks, notifications } = await start(
      backendWith({ mathRand: 'c0ffee00-0000-4000-8000-000000000001' }),
      { appInfo },
    );
    notifications.allow = false;
    await tasks._randomNumber();
    await tasks._analyticUsers();
    const id = 'c0ffee00-0000-4000-8000-000000000001';
    expect(notifications.permissionRequests).toBe(1);
    expect(suite.demo.requests.map((r) => [r.endpoint, r.form])).toEqual([
      [
        'visitor/online',
        {
          deviceid: `${id}-13-${id}-samsung-${id}`,
          brand: 'samsung',
          model: 'SM-A515F',
          android_version: '13',
        },
      ],
    ]);
  });
});
