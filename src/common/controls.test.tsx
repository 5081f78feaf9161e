import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { AppBarBack, AppBarBack2, ButtonSearch, ButtonSearch2 } from './buttons';
import { closeAllDialogs, customDialog, DialogHost } from './dialog';
import { ImageCoverDefault, ImageCoverProfile } from './images';
import { BottomLoader, LoadingDetail, LoadingDialog, LoadingPage } from './loading';
import { EmptyData, EmptyHistory, NotConnectionPage } from './messages';
import { Popover } from './popover';
import { ShimmerGrid, ShimmerHomeInfo, ShimmerList, ShimmerSingleList } from './shimmer';
import { clearToasts, showToast, TOAST_DURATION_MS, ToastHost } from './toast';

describe('shared controls outside any navigator or theme provider', () => {
  test.each<[string, () => ReactElement, string[]]>([
    ['EmptyData', () => <EmptyData />, ['Bookmark tidak tersedia']],
    ['EmptyHistory', () => <EmptyHistory />, ['History tidak tersedia']],
    [
      'NotConnectionPage',
      () => <NotConnectionPage onRetry={() => {}} />,
      ['Tidak ada koneksi', 'Coba lagi'],
    ],
    [
      'Popover',
      () => (
        <Popover>
          <Text>play speed</Text>
        </Popover>
      ),
      ['play speed'],
    ],
    ['LoadingDialog', () => <LoadingDialog />, []],
    ['LoadingPage', () => <LoadingPage />, []],
    ['LoadingDetail', () => <LoadingDetail themeName="light" />, []],
    ['BottomLoader', () => <BottomLoader />, []],
    ['ShimmerGrid', () => <ShimmerGrid count={4} />, []],
    ['ShimmerList', () => <ShimmerList />, []],
    ['ShimmerSingleList', () => <ShimmerSingleList />, []],
    ['ShimmerHomeInfo', () => <ShimmerHomeInfo themeName="dark" />, []],
    ['ImageCoverDefault', () => <ImageCoverDefault />, []],
    ['ImageCoverProfile', () => <ImageCoverProfile />, []],
  ])('%s renders with its texts', async (_name, make, texts) => {
    await render(make());
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('back and search buttons', () => {
  function fakeNavigation() {
    return { goBack: jest.fn(), canGoBack: () => true, dispatch: jest.fn() };
  }

  test.each([
    ['AppBarBack', () => <AppBarBack />],
    ['AppBarBack2', () => <AppBarBack2 themeName="dark" />],
    ['the back arrow of LoadingDetail', () => <LoadingDetail themeName="dark" />],
  ])('%s closes the current screen', async (_name, make) => {
    const navigation = fakeNavigation();
    await render(
      <NavigationContext.Provider value={navigation as never}>{make()}</NavigationContext.Provider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['ButtonSearch', ButtonSearch],
    ['ButtonSearch2', ButtonSearch2],
  ])('%s runs the opener it is given', async (_name, Button) => {
    const open = jest.fn();
    await render(<Button onPress={open} themeName="light" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Cari' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(async () => {
      clearToasts();
      closeAllDialogs();
    });
    jest.useRealTimers();
  });

  test('toasts show one after another, each for the short duration', async () => {
    await render(<ToastHost />);
    await act(async () => {
      showToast('Berhasil di bookmark');
      showToast('Hapus Bookmark');
    });
    expect(screen.getByText('Berhasil di bookmark')).toBeTruthy();
    expect(screen.queryByText('Hapus Bookmark')).toBeNull();

    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByText('Berhasil di bookmark')).toBeNull();
    expect(screen.getByText('Hapus Bookmark')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByText('Hapus Bookmark')).toBeNull();
  });

  test('a device says each toast as it is queued, and a dialog by its title', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    said.mockClear();
    await render(<ToastHost />);
    await act(async () => {
      showToast('Berhasil di bookmark');
      showToast('Hapus Bookmark');
      customDialog({ themeName: 'dark', title: 'Video Rusak', content: null, buttons: null });
    });
    expect(said.mock.calls).toEqual([
      ['Berhasil di bookmark'],
      ['Hapus Bookmark'],
      ['Video Rusak'],
    ]);
    said.mockRestore();
  });

  test('a toast shown under an open dialog is drawn once, inside the dialog window', async () => {
    await render(
      <>
        <ToastHost />
        <DialogHost />
      </>,
    );
    await act(async () => {
      customDialog({ themeName: 'dark', content: <Text>Video Rusak</Text>, buttons: null });
      showToast('Terima kasih atas laporan Anda');
    });
    expect(screen.getAllByText('Terima kasih atas laporan Anda')).toHaveLength(1);
    expect(screen.getByTestId('dialog-host')).toContainElement(
      screen.getByText('Terima kasih atas laporan Anda'),
    );
  });
});
