import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closeAllDialogs, customDialog, DialogHost } from './dialog';

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

// The system back gesture reaches a modal window as its request to close.
async function backGesture() {
  await fireEvent(screen.getByTestId('dialog-host'), 'requestClose');
}

describe('customDialog priority', () => {
  test.each([
    // priority, has close button, survives the back gesture
    [undefined, true, false],
    [0, true, false],
    [1, false, true],
    [2, false, false],
  ])('priority %p: close button %p, survives back %p', async (priority, closeButton, survives) => {
    await render(<DialogHost />);
    await act(async () => {
      customDialog({
        themeName: 'dark',
        priority,
        title: 'Video Rusak',
        content: <Text>isi dialog</Text>,
        buttons: <Text>tombol</Text>,
      });
    });
    expect(screen.getByText('Video Rusak')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tutup' }) !== null).toBe(closeButton);

    await backGesture();
    expect(screen.queryByText('isi dialog') !== null).toBe(survives);
  });

  test('the close button closes it once and reports the closing', async () => {
    const onClose = jest.fn();
    await render(<DialogHost />);
    await act(async () => {
      customDialog({
        themeName: 'light',
        content: <Text>isi dialog</Text>,
        buttons: () => null,
        onClose,
      });
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByText('isi dialog')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the back gesture closes only the topmost dialog, and a priority-1 one blocks it', async () => {
    await render(<DialogHost />);
    await act(async () => {
      customDialog({ themeName: 'dark', content: <Text>rating</Text>, buttons: null });
      customDialog({ themeName: 'dark', priority: 1, content: <Text>update</Text>, buttons: null });
    });
    await backGesture();
    expect(screen.getByText('update')).toBeTruthy();
    expect(screen.getByText('rating')).toBeTruthy();
  });

  test('buttons given as a function can close their dialog', async () => {
    await render(<DialogHost />);
    await act(async () => {
      customDialog({
        themeName: 'dark',
        priority: 1,
        content: <Text>isi dialog</Text>,
        buttons: (close) => (
          <Text accessibilityRole="button" onPress={close}>
            Batal
          </Text>
        ),
      });
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(screen.queryByText('isi dialog')).toBeNull();
  });
});

// iOS ends a release build that opens a modal sharing no orientation with the screen under
// it, as a portrait-only dialog over the landscape player would.
test('the dialog window takes portrait and both landscapes, as the screens under it do', async () => {
  await render(<DialogHost />);
  await act(async () => {
    customDialog({ themeName: 'dark', content: <Text>Laporkan</Text>, buttons: null });
  });
  expect(screen.getByTestId('dialog-host').props.supportedOrientations).toEqual(
    expect.arrayContaining(['portrait', 'landscape-left', 'landscape-right']),
  );
});
