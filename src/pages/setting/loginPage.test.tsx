import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderScreens } from '../../../test/app';
import { fakeServices, type FakeServices } from '../../../test/fakes/services';
import { refusedOrigin } from '../../../test/scriptedServer';
import { testSuite } from '../../../test/suite';
import { BookmarkFetchSuccess } from '../../bloc/bookmark';
import { LoginStatusApp } from '../../bloc/login';
import type { GlobalBlocs } from '../../app/globalBlocs';
import { LoginUser } from '../../models/loginUser';
import { configureSettings, settings } from '../../utils/globalData';
import { LoginPage, LOGIN_FAILED_TEXT } from './loginPage';
import { LOGOUT_FAILED_TEXT, ProfilePage } from './profilePage';
import { SettingHeader } from './settingHeader';

let services: FakeServices;

const suite = testSuite({
  demo: true,
  store: true,
  beforeEach: async () => {
    services = fakeServices();
  },
});
beforeAll(async () => {
  configureSettings({ defaultAvatar: 'http://127.0.0.1:1/no-avatar.jpg' });
});

const Stack = createNativeStackNavigator();

function Settings() {
  return (
    <View>
      <Text>settings</Text>
      <SettingHeader themeName="light" />
    </View>
  );
}

async function show(): Promise<GlobalBlocs> {
  const started = await renderScreens(
    services,
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen name="LoginPage" component={LoginPage as never} />
      <Stack.Screen name="ProfilePage" component={ProfilePage as never} />
    </Stack.Navigator>,
  );
  return started.blocs;
}

const header = (name: string) => screen.findByRole('button', { name });
const loadingShown = () => screen.queryByRole('progressbar', { name: 'Memuat' }) !== null;

async function openLogin() {
  await fireEvent.press(await header('Login'));
  await screen.findByRole('button', { name: 'Login dengan Google' });
}

describe('sign-in screen', () => {
  test('a Google sign-in closes the screen, and the header and the grid follow', async () => {
    services.signIn.google.push({
      status: 'success',
      value: { email: 'ani@example.com', name: 'Ani Rahma' },
    });
    const blocs = await show();
    await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Login dengan Google' }));
    await screen.findByText('settings');
    expect(await header('Profil Ani Rahma')).toBeTruthy();
    expect(loadingShown()).toBe(false);
    // The demo keeps two bookmarks for a new account; the grid's machine reads them a
    // second after the sign-in.
    await waitFor(
      () => {
        const state = blocs.bookmark.state;
        expect(state instanceof BookmarkFetchSuccess && state.items.length).toBe(2);
      },
      { timeout: 3000 },
    );
  });

  test('a sign-in that ends after its screen closed still marks the merged titles in the lists', async () => {
    suite.demo.control.delay('users/save-all-bookmark', 300);
    services.signIn.google.push({ status: 'success', value: { email: 'a@b.c', name: 'Ani' } });
    const blocs = await show();
    const rechecked: string[] = [];
    for (const source of ['ongoingHome', 'recommend'] as const) {
      blocs.bookmarkThread.register(source, { recheckBookmarks: () => rechecked.push(source) });
    }
    await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Login dengan Google' }));
    // The user leaves while the exchange is still out.
    await fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    await screen.findByText('settings');
    expect(screen.queryByRole('button', { name: 'Login dengan Google' })).toBeNull();
    expect(rechecked).toEqual([]);

    await waitFor(() => expect(rechecked.sort()).toEqual(['ongoingHome', 'recommend']));
    expect((await suite.db.store.getBookmark()).length).toBe(2);
    await waitFor(
      () => {
        const state = blocs.bookmark.state;
        expect(state instanceof BookmarkFetchSuccess && state.items.length).toBe(2);
      },
      { timeout: 3000 },
    );
  });

  test('each of two cancelled Facebook attempts closes the loading dialog', async () => {
    await show();
    await openLogin();
    for (let attempt = 0; attempt < 2; attempt++) {
      await fireEvent.press(screen.getByRole('button', { name: 'Login dengan Facebook' }));
      await waitFor(() => expect(loadingShown()).toBe(false));
    }
    expect(services.signIn.calls).toEqual(['facebookLogIn', 'facebookLogIn']);
    expect(screen.getByRole('button', { name: 'Login dengan Facebook' })).toBeTruthy();
  });

  test('"auth/user-login" 500 closes the screen, signed in with user id 0', async () => {
    suite.demo.control.fail('auth/user-login', 500);
    services.signIn.google.push({ status: 'success', value: { email: 'a@b.c', name: 'Ani' } });
    const blocs = await show();
    await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Login dengan Google' }));
    await screen.findByText('settings');
    expect((blocs.login.state as LoginStatusApp).user?.userId).toBe(0);
    expect(suite.demo.requests.map((r) => r.endpoint)).toEqual(['auth/user-login']);
  });

  test('without a connection the screen offers "Coba lagi", which signs in again', async () => {
    services.signIn.google.push({ status: 'success', value: { email: 'a@b.c', name: 'Ani' } });
    services.signIn.google.push({ status: 'success', value: { email: 'a@b.c', name: 'Ani' } });
    await show();
    await openLogin();
    configureSettings({ apiBaseUrl: `${await refusedOrigin()}/tobaru/` });
    await fireEvent.press(screen.getByRole('button', { name: 'Login dengan Google' }));
    expect(await screen.findByText(LOGIN_FAILED_TEXT)).toBeTruthy();
    expect(loadingShown()).toBe(false);

    configureSettings({ apiBaseUrl: suite.demo.apiBase });
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await screen.findByText('settings');
    expect(await header('Profil Ani')).toBeTruthy();
  });
});

describe('profile screen', () => {
  async function openProfile(user: LoginUser) {
    await suite.db.store.saveLogin(user);
    const blocs = await show();
    await fireEvent.press(await header(`Profil ${user.fullname ?? ''}`));
    await screen.findByRole('button', { name: 'Keluar' });
    return blocs;
  }

  test('shows name and e-mail; without a picture, the default avatar', async () => {
    await openProfile(new LoginUser({ userId: 7, email: 'ani@example.com', fullname: 'Ani' }));
    expect(screen.getAllByText('Ani').length).toBeGreaterThan(0);
    expect(screen.getByText('ani@example.com')).toBeTruthy();
    // The profile's and the header's beneath it.
    const avatars = screen.getAllByTestId('avatar', { includeHiddenElements: true });
    expect(avatars.map((a) => a.props.source).flat()).toContainEqual({
      uri: settings().defaultAvatar,
    });
  });

  test('a user without name or e-mail shows empty cells', async () => {
    await openProfile(new LoginUser({ userId: 7, sourceLogin: 2 }));
    expect(screen.getByText('Nama')).toBeTruthy();
    expect(screen.getByText('Email')).toBeTruthy();
  });

  test('sign-out leaves Google, closes the screen and the header reads "Login"', async () => {
    await openProfile(
      new LoginUser({ userId: 7, email: 'a@b.c', fullname: 'Ani', sourceLogin: 2 }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    await screen.findByText('settings');
    expect(await header('Login')).toBeTruthy();
    expect(services.signIn.calls).toEqual(['googleSignOut']);
    expect(await suite.db.store.isLoggedIn()).toBe(false);
  });

  test('a sign-out without a connection stays, says so, and "Coba lagi" finishes it', async () => {
    await openProfile(
      new LoginUser({ userId: 7, email: 'a@b.c', fullname: 'Ani', sourceLogin: 1 }),
    );
    configureSettings({ apiBaseUrl: `${await refusedOrigin()}/tobaru/` });
    await fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    expect(await screen.findByText(LOGOUT_FAILED_TEXT)).toBeTruthy();
    expect(await suite.db.store.isLoggedIn()).toBe(true);

    configureSettings({ apiBaseUrl: suite.demo.apiBase });
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await screen.findByText('settings');
    expect(services.signIn.calls).toEqual(['facebookLogOut']);
  });
});
