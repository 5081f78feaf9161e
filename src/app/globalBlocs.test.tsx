import { Text } from 'react-native';

import { renderScreens } from '../../test/app';
import { fakeServices } from '../../test/fakes/services';
import { settle, testSuite } from '../../test/suite';
import { BookmarkFetching } from '../bloc/bookmark';
import { Bloc } from '../bloc/core';
import { LoginCheck } from '../bloc/login';
import { ThemeEventCheck } from '../bloc/theme';
import { useBookmarkBloc, useLoginBloc, useThemeBloc } from './globalBlocs';

testSuite({ store: true });

// Events sent while a component draws: React may draw a screen more than once, or throw a
// drawing away, so a drawing must not be what starts a machine.
let drawing = false;
// The probe marks its own drawing on purpose, to see what happens during it.
/* eslint-disable react-hooks/globals */
function Screen() {
  drawing = true;
  useThemeBloc();
  useLoginBloc();
  useBookmarkBloc();
  drawing = false;
  return <Text>drawn</Text>;
}
/* eslint-enable react-hooks/globals */

test('the process-long machines get their first event once, from an effect, never while drawn', async () => {
  const sent: { event: object; inDrawing: boolean }[] = [];
  const add = Bloc.prototype.add;
  jest.spyOn(Bloc.prototype, 'add').mockImplementation(function (this: Bloc<object, object>, e) {
    sent.push({ event: e, inDrawing: drawing });
    add.call(this, e);
  });
  try {
    // Drawn under StrictMode: twice, with the effects run twice.
    const started = await renderScreens(fakeServices(), <Screen />, (s) => {
      // Looked up before anything is drawn: built, not started.
      expect(s.blocs.theme).toBeDefined();
      expect(sent).toEqual([]);
    });
    await settle();
    expect(sent.filter((s) => s.inDrawing)).toEqual([]);
    expect(sent.map((s) => s.event.constructor)).toEqual([
      ThemeEventCheck,
      LoginCheck,
      BookmarkFetching,
    ]);
    // A later look-up from an effect finds them started.
    expect(started.blocs.begin('theme')).toBe(started.blocs.theme);
    expect(sent).toHaveLength(3);
  } finally {
    jest.restoreAllMocks();
  }
});
