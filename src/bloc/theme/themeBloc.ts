import { Bloc, type Emitter } from '../core';
import { ThemeEvent, ThemeEventChanged, ThemeEventCheck } from './themeEvent';
import { readThemeName, ThemePreferences, writeThemeName } from './themePreference';
import { ThemeChanged, ThemeInitial, ThemeState } from './themeState';

/** The theme name screens follow to pick their colours, logos and icons. */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor(private readonly prefs: ThemePreferences) {
    super(new ThemeInitial());
  }

  protected onEvent(event: ThemeEvent, emit: Emitter<ThemeState>) {
    if (event instanceof ThemeEventCheck) {
      emit(new ThemeChanged(readThemeName(this.prefs)));
    } else if (event instanceof ThemeEventChanged) {
      writeThemeName(this.prefs, event.themeName);
      emit(new ThemeChanged(event.themeName));
    }
  }
}

/** Hands the one global `ThemeBloc` to the screens. */
