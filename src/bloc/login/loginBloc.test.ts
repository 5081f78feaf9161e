/*
 * Runs LoginBloc with a real LoginRepository against the demo backend and the suite's store, while
 * provider sign-ins, push token, clock and device are fixed by the tests. A test queues a provider
 * outcome, sends events through statesAfter, then compares the emitted states, the forms the demo
 * recorded and the rows left in the store. The shared variables are renewed before each test, and
 * loginBloc() picks them up when called, so several blocs in one test share the same providers,
 * thread and store.
 */
import { statesAfter } from '../../../test/blocTest';
import { fakePreferences } from '../../../test/fakes/preferences';
import { FakeSignIn } from '../../../test/fakes/signIn';
import { FakeAppInfo } from '../../../test/fakes/startup';
import { refusedOrigin } from '../../../test/scriptedServer';
import { testSuite } from '../../../test/suite';
import { BookmarkData } from '../../models/bookmarkData';
import { LoginUser } from '../../models/loginUser';
import { configureSettings } from '../../utils/globalData';
import { BookmarkThread } from '../bookmark';
import {
  LOGIN_ERROR_TOAST,
  LoginBloc,
  LoginCheck,
  LoginFacebook,
  LoginGoogle,
  LoginLogout,
  LoginRepository,
  LoginStatusApp,
  PHONE_ONLY_TOAST,
} from '.';

let providers: FakeSignIn;
let toasts: string[];
/**
 * Read through a closure at the moment a sign-in asks for it, so a test may replace the promise
 * before sending its event.
 */
let pushToken: Promise<string | undefined>;
let thread: BookmarkThread;

const suite = testSuite({
  demo: true,
  store: true,
  beforeEach: async () => {
    providers = new FakeSignIn();
    toasts = [];
    pushToken = Promise.resolve('push-1');
    // The thread's own events go nowhere here; the tests only need it to store merged bookmarks
    // and to notify registered lists.
    thread = new BookmarkThread({ add: () => {} });
  },
  afterEach: async () => {
    thread.close();
  },
});

/**
 * One fixed clock for bloc and repository, which lets the tests compare createDate of users and
 * merged bookmarks exactly.
 */
const now = () => '2025-03-04 05:06:07.089';
const device = new FakeAppInfo();
device.report = { ...device.report, brand: 'Tobaru', model: 'Phone 1' };

/**
 * Each call gives a fresh bloc in its initial state over the same store, so a second call within a
 * test acts like an app restart. The mathRand preference is the value that the login form carries
 * as device_id.
 */
function loginBloc() {
  const { prefs } = fakePreferences({ mathRand: 'device-uuid' });
  return new LoginBloc({
    repository: new LoginRepository({
      preferences: prefs,
      device,
      now,
      bookmarks: thread,
    }),
    providers,
    push: { registrationToken: () => pushToken },
    toast: (text) => toasts.push(text),
    now,
  });
}

/**
 * Forms sent to one endpoint, in request order; an empty array shows that the endpoint was not
 * called.
 */
const sent = (endpoint: string) =>
  suite.demo.requests.filter((r) => r.endpoint === endpoint).map((r) => r.form);
const storedIds = async () => (await suite.db.store.getBookmark()).map((b) => b.animeId);
/**
 * Reduces a state to status, user id and dismiss flag, because the rest of the user depends on the
 * backend's answer and is checked separately where it matters.
 */
const fields = (s: object) => {
  const state = s as LoginStatusApp;
  return [state.status, state.user?.userId, state.dismiss];
};
/**
 * The class of the event whose failure the bloc holds, which is the attempt that retry() would
 * repeat.
 */
const failedEvent = (bloc: LoginBloc) => bloc.failure?.event.constructor;
const google = (account: { email?: string; name?: string; photo?: string }) =>
  providers.google.push({ status: 'success', value: account });

test('the check reports nobody on an empty store, and the stored user otherwise', async () => {
  expect(await statesAfter(loginBloc(), [new LoginCheck()])).toEqual([
    new LoginStatusApp(false, undefined, false),
  ]);

  await suite.db.store.saveLogin(new LoginUser({ userId: 101, email: 'a@b.c', sourceLogin: 2 }));
  const bloc = loginBloc();
  const [state] = (await statesAfter(bloc, [new LoginCheck()])) as LoginStatusApp[];
  expect([state.status, state.user?.email, state.dismiss]).toEqual([true, 'a@b.c', false]);
  // The id is stored as the number 101 but handed out as text.
  expect(bloc.signedInUserId).toBe('101');
});

test('a Google account without a photo signs in: every field sent, the backend user stored', async () => {
  google({ email: 'ani@example.com', name: 'Ani Rahma' });
  const bloc = loginBloc();
  const states = await statesAfter(bloc, [new LoginGoogle()]);

  // toEqual on the whole form also fails on an extra field. The missing photo must arrive as an
  // empty text, not be left out.
  expect(sent('auth/user-login')).toEqual([
    {
      email: 'ani@example.com',
      fullname: 'Ani Rahma',
      avatar: '',
      token: 'push-1',
      device_id: 'device-uuid',
      brand: 'Tobaru',
      model: 'Phone 1',
      source_login: '2',
    },
  ]);
  expect(states.map(fields)).toEqual([[true, expect.any(Number), false]]);
  const stored = await suite.db.store.getUserLogin();
  expect(stored).toMatchObject({
    email: 'ani@example.com',
    fullname: 'Ani Rahma',
    sourceLogin: 2,
    tokenId: 'push-1',
    createDate: '2025-03-04 05:06:07.089',
  });
  // The demo answers the default avatar for a user without one.
  expect(stored?.avatar).toMatch(/\/images\/avatar\.png$/);
  // The bloc builds its user with id 0 before the request, so this comparison ties the state to
  // the id that was actually stored.
  expect(bloc.signedInUserId).toBe(String(stored?.userId));
});

test('a Facebook sign-in reads the profile with the access token, as source 1', async () => {
  providers.facebook.push({ status: 'success', value: 'fb-token' });
  providers.profile = { email: 'budi@example.com', name: 'Budi', photo: 'http://x/b.png' };
  const states = await statesAfter(loginBloc(), [new LoginFacebook()]);
  // The order matters: the log-in yields the access token, and the profile can be read only with
  // it.
  expect(providers.calls).toEqual(['facebookLogIn', 'facebookProfile fb-token']);
  expect(sent('auth/user-login')[0]).toMatchObject({
    email: 'budi@example.com',
    fullname: 'Budi',
    avatar: 'http://x/b.png',
    source_login: '1',
  });
  expect(states.map(fields)).toEqual([[true, expect.any(Number), false]]);
  expect((await suite.db.store.getUserLogin())?.sourceLogin).toBe(1);
});

test('a registration token that has not arrived is sent as the empty text', async () => {
  // This promise never settles. The bloc asks for the token without awaiting it, so the sign-in
  // still completes; if it did wait, this test would hang.
  pushToken = new Promise(() => {});
  google({ email: 'ani@example.com' });
  await statesAfter(loginBloc(), [new LoginGoogle()]);
  expect(sent('auth/user-login')[0]).toMatchObject({ token: '', fullname: '' });
});

test.each([
  ['no local bookmarks upload "[]"', [], '[]'],
  ['local bookmarks upload newest first as a JSON array of texts', ['5', '12'], '["12","5"]'],
])('%s', async (_name, local, upload) => {
  // Saved one after the other, so "12" is the newer row and must lead the upload: ['5', '12']
  // becomes ["12","5"].
  for (const animeId of local) await suite.db.store.saveBookmark(new BookmarkData({ animeId }));
  google({ email: 'ani@example.com' });
  await statesAfter(loginBloc(), [new LoginGoogle()]);
  const [exchange] = sent('users/save-all-bookmark');
  expect(exchange.bookmark).toBe(upload);
  // The user id goes back exactly as the login answer gave it.
  const loginAnswerId = String((await suite.db.store.getUserLogin())?.userId);
  expect(exchange.userId).toBe(loginAnswerId);
});

test('the merge adds the backend bookmarks the phone lacks and leaves its own rows alone', async () => {
  // The demo keeps 29 and 17 for a new account; 17 is already on the phone.
  await suite.db.store.saveBookmark(
    new BookmarkData({ animeId: '17', title: 'mine', rating: 'x' }),
  );
  // Stands in for an open list; the thread calls recheckBookmarks on whatever is registered with
  // it.
  const strip = { recheckBookmarks: jest.fn() };
  thread.register('recommend', strip);
  google({ email: 'ani@example.com' });
  await statesAfter(loginBloc(), [new LoginGoogle()]);
  // The bookmark thread stored the merge, so the open lists were told before the state came.
  expect(strip.recheckBookmarks).toHaveBeenCalledTimes(1);
  const rows = await suite.db.store.getBookmark();
  expect(rows.map((b) => b.animeId).sort()).toEqual(['17', '29']);
  expect(rows.find((b) => b.animeId === '17')).toMatchObject({ title: 'mine', rating: 'x' });
  const added = rows.find((b) => b.animeId === '29')!;
  expect(added.title).toBeTruthy();
  expect(added.image).toMatch(/^http:/);
  expect(added.createDate).toBe('2025-03-04 05:06:07.089');

  // Signing out and in again brings nothing twice.
  const bloc = loginBloc();
  // LoginCheck first brings the stored user into the new bloc, then the sign-out removes that user
  // but leaves the bookmarks. The second merge therefore meets 29 and 17 both already present and
  // must add neither.
  await statesAfter(bloc, [new LoginCheck(), new LoginLogout('ani@example.com', 2)]);
  google({ email: 'ani@example.com' });
  await statesAfter(bloc, [new LoginGoogle()]);
  expect((await storedIds()).sort()).toEqual(['17', '29']);
});

// None of the three is an absolute http or https address. The sign-in and the merge must still go
// through, with just the picture left out.
test.each([
  'javascript:alert(document.cookie)',
  'data:image/svg+xml,<svg onload=alert(1)>',
  '/a.png',
])('a picture at %s is kept neither as the avatar nor on a merged bookmark', async (address) => {
  // The second row has an ordinary https picture, so the test also shows that one dropped picture
  // does not affect its neighbour.
  suite.demo.control.set('users/save-all-bookmark', {
    json: {
      status: 200,
      data: [
        { post_id: '29', title: 'a', image_cover: address },
        { post_id: '17', title: 'b', image_cover: 'https://img.example/17.jpg' },
      ],
    },
  });
  google({ email: 'ani@example.com', photo: address });
  const [state] = await statesAfter(loginBloc(), [new LoginGoogle()]);
  expect((state as LoginStatusApp).user?.avatar).toBeUndefined();
  expect((await suite.db.store.getUserLogin())?.avatar).toBeUndefined();
  const images = Object.fromEntries(
    (await suite.db.store.getBookmark()).map((b) => [b.animeId, b.image]),
  );
  // Key 29 is present with an undefined image: the bookmark itself was kept.
  expect(images).toEqual({ '29': undefined, '17': 'https://img.example/17.jpg' });
});

test('"auth/user-login" 500: signed in with user id 0 for this run, nothing stored or uploaded', async () => {
  suite.demo.control.fail('auth/user-login', 500);
  google({ email: 'ani@example.com', name: 'Ani' });
  const bloc = loginBloc();
  const states = await statesAfter(bloc, [new LoginGoogle()]);
  // An error status does not throw out of authProcess, so the bloc emits a signed-in state. The id
  // 0 is the one the bloc gave the user before asking the backend.
  expect(states.map(fields)).toEqual([[true, 0, false]]);
  // userIdOf tests for undefined and not for truthiness, so id 0 counts as a signed-in user and
  // reads as "0".
  expect(bloc.signedInUserId).toBe('0');
  expect(await suite.db.store.isLoggedIn()).toBe(false);
  expect(sent('users/save-all-bookmark')).toEqual([]);
});

test('a failed bookmark exchange skips the merge; the sign-in stands', async () => {
  suite.demo.control.fail('users/save-all-bookmark', 500);
  google({ email: 'ani@example.com' });
  const states = await statesAfter(loginBloc(), [new LoginGoogle()]);
  expect(fields(states[0])[0]).toBe(true);
  expect(await storedIds()).toEqual([]);

  // The second round covers an answer that arrives but cannot be parsed; it must be swallowed like
  // the error status above.
  suite.demo.control.malformed('users/save-all-bookmark');
  google({ email: 'ani@example.com' });
  expect((await statesAfter(loginBloc(), [new LoginGoogle()])).map(fields)).toEqual([
    [true, expect.any(Number), false],
  ]);
  expect(await suite.db.store.isLoggedIn()).toBe(true);
});

// The last column lists the toasts of one attempt. Cancelling is the user's own choice and stays
// silent, while a failure and a missing provider each have their own text.
test.each([
  ['Google cancelled', 'google', { status: 'cancelled' }, []],
  ['Google failed', 'google', { status: 'failed' }, [LOGIN_ERROR_TOAST]],
  ['Google missing from this build', 'google', { status: 'unavailable' }, [PHONE_ONLY_TOAST]],
  ['Facebook cancelled', 'facebook', { status: 'cancelled' }, []],
  ['Facebook failed', 'facebook', { status: 'failed' }, [LOGIN_ERROR_TOAST]],
  ['Facebook missing from this build', 'facebook', { status: 'unavailable' }, [PHONE_ONLY_TOAST]],
] as const)('%s: the unsuccessful pair, nothing sent', async (_name, which, outcome, toast) => {
  const bloc = loginBloc();
  // Puts the bloc in the state (false, undefined, false) beforehand, which the first state of the
  // unsuccessful pair then equals.
  await statesAfter(bloc, [new LoginCheck()]);
  const attempt = () => {
    if (which === 'google') providers.google.push(outcome);
    else providers.facebook.push(outcome);
    return statesAfter(bloc, [which === 'google' ? new LoginGoogle() : new LoginFacebook()]);
  };
  // The first state equals the checked one, so only the dismissing state arrives; a second
  // attempt still dismisses.
  const pair = [[false, undefined, true]];
  expect((await attempt()).map(fields)).toEqual(pair);
  // The bloc now rests on dismiss true, so the false state differs from it and arrives as well,
  // followed by true again.
  expect((await attempt()).map(fields)).toEqual([[false, undefined, false], ...pair]);
  // Two attempts, so each expected toast appears twice, and none at all for a cancelled sign-in.
  expect(toasts).toEqual([...toast, ...toast]);
  expect(suite.demo.requests).toEqual([]);
});

test.each([
  ['the backend is unreachable', 'google', undefined],
  ['the backend answers half a JSON text', 'google', 'malformed'],
  ['the Graph request fails', 'facebook', undefined],
] as const)(
  'a sign-in whose request fails (%s) closes the dialog and names the attempt',
  async (_name, which, fault) => {
    if (which === 'google') google({ email: 'ani@example.com' });
    else {
      // The log-in itself succeeds here and the profile request breaks, so the attempt ends before
      // anything reaches "auth/user-login".
      providers.facebook.push({ status: 'success', value: 't' });
      providers.profile = new Error('network');
    }
    if (fault === 'malformed') suite.demo.control.malformed('auth/user-login');
    else if (which === 'google') {
      // Points the app at an origin that refuses connections, so the request gets no answer at
      // all, unlike the 500 case, where the sign-in stands.
      configureSettings({ apiBaseUrl: `${await refusedOrigin()}/tobaru/` });
    }
    const bloc = loginBloc();
    const states = await statesAfter(bloc, [
      which === 'google' ? new LoginGoogle() : new LoginFacebook(),
    ]);
    // No LoginCheck ran before, so the bloc starts from its initial state and both states of the
    // pair arrive on the first attempt.
    expect(states.map(fields)).toEqual([
      [false, undefined, false],
      [false, undefined, true],
    ]);
    expect(failedEvent(bloc)).toBe(which === 'google' ? LoginGoogle : LoginFacebook);
    expect(await suite.db.store.isLoggedIn()).toBe(false);
  },
);

describe('sign-out', () => {
  // Saving the user is not enough: the bloc learns of it only through LoginCheck, and the tests
  // then see just the states that follow the sign-out.
  async function signedIn(sourceLogin: number) {
    await suite.db.store.saveLogin(
      new LoginUser({ userId: 7, email: 'ani@example.com', sourceLogin }),
    );
    const bloc = loginBloc();
    await statesAfter(bloc, [new LoginCheck()]);
    return bloc;
  }

  // The bloc compares the source with Facebook's alone, so 0 takes the same branch as Google's 2.
  test.each([
    ['a Facebook user leaves Facebook', 1, 'facebookLogOut'],
    ['a Google user leaves Google', 2, 'googleSignOut'],
    ['any other source leaves Google', 0, 'googleSignOut'],
  ])('%s', async (_name, source, call) => {
    const bloc = await signedIn(source);
    const states = await statesAfter(bloc, [new LoginLogout('ani@example.com', source)]);
    expect(sent('auth/logout')).toEqual([{ email: 'ani@example.com' }]);
    expect(providers.calls).toEqual([call]);
    expect(states.map(fields)).toEqual([[false, undefined, false]]);
    expect(await suite.db.store.isLoggedIn()).toBe(false);
  });

  test('a network error keeps the user signed in and offers the sign-out again', async () => {
    const bloc = await signedIn(2);
    configureSettings({ apiBaseUrl: `${await refusedOrigin()}/tobaru/` });
    const states = await statesAfter(bloc, [new LoginLogout('ani@example.com', 2)]);
    expect(states).toEqual([]);
    expect(bloc.signedInUserId).toBe('7');
    expect(failedEvent(bloc)).toBe(LoginLogout);
    expect(await suite.db.store.isLoggedIn()).toBe(true);
    // The provider sign-out comes after the backend's answer and after the stored user is
    // forgotten, so an early failure must leave the provider session alone.
    expect(providers.calls).toEqual([]);

    configureSettings({ apiBaseUrl: suite.demo.apiBase });
    // Repeats the failed LoginLogout against the restored address; idle() waits until it is
    // handled, and success clears the held failure.
    bloc.retry();
    await bloc.idle();
    expect(fields(bloc.state)).toEqual([false, undefined, false]);
    expect(bloc.failure).toBeUndefined();
  });

  // Any answer, even a 500, lets the sign-out continue; only a request that throws keeps the user
  // signed in.
  test('a backend error status still signs out', async () => {
    suite.demo.control.fail('auth/logout', 500);
    const bloc = await signedIn(1);
    const states = await statesAfter(bloc, [new LoginLogout('ani@example.com', 1)]);
    expect(states.map(fields)).toEqual([[false, undefined, false]]);
  });
});

test('signing in as another account replaces the stored user', async () => {
  await suite.db.store.saveLogin(
    new LoginUser({ userId: 1, email: 'old@example.com', sourceLogin: 2 }),
  );
  google({ email: 'new@example.com' });
  await statesAfter(loginBloc(), [new LoginGoogle()]);
  // A new bloc knows nothing but the store, so the email it reports proves that the old row no
  // longer wins.
  const restarted = loginBloc();
  await statesAfter(restarted, [new LoginCheck()]);
  expect((restarted.state as LoginStatusApp).user?.email).toBe('new@example.com');
});
