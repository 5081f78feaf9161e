import { statesAfter } from '../../../test/blocTest';
import { fakePreferences } from '../../../test/fakes/preferences';
import { FakeSystemBars } from '../../../test/fakes/systemBars';
import { switchTheme, ThemeController } from '../../common/themeController';
import { Preferences } from '../../platform/preferences';
import { ThemeBloc } from './themeBloc';
import { ThemeEventChanged, ThemeEventCheck } from './themeEvent';
import { ThemeChanged, ThemeInitial } from './themeState';

describe('ThemeBloc', () => {
  test.each([
    ['nothing stored', {}, 'dark'],
    ['"light" stored', { theme: 'light' }, 'light'],
    ['"dark" stored', { theme: 'dark' }, 'dark'],
    // Kept as stored: screens that test for "dark" draw it light.
    ['an unknown name stored', { theme: 'sepia' }, 'sepia'],
  ])('with %s, checking gives that theme', async (_name, stored, expected) => {
    const { prefs } = fakePreferences(stored);
    const bloc = new ThemeBloc(prefs);
    expect(bloc.state).toEqual(new ThemeInitial());
    expect(await statesAfter(bloc, [new ThemeEventCheck()])).toEqual([new ThemeChanged(expected)]);
    expect(new ThemeController(prefs).currentTheme).toBe(expected);
  });

  test('switching stores the name, so the next start begins with it', async () => {
    const { prefs, backend } = fakePreferences();
    const bloc = new ThemeBloc(prefs);
    const states = await statesAfter(bloc, [
      new ThemeEventCheck(),
      new ThemeEventChanged('light'),
      new ThemeEventChanged('light'),
    ]);
    expect(states).toEqual([new ThemeChanged('dark'), new ThemeChanged('light')]);
    expect(backend.stored('theme')).toBe('light');

    const restarted = await Preferences.load(backend);
    const next = new ThemeBloc(restarted);
    expect(await statesAfter(next, [new ThemeEventCheck()])).toEqual([new ThemeChanged('light')]);
    expect(new ThemeController(restarted).currentTheme).toBe('light');
  });

  test('a failing store does not stop the switch', async () => {
    const { prefs, backend } = fakePreferences();
    backend.write = () => Promise.reject(new Error('disk full'));
    const bloc = new ThemeBloc(prefs);
    expect(await statesAfter(bloc, [new ThemeEventChanged('light')])).toEqual([
      new ThemeChanged('light'),
    ]);
  });
});

describe('ThemeController', () => {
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
