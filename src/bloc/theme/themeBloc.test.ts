import { statesAfter } from '../../../test/blocTest';
import { fakePreferences } from '../../../test/fakes/preferences';
import { Preferences } from '../../platform/preferences';
import { ThemeBloc } from './themeBloc';
import { ThemeEventChanged, ThemeEventCheck } from './themeEvent';
import { readThemeName } from './themePreference';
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
    expect(readThemeName(prefs)).toBe(expected);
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
    expect(readThemeName(restarted)).toBe('light');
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
