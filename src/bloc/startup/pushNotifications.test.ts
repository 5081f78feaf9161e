/*
 * Checks how a push is handled: in the foreground its picture is fetched, stored under the anime
 * id and shown in a notification, a tapped one yields the id to open, and the background handlers
 * are registered at the entry. `arrive` passes messages one after another to the code with fake
 * files and notifications; await its `done` before reading either fake. Pictures are fetched from
 * the demo backend, whose request log shows what was sent.
 */
import { FakeFiles } from '../../../test/fakes/files';
import { FakeNotifications } from '../../../test/fakes/services';
import { testSuite } from '../../../test/suite';
import type { PushMessage } from '../../platform/push';
import {
  _firebaseMessagingBackgroundHandler,
  animeIdOfPush,
  registerBackgroundHandlers,
  showForegroundPush,
} from './pushNotifications';

const suite = testSuite({ demo: true });

/**
 * Spreading `false` adds no key, so without Android the part is absent rather than undefined.
 */
const push = (data: Record<string, string>, android: boolean = true): PushMessage => ({
  notification: {
    title: 'Episode baru',
    body: 'Hoshi no Kaze episode 3',
    ...(android && { android: {} }),
  },
  data,
});

async function bytesOf(path: string) {
  return new Uint8Array(await (await fetch(suite.demo.origin + path)).arrayBuffer()).length;
}

function arrive(messages: PushMessage[]) {
  const files = new FakeFiles();
  const notifications = new FakeNotifications();
  // Incremented before use, so the first notification gets 101 and the next 102.
  let id = 100;
  const done = (async () => {
    for (const m of messages) {
      // A rejected push is swallowed so that later messages still run; the tests judge by what the
      // fakes hold.
      await showForegroundPush(m, { files, notifications, nextId: () => ++id }).catch(
        () => undefined,
      );
    }
  })();
  return { files, notifications, done };
}

test('a push for anime 42 keeps its picture as 42.jpg and shows it big; a second replaces it', async () => {
  const first = '/images/cover/32.png';
  const second = '/images/avatar.png';
  const sizes = [await bytesOf(first), await bytesOf(second)];
  // Guards the test itself: with equal sizes the stored file could not show which picture it
  // holds.
  expect(sizes[1]).not.toBe(sizes[0]);
  // Drops the two requests `bytesOf` made, since the whole log is compared below.
  suite.demo.requests.length = 0;
  const { files, notifications, done } = arrive([
    push({ anime_id: '42', image: suite.demo.origin + first }),
    push({ anime_id: '42', image: suite.demo.origin + second }),
  ]);
  await done;
  expect(notifications.shown).toEqual([
    {
      id: 101,
      title: 'Episode baru',
      body: 'Hoshi no Kaze episode 3',
      picture: 'file:///data/documents/42.jpg',
      urgent: true,
    },
    expect.objectContaining({ id: 102, picture: 'file:///data/documents/42.jpg' }),
  ]);
  const stored = files.list(files.documentDirectory)!;
  // One entry with the second picture's size: the file was replaced, neither kept nor appended to.
  expect(stored.map((e) => [e.path, e.size])).toEqual([['/data/documents/42.jpg', sizes[1]]]);
  // A plain GET: no API key travels to a picture's host.
  expect(suite.demo.requests.map((r) => [r.method, r.path, r.apiKey])).toEqual([
    ['GET', first, 'absent'],
    ['GET', second, 'absent'],
  ]);
});

test('the body is kept whatever its status', async () => {
  const { files, notifications, done } = arrive([
    push({ anime_id: '7', image: `${suite.demo.origin}/images/cover/999999.png` }),
  ]);
  await done;
  expect(notifications.shown).toHaveLength(1);
  expect(files.exists('/data/documents/7.jpg')).toBe(true);
});

test.each<[string, PushMessage]>([
  ['no "image"', push({ anime_id: '42' })],
  ['no "anime_id"', push({ image: 'http://127.0.0.1:9/x.png' })],
  ['an "anime_id" that is a path', push({ anime_id: '../../databases/tobaru.db', image: 'IMAGE' })],
  [
    'a picture address that is not a web address',
    push({ anime_id: '42', image: 'file:///data/x' }),
  ],
  ['no Android part (iOS shows it itself)', push({ anime_id: '42', image: 'IMAGE' }, false)],
  ['no notification part', { data: { anime_id: '42', image: 'IMAGE' } }],
  ['a picture that cannot be fetched', push({ anime_id: '42', image: 'http://127.0.0.1:9/x.png' })],
])('%s: nothing is shown or stored', async (_name, message) => {
  // The rows are built while the file loads, before any test runs, so the demo's address is filled
  // in here. With a picture that can be fetched, only the flaw named in the row can stop the push.
  const data = message.data as Record<string, string>;
  if (data.image === 'IMAGE') data.image = `${suite.demo.origin}/images/cover/32.png`;
  const { files, notifications, done } = arrive([message]);
  await done;
  expect(notifications.shown).toEqual([]);
  expect(files.list(files.documentDirectory)).toEqual([]);
});

// Only a string of digits opens an anime. The number 42 is refused although it prints the same,
// hence the cast below.
test.each<[unknown, string | undefined]>([
  ['42', '42'],
  ['4 2', undefined],
  [42, undefined],
  ['', undefined],
])('a tapped push with "anime_id" %j opens %s', (animeId, opens) => {
  expect(animeIdOfPush({ data: { anime_id: animeId as string } })).toBe(opens);
});

// At the entry, before the app: a failing half must not keep the other from registering.
describe('background handlers', () => {
  const noService = () => {
    throw new Error('no push service in this build');
  };
  test.each<[string, boolean, boolean]>([
    ['push and notifications', false, false],
    ['a build without Firebase', true, false],
    ['notifications that cannot listen', false, true],
  ])('%s', (_name, pushFails, notificationsFail) => {
    const push = { handler: undefined as unknown, setBackgroundHandler: jest.fn() };
    // The mock either throws or keeps what it was given, so `push.handler` stays undefined exactly
    // when registering failed.
    push.setBackgroundHandler.mockImplementation(pushFails ? noService : (h) => (push.handler = h));
    const listen = jest.fn(notificationsFail ? noService : () => undefined);
    expect(() => registerBackgroundHandlers(push, listen)).not.toThrow();
    expect(push.handler).toBe(pushFails ? undefined : _firebaseMessagingBackgroundHandler);
    // Holds in the row where push throws too, so that error must be caught before listening starts
    // or it would be skipped.
    expect(listen).toHaveBeenCalledTimes(1);
  });
});
