import { fakePreferences } from '../../test/fakes/preferences';
import { FakeSystemBars } from '../../test/fakes/systemBars';
import { ThemeBloc, ThemeChanged } from '../bloc/theme';
import { switchTheme, ThemeController } from './themeController';

describe('ThemeController', () => {
  test.each([
    ['nothing stored', {}, 'dark'],
    ['"light" stored', { theme: 'light' }, 'light'],
    ['an unknown name stored', { theme: 'sepia' }, 'sepia'],
  ])(
    'with %s, the root starts with the name the theme machine reads',
    (_name, stored, expected) => {
      const { prefs } = fakePreferences(stored);
      expect(new ThemeController(prefs).currentTheme).toBe(expected);
    },
  );

  test('setTheme tells listeners at once and stores the name', async () => {
    const { prefs, backend } = fakePreferences();
    const controller = new ThemeController(prefs);
    const heard: string[] = [];
    controller.subscribe(() => heard.push(controller.currentTheme));
    controller.setTheme('light');
    expect(heard).toEqual(['light']);
    await Promise.resolve();
    expect(backend.stored('theme')).toBe('light');
  });
});

describe('switching the theme', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    // the new theme, then the status and navigation bar icons it asks for: dark icons on
    // the light theme's white navigation bar, so its buttons stay visible
    ['light', 'dark', 'dark'],
    ['dark', 'light', 'light'],
  ])(
    'to %s: machine and controller follow, then the bars get %s status icons',
    async (name, status, nav) => {
      jest.useFakeTimers();
      const { prefs, backend } = fakePreferences({ theme: name === 'dark' ? 'light' : 'dark' });
      const bloc = new ThemeBloc(prefs);
      const controller = new ThemeController(prefs);
      const bars = new FakeSystemBars();

      switchTheme(name, bloc, controller, bars);
      await bloc.idle();
      expect(bloc.state).toEqual(new ThemeChanged(name));
      expect(controller.currentTheme).toBe(name);
      expect(backend.stored('theme')).toBe(name);
      // Applied after the current frame, not at once.
      expect(bars.styles).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(bars.styles.map((s) => [s.statusBarIcons, s.navigationBarIcons])).toEqual([
        [status, nav],
      ]);
    },
  );
});
