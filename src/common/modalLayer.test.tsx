import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closeAllDialogs, customDialog, DialogHost } from './dialog';
import { BehindModals, ModalLayer } from './modalLayer';

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

// A screen with two sheets, the second opened over the first, and the dialog host.
function App({ menu, speed }: { menu: boolean; speed: boolean }) {
  return (
    <>
      <BehindModals>
        <Text>Posisi video</Text>
      </BehindModals>
      <ModalLayer label="Menu" visible={menu} transparent>
        <Text>play speed</Text>
      </ModalLayer>
      <ModalLayer label="play speed" visible={speed} transparent>
        <Text>1.0 Normal</Text>
      </ModalLayer>
      <DialogHost />
    </>
  );
}

// What a reader can reach: queries leave out what is hidden from the accessibility tree.
const reachable = () =>
  ['Posisi video', 'play speed', '1.0 Normal', 'Video Rusak'].filter(
    (text) => screen.queryByText(text) !== null,
  );

test('only the newest dialog or sheet is in reach of a reader, and nothing behind it', async () => {
  await render(<App menu={false} speed={false} />);
  expect(reachable()).toEqual(['Posisi video']);

  await screen.rerender(<App menu speed={false} />);
  expect(reachable()).toEqual(['play speed']);

  await screen.rerender(<App menu speed />);
  expect(reachable()).toEqual(['1.0 Normal']);

  // A dialog opened over both sheets.
  await act(async () => {
    customDialog({ themeName: 'dark', title: 'Video Rusak', content: null, buttons: null });
  });
  expect(reachable()).toEqual(['Video Rusak']);

  await act(async () => closeAllDialogs());
  expect(reachable()).toEqual(['1.0 Normal']);

  await screen.rerender(<App menu speed={false} />);
  expect(reachable()).toEqual(['play speed']);

  await screen.rerender(<App menu={false} speed={false} />);
  expect(reachable()).toEqual(['Posisi video']);
});
