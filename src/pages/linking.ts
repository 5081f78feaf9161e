// Addresses of the screens on the web: the browser's address bar, Back and reload follow
// the root stack. Devices keep their own back key and open shared links themselves.
import {
  getPathFromState as pathFromStateOf,
  getStateFromPath as stateFromPathOf,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { launchAddress } from '../platform/launchAddress';
import { settings } from '../utils/globalData';
import {
  ROUTE_PATHS,
  type DetailSource,
  type RootStackParamList,
  type ScreenName,
  type ShellTabName,
} from './routes';
import { animeIdOfPath, isDecimalId } from '../utils/sharedLink';

type State = NonNullable<ReturnType<typeof stateFromPathOf>>;
type Params = Record<string, unknown> | undefined;

export { isDecimalId };

const config = { initialRouteName: 'TabHome' as const, screens: ROUTE_PATHS };

const TAB_NAMES = Object.keys(ROUTE_PATHS.TabHome.screens) as ShellTabName[];

// What an address's parameters must be for its screen to open; anything else is the home tab.
const ADDRESS_CHECKS: { [S in ScreenName]: (params: Params) => boolean } = {
  Disclaimer: () => true,
  TabHome: () => true,
  DetailAnimePage: (p) => isDecimalId(p?.id),
  PlayerVideoPage: (p) => isDecimalId(p?.animeId) && isDecimalId(p?.episodeId),
  ListAnimePage: (p) =>
    typeof p?.title === 'string' &&
    optional(p.jenisAnime, (v) => LIST_TYPES.includes(v as number)) &&
    optional(p.genreId, isWholeNumber) &&
    optional(p.genreName, (v) => typeof v === 'string'),
  GenresPage: (p) =>
    optional(p?.jenisAnime, (v) => LIST_TYPES.includes(v as number)) &&
    optional(p?.sort, (v) => isWholeNumber(v) && (v as number) >= 1 && (v as number) <= 5),
  SearchingPage: () => true,
  LoginPage: () => true,
  ProfilePage: () => true,
  ListInformationPage: () => true,
  DetailInfoPage: (p) => isDecimalId(p?.id),
  StaticPage: (p) => isDecimalId(p?.id) && typeof p?.title === 'string',
  AboutPage: () => true,
};

// "Series", "Movie", "Live Action".
const LIST_TYPES = [1, 3, 4];
const isWholeNumber = (v: unknown) => Number.isSafeInteger(v) && (v as number) >= 0;
const optional = (value: unknown, check: (v: unknown) => boolean) =>
  value === undefined || check(value);

// Parameters that say how a screen was reached, not what it shows: never in an address.
const NOT_IN_ADDRESS: Partial<Record<ScreenName, string[]>> = {
  DetailAnimePage: ['source'],
  ListAnimePage: ['pick'],
};

const HOME: State = { routes: [{ name: 'TabHome' }] };
const DISCLAIMER: State = { routes: [{ name: 'Disclaimer' }] };

const detailRoute = (id: string, source: DetailSource = 'notif') => ({
  name: 'DetailAnimePage' as const,
  params: { id, source },
});

/**
 * The root stack an address stands for. The shell is always at the bottom; a player has its
 * anime's detail page under it, as when it was opened from there. An address opened from
 * outside names no list, so a detail page gets the source "notif".
 */
export function stateForPath(path: string, accepted: boolean): State {
  if (!accepted) return DISCLAIMER;
  if (!isOwnPath(path)) return HOME;
  // A shared address is read as the app reads every shared link.
  const path0 = withoutHash(path).split('?')[0];
  if (path0.includes('/d/')) {
    const shared = animeIdOfPath(path0);
    return shared === undefined
      ? HOME
      : { routes: [{ name: 'TabHome' }, detailRoute(shared)], index: 1 };
  }
  let parsed: State | undefined;
  try {
    parsed = stateFromPathOf(withoutHash(path), config);
  } catch {
    parsed = undefined;
  }
  const top = parsed?.routes[parsed.routes.length - 1];
  if (!top || !(top.name in ADDRESS_CHECKS)) return HOME;
  const name = top.name as ScreenName;
  const params = top.params as Params;
  if (!ADDRESS_CHECKS[name](params)) return HOME;
  switch (name) {
    case 'DetailAnimePage':
      return { routes: [{ name: 'TabHome' }, detailRoute(params!.id as string)], index: 1 };
    case 'PlayerVideoPage': {
      const animeId = params!.animeId as string;
      const episodeId = params!.episodeId as string;
      return {
        routes: [
          { name: 'TabHome' },
          detailRoute(animeId),
          { name: 'PlayerVideoPage', params: { animeId, episodeId } },
        ],
        index: 2,
      };
    }
    case 'TabHome': {
      const tab = top.state?.routes[top.state.routes.length - 1]?.name;
      if (tab === undefined) return HOME;
      if (!TAB_NAMES.includes(tab as ShellTabName)) return HOME;
      return { routes: [{ name: 'TabHome', state: { routes: [{ name: tab }] } }] };
    }
    case 'LoginPage':
    case 'ProfilePage':
    case 'StaticPage':
    case 'AboutPage':
      // Opened from the settings tab, which Back returns to.
      return {
        routes: [
          { name: 'TabHome', state: { routes: [{ name: 'SettingPage' }] } },
          params === undefined ? { name } : { name, params },
        ],
        index: 1,
      };
    case 'DetailInfoPage':
      // Back returns to the news list, as from a row of it.
      return {
        routes: [{ name: 'TabHome' }, { name: 'ListInformationPage' }, { name, params }],
        index: 2,
      };
    case 'Disclaimer':
      // Accepted already: the disclaimer has nothing more to show.
      return HOME;
    default:
      return { routes: [{ name: 'TabHome' }, { name, params }], index: 1 };
  }
}

/** The address of a root state: what each screen shows, not how it was reached. */
export function pathForState(state: Parameters<typeof pathFromStateOf>[0]): string {
  const routes = state.routes.map((route) => {
    const dropped = NOT_IN_ADDRESS[route.name as ScreenName];
    if (!dropped || !route.params) return route;
    const params = { ...(route.params as Record<string, unknown>) };
    for (const key of dropped) delete params[key];
    return { ...route, params };
  });
  return pathFromStateOf({ ...state, routes } as typeof state, config);
}

// "//host/…" names another host to the browser (a path of its own never starts so); such an
// address is no screen of the app, and history entries cannot be made for it.
const isOwnPath = (path: string) => !/^[/\\]{2}/.test(path);

function withoutHash(path: string): string {
  const cut = path.indexOf('#');
  return cut < 0 ? path : path.slice(0, cut);
}

// A shared link is the share base address followed by "anime/d/" and the id. When the web
// app is served under that base's path, addresses keep it in front.
function servedPrefix(): string {
  if (typeof window === 'undefined' || !window.location) return '';
  let base: string;
  try {
    base = new URL(settings().shareBaseUrl).pathname;
  } catch {
    return '';
  }
  const prefix = base.replace(/\/+$/, '');
  if (prefix === '') return '';
  const here = window.location.pathname;
  return here === prefix || here.startsWith(`${prefix}/`) ? prefix : '';
}

function stripPrefix(path: string, prefix: string): string {
  if (prefix === '' || !path.startsWith(prefix)) return path;
  return path.slice(prefix.length) || '/';
}

/**
 * React Navigation's linking for the root: on the web only. `accepted` tells whether the
 * disclaimer was accepted; until then every address shows the disclaimer, and the last one
 * asked for is held for the shell, which opens it as its launch link once it starts.
 */
export function appLinking(
  accepted: () => boolean,
  holdLaunchLink: (url: string) => void = launchAddress.hold,
): LinkingOptions<RootStackParamList> {
  const prefix = servedPrefix();
  const origin = typeof window === 'undefined' ? '' : (window.location?.origin ?? '');
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config,
    getStateFromPath: (path) => {
      const own = stripPrefix(path, prefix);
      if (accepted()) return stateForPath(own, true);
      if (isOwnPath(own)) holdLaunchLink(origin + prefix + own);
      return stateForPath(own, false);
    },
    getPathFromState: (state) => prefix + pathForState(state),
  };
}

/**
 * An address opened afresh (typed, or a shared link followed) with screens above the shell
 * gets browser history entries for the screens under it, so the browser's Back closes the
 * top screen instead of leaving the app. A reload or a step through history keeps the
 * entries the browser already has.
 */
export function seedBrowserHistory(linking: LinkingOptions<RootStackParamList>): void {
  if (!linking.enabled || typeof window === 'undefined' || !window.history) return;
  const [entry] = (window.performance?.getEntriesByType?.('navigation') ?? []) as {
    type?: string;
  }[];
  if (entry?.type !== 'navigate') return;
  const { pathname, search, hash } = window.location;
  const state = linking.getStateFromPath!(pathname + search, linking.config);
  const routes = state?.routes ?? [];
  if (routes.length < 2) return;
  const toPath = linking.getPathFromState!;
  for (let depth = 1; depth < routes.length; depth++) {
    const below = { routes: routes.slice(0, depth), index: depth - 1 };
    const path = toPath(below as never, linking.config);
    if (depth === 1) window.history.replaceState(null, '', path);
    else window.history.pushState(null, '', path);
  }
  window.history.pushState(null, '', pathname + search + hash);
}
