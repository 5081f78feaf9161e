// The machines that live as long as the process. Each is built the first time something
// looks it up, and given its first event once an effect (never a drawing) asks for it.
import { createContext, ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';

import {
  BookmarkBloc,
  BookmarkFetching,
  BookmarkThread,
  type BookmarkRechecker,
  type RecheckSource,
} from '../bloc/bookmark';
import { useBlocState } from '../bloc/core';
import { HomeFeedAhead } from '../bloc/homepage/homeFeedAhead';
import { LoginBloc, LoginCheck, LoginRepository } from '../bloc/login';
import { ServerListAhead } from '../bloc/player_video/serverListAhead';
import { ThemeBloc, ThemeChanged, ThemeEventCheck, type ThemeName } from '../bloc/theme';
import { CoverImagesSetting } from '../utils/coverImagesSetting';
import { useThemeName } from '../common/themeController';
import { showToast } from '../common/toast';
import type { Preferences } from '../platform/preferences';
import type { Services } from './services';

/** The process-long machines a screen starts by looking them up (see `begin`). */
export type BegunMachine = 'theme' | 'login' | 'bookmark';

export class GlobalBlocs {
  private _theme?: ThemeBloc;
  private _login?: LoginBloc;
  private _bookmark?: BookmarkBloc;
  private _bookmarkThread?: BookmarkThread;
  private readonly begun = new Set<BegunMachine>();
  readonly coverImages = new CoverImagesSetting();
  /** The server list an episode tap asks for before its player page is drawn. */
  readonly serverListAhead = new ServerListAhead();
  /** The home feed the start-up asks for before the shell's machine exists. */
  readonly homeFeedAhead = new HomeFeedAhead();

  constructor(
    readonly preferences: Preferences,
    private readonly services: Pick<Services, 'signIn' | 'push' | 'appInfo'>,
  ) {}

  get theme(): ThemeBloc {
    this._theme ??= new ThemeBloc(this.preferences);
    return this._theme;
  }

  get login(): LoginBloc {
    if (!this._login) {
      const { signIn, push, appInfo } = this.services;
      this._login = new LoginBloc({
        repository: new LoginRepository({
          preferences: this.preferences,
          device: appInfo,
          bookmarks: this.bookmarkThread,
        }),
        providers: signIn,
        push,
        toast: showToast,
      });
    }
    return this._login;
  }

  get bookmark(): BookmarkBloc {
    this._bookmark ??= new BookmarkBloc(this.bookmarkThread);
    return this._bookmark;
  }

  /** Owns every bookmark toggle and what follows it (see bloc/bookmark/bookmarkThread). */
  get bookmarkThread(): BookmarkThread {
    // The list machine is looked up only when a refresh is due, outside any drawing.
    this._bookmarkThread ??= new BookmarkThread({
      add: (event) => this.begin('bookmark').add(event),
    });
    return this._bookmarkThread;
  }

  /**
   * The machine, given its first event if it has not had it yet: the theme reads the stored
   * one, sign-in checks the stored user, the bookmark list reads the store. Called from
   * effects and tasks only, since a drawing may be repeated or thrown away.
   */
  begin<N extends BegunMachine>(name: N): GlobalBlocs[N] {
    const machine = this[name];
    if (!this.begun.has(name)) {
      this.begun.add(name);
      if (name === 'theme') this.theme.add(new ThemeEventCheck());
      else if (name === 'login') this.login.add(new LoginCheck());
      else this.bookmark.add(new BookmarkFetching());
    }
    return machine;
  }

  /** Ends the process-long machines and cancels their timers (tests; the app never closes). */
  close(): void {
    this._bookmarkThread?.close();
    this._theme?.close();
    this._login?.close();
    this._bookmark?.close();
    this.serverListAhead.drop();
    this.homeFeedAhead.drop();
  }
}

const GlobalBlocsContext = createContext<GlobalBlocs | null>(null);

export function GlobalBlocsProvider({
  blocs,
  children,
}: {
  blocs: GlobalBlocs;
  children?: ReactNode;
}) {
  return <GlobalBlocsContext.Provider value={blocs}>{children}</GlobalBlocsContext.Provider>;
}

export function useGlobalBlocs(): GlobalBlocs {
  const blocs = useContext(GlobalBlocsContext);
  if (!blocs) throw new Error('GlobalBlocs is used outside its provider');
  return blocs;
}

/** A process-long machine for a screen: its first event is sent after the first drawing. */
function useBegun<N extends BegunMachine>(name: N): GlobalBlocs[N] {
  const blocs = useGlobalBlocs();
  useEffect(() => {
    blocs.begin(name);
  }, [blocs, name]);
  return blocs[name];
}

export const useThemeBloc = () => useBegun('theme');
export const useLoginBloc = () => useBegun('login');
export const useBookmarkBloc = () => useBegun('bookmark');
export const useBookmarkThread = () => useGlobalBlocs().bookmarkThread;
export const usePreferences = () => useGlobalBlocs().preferences;
export const useServerListAhead = () => useGlobalBlocs().serverListAhead;
export const useHomeFeedAhead = () => useGlobalBlocs().homeFeedAhead;

/** The shell's `coverImagesOff`, for every screen. */
export function useCoverImagesOff(): boolean {
  const setting = useGlobalBlocs().coverImages;
  const read = () => setting.off;
  return useSyncExternalStore(setting.subscribe, read, read);
}

/**
 * The theme name screens are drawn with: the theme machine's once it has reported, the
 * root's until then.
 */
export function useScreenThemeName(): ThemeName {
  const state = useBlocState(useThemeBloc());
  const rootTheme = useThemeName();
  return state instanceof ThemeChanged ? state.themeName : rootTheme;
}

/**
 * Registers a screen-owned list machine with the bookmark thread under its `source` name
 * while the screen is mounted, so toggles elsewhere make it re-read its hearts.
 */
export function useBookmarkRechecker(
  source: RecheckSource,
  machine: BookmarkRechecker | undefined,
) {
  const thread = useBookmarkThread();
  useEffect(
    () => (machine === undefined ? undefined : thread.register(source, machine)),
    [thread, source, machine],
  );
}
