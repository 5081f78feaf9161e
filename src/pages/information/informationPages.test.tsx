import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, Linking, StyleSheet } from 'react-native';

import { renderScreens } from '../../../test/app';
import { fakeServices } from '../../../test/fakes/services';
import { testSuite } from '../../../test/suite';
import { HtmlView } from '../../common/html/htmlView';
import type { RootStackParamList } from '../routes';
import { DetailInfoPage } from './detailInfoPage';
import { ListInformationPage } from './listInformationPage';
import { formatUpdateDate } from './updateDate';

const suite = testSuite({
  demo: true,
});

const Stack = createNativeStackNavigator<RootStackParamList>();

const item = (id: number, over: Record<string, string> = {}) => ({
  id: String(id),
  title: `Kabar ${id}`,
  desc: `<p>Isi kabar ${id}</p>`,
  pin: '0',
  update_date: '2023-05-01 13:45:00',
  ...over,
});

async function showList() {
  await renderScreens(
    fakeServices(),
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ListInformationPage" component={ListInformationPage} />
      <Stack.Screen name="DetailInfoPage" component={DetailInfoPage} />
    </Stack.Navigator>,
  );
}

describe('the update date', () => {
  test.each<[string, string | undefined]>([
    ['2023-05-01 13:45:00', '01-05-2023'],
    ['2023-05-01T13:45:00', '01-05-2023'],
    ['2023-12-31T23:59:59Z', '31-12-2023'],
    ['2023-05-01', '01-05-2023'],
    ['null', undefined],
    ['', undefined],
    ['2023-02-30 10:00:00', undefined],
    ['01-05-2023', undefined],
  ])('%j shows %j', (text, shown) => {
    expect(formatUpdateDate(text)).toBe(shown);
  });
});

describe('the news list and an item', () => {
  test('a row opens the item: its title, "Update: 01-05-2023" and its body', async () => {
    suite.demo.control.set('information/list', {
      json: [item(1), item(2, { update_date: 'null' })],
    });
    await showList();
    await fireEvent.press(await screen.findByRole('button', { name: 'Kabar 1' }));
    expect(await screen.findByText('Update: 01-05-2023')).toBeTruthy();
    expect(await screen.findByText('Isi kabar 1')).toBeTruthy();
  });

  test('an item whose date cannot be read shows no date', async () => {
    suite.demo.control.set('information/list', { json: [item(2, { update_date: 'null' })] });
    await showList();
    await fireEvent.press(await screen.findByRole('button', { name: 'Kabar 2' }));
    await screen.findByText('Isi kabar 2');
    expect(screen.queryByText(/^Update:/)).toBeNull();
  });

  test('a failed first page offers "Coba lagi", which loads it', async () => {
    suite.demo.control.push('information/list', { body: 'malformed', times: 1 });
    suite.demo.control.push('information/list', { json: [item(1)] });
    await showList();
    await fireEvent.press(await screen.findByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('button', { name: 'Kabar 1' }, { timeout: 3000 })).toBeTruthy();
    await suite.answered();
  });

  test('5,000 items draw only the rows in view', async () => {
    suite.demo.control.set('information/list', {
      json: Array.from({ length: 5000 }, (_, i) => item(i + 1)),
      times: 1,
    });
    await showList();
    await screen.findByRole('button', { name: 'Kabar 1' }, { timeout: 3000 });
    expect(screen.getAllByRole('button', { name: /^Kabar / }).length).toBeLessThan(100);
    await suite.answered();
  });
});

describe('item markup', () => {
  const sizeOf = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style)?.fontSize as number;

  // The screen is still drawn here: it follows the change.
  afterEach(() =>
    act(() => Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: 1 } })),
  );

  test.each([1, 2])(
    'with text scale %d paragraphs are 14 times it, the title stays 20',
    async (scale) => {
      Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: scale } });
      suite.demo.control.set('information/list', { json: [item(1)] });
      await showList();
      await fireEvent.press(await screen.findByRole('button', { name: 'Kabar 1' }));
      await screen.findByText('Isi kabar 1');
      expect(sizeOf('Isi kabar 1')).toBe(14 * scale);
      expect(sizeOf('Kabar 1')).toBe(20);
    },
  );

  test('scripts, handler attributes and "javascript:" links stay inert; web links open', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The preset's image loader answers the old callback form only.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(async (_uri, ok) => {
      ok?.(10, 10);
      return { width: 10, height: 10 };
    });
    (globalThis as { hacked?: boolean }).hacked = false;
    await render(
      <HtmlView
        color="#000000"
        html={
          '<p>Teks</p><script>globalThis.hacked = true</script>' +
          '<img src="x" width="10" height="10" onerror="globalThis.hacked = true">' +
          '<iframe src="http://127.0.0.1:1/frame"></iframe>' +
          '<p><a href="javascript:globalThis.hacked=true">jahat</a> ' +
          '<a href="https://example.com/kabar">baik</a></p>'
        }
      />,
    );
    expect(screen.getByText('Teks')).toBeTruthy();
    expect(screen.queryByText(/hacked/)).toBeNull();
    // Nothing drawn carries the script's text or a handler's code.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/hacked|frame/);
    await fireEvent.press(screen.getByText('jahat'));
    await fireEvent.press(screen.getByText('baik'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(openURL).toHaveBeenCalledWith('https://example.com/kabar');
    expect((globalThis as { hacked?: boolean }).hacked).toBe(false);
    openURL.mockRestore();
    getSize.mockRestore();
  });
});
