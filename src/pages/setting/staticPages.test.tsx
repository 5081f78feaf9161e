import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreens } from '../../../test/app';
import { fakeServices } from '../../../test/fakes/services';
import { testSuite } from '../../../test/suite';
import { FAILURE_TEXT } from '../../common/failure';
import { HTML_UNDRAWABLE_TEXT } from '../../common/html/htmlView';
import { configureSettings } from '../../utils/globalData';
import type { RootStackParamList, StaticPageParams } from '../routes';
import { AboutPage, VERSION_PREFIX } from './aboutPage';
import { LoginPage } from './loginPage';
import { StaticPage } from './staticPage';

const suite = testSuite({
  demo: true,
  beforeEach: () => {
    configureSettings({ apiBaseUrl: suite.demo.apiBase, contactEmail: 'halo@tobaru.test' });
  },
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const pageForms = () =>
  suite.demo.requests.filter((r) => r.endpoint === 'pages/detail').map((r) => r.form);

async function show(
  first: 'StaticPage' | 'LoginPage' | 'AboutPage',
  params?: StaticPageParams,
  services = fakeServices(),
) {
  await renderScreens(
    services,
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={first}>
      <Stack.Screen name="LoginPage" component={LoginPage} />
      <Stack.Screen name="AboutPage" component={AboutPage} />
      <Stack.Screen name="StaticPage" component={StaticPage} initialParams={params} />
    </Stack.Navigator>,
  );
}

describe('a static page', () => {
  test("shows the caller's title, not the answer's, then the page and its date", async () => {
    await show('StaticPage', { id: '2', title: 'Term & Condition' });
    expect(await screen.findByText('2025-01-15')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Term & Condition' })).toBeTruthy();
    expect(screen.queryByText('Syarat &amp; Ketentuan')).toBeNull();
    expect(screen.getByText('Update:')).toBeTruthy();
    expect(pageForms()).toEqual([{ id: '2' }]);
  });

  test('"Kebijakan Privasi" on the sign-in screen asks for page "1"', async () => {
    await show('LoginPage');
    await fireEvent.press(await screen.findByRole('link', { name: 'Kebijakan Privasi' }));
    expect(await screen.findByRole('header', { name: 'Privacy Policy' })).toBeTruthy();
    await waitFor(() => expect(pageForms()).toEqual([{ id: '1' }]));
  });

  test.each([
    ['an answer other than 200', { status: 500, json: { message: 'x' } }],
    ['a body that is not an object', { json: ['x'] }],
    ['a dropped connection', { body: 'drop' as const }],
  ])('%s offers "Coba lagi", which fetches again', async (_name, rule) => {
    suite.demo.control.push('pages/detail', { ...rule, times: 1 });
    await show('StaticPage', { id: '3', title: 'DMCA' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('2024-11-30')).toBeTruthy();
  });

  test('a page the backend does not have says so, with a way back and no retry', async () => {
    suite.demo.control.set('pages/detail', { status: 404, json: { status: 404, message: 'x' } });
    await show('StaticPage', { id: '9', title: 'DMCA' });
    expect(await screen.findByText('Halaman tidak ditemukan')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Kembali' }).length).toBeGreaterThan(0);
  });

  test('a body too deep to draw says so under the title; the date still shows, no retry', async () => {
    const deep = `${'<div>'.repeat(5000)}tersembunyi${'</div>'.repeat(5000)}`;
    suite.demo.control.set('pages/detail', {
      json: { title: 'DMCA', description: deep, update_date: '2024-11-30' },
    });
    await show('StaticPage', { id: '3', title: 'DMCA' });
    expect(await screen.findByText(HTML_UNDRAWABLE_TEXT)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'DMCA' })).toBeTruthy();
    expect(screen.getByText('2024-11-30')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });
});

describe('the about page', () => {
  test('shows the version after "Versi Aplikasi: v"; the mail row opens mail', async () => {
    const services = fakeServices();
    services.appInfo.version = '1.2.3';
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await show('AboutPage', undefined, services);
    expect(await screen.findByText(`${VERSION_PREFIX}1.2.3`)).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Email halo@tobaru.test' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('mailto:halo@tobaru.test'));
    openURL.mockRestore();
  });
});
