// Addresses of the screens on the web: the browser's address bar, Back and reload follow
// the root stack. Devices keep their own back key and open shared links themselves.
import {
  getPathFromState as pathFromStateOf,
  getStateFromPath as stateFromPathOf,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { launchAddress } from '../platform/launchAddress';
import { settings } from '../utils/globalData';
import { animeIdOfPath } from '../utils/sharedLink';
import {
  laterScreens,
  SCREEN_NAMES,
  SCREENS,
  SHELL_TABS,
  TAB_NAMES,
  type AddressParams,
  type RootStackParamList,
  type Screen,
  type ScreenName,
  type Under,
} from './routes';

type State = NonNullable<ReturnType<typeof stateFromPathOf>>;
type Route = State['routes'][number];

const recordOf = (name: ScreenName) => SCREENS[name] as Screen<AddressParams>;

// React Navigation's path table, from each screen's address and its query numbers.
const ROUTE_PATHS = Object.fromEntries(
  SCREEN_NAMES.map((name) => {
    const { path, numbers } = recordOf(name);
    if (name === 'TabHome') {
      const tabs = Object.fromEntries(TAB_NAMES.map((tab) => [tab, SHELL_TABS[tab].path]));
      return [name, { path, screens: tabs }];
    }
    return [
      name,
      numbers ? { path, parse: Object.fromEntries(numbers.map((key) => [key, Number])) } : path,
    ];
  }),
) as PathConfigMap<RootStackParamList>;

const config = { initialRouteName: 'TabHome' as const, screens: ROUTE_PATHS };

const HOME: State = { routes: [{ name: 'TabHome' }] };
const DISCLAIMER: State = { routes: [{ name: 'Disclaimer' }] };

/** The screen an address names, with the parameters it takes when opened from one. */
function fromAddress(name: ScreenName, params: AddressParams): Route {
  const filled = { ...params };
  for (const [key, value] of Object.entries(recordOf(name).notInAddress ?? {})) {
    if (value === undefined) delete filled[key];
    else filled[key] = value;
  }
  return Object.keys(filled).length === 0 ? { name } : { name, params: filled };
}

/** The stack for the screen `top`: the shell, what the screen's record puts under it, the screen. */
function stackUnder(top: Route): State {
  let shell: Route = { name: 'TabHome' };
  const routes: Route[] = [];
  for (const below of recordOf(top.name as ScreenName).under?.(top.params as AddressParams) ??
    ([] as Under[])) {
    if ('tab' in below) shell = { name: 'TabHome', state: { routes: [{ name: below.tab }] } };
    else
      routes.push(below.params ? { name: below.name, params: below.params } : { name: below.name });
  }
  return { routes: [shell, ...routes, top], index: routes.length + 1 };
}

/**
 * The root stack an address stands for. The shell is always at the bottom, with what the
 * screen's record puts under it (a player has its anime's detail page, as when it was opened
 * from there). An address opened from outside names no list, so a detail page gets the
 * source "notif".
 */
export function stateForPath(path: string, accepted: boolean): State {
  if (!accepted) return DISCLAIMER;
  if (!isOwnPath(path)) return HOME;
  // A shared address is read as the app reads every shared link.
  const path0 = withoutHash(path).split('?')[0];
  if (path0.includes('/d/')) {
    const shared = animeIdOfPath(path0);
    return shared === undefined ? HOME : stackUnder(fromAddress('DetailAnimePage', { id: shared }));
  }
  let parsed: State | undefined;
  try {
    parsed = stateFromPathOf(withoutHash(path), config);
  } catch {
    parsed = undefined;
  }
  const top = parsed?.routes[parsed.routes.length - 1];
  if (!top || !(SCREEN_NAMES as string[]).includes(top.name)) return HOME;
  const name = top.name as ScreenName;
  const params = top.params as AddressParams;
  if (name === 'TabHome') {
    const tab = top.state?.routes[top.state.routes.length - 1]?.name;
    if (tab === undefined || !(TAB_NAMES as string[]).includes(tab)) return HOME;
    return { routes: [{ name: 'TabHome', state: { routes: [{ name: tab }] } }] };
  }
  const { check } = recordOf(name);
  if (check && !check(params)) return HOME;
  return stackUnder(fromAddress(name, params));
}

/** Whether an address opens a screen or tab whose code loads later (the web's second chunk). */
export function opensLaterScreen(path: string): boolean {
  const top = stateForPath(path, true).routes.at(-1);
  const name = top?.name === 'TabHome' ? top.state?.routes.at(-1)?.name : top?.name;
  return laterScreens().some(([later]) => later === name);
}

/** The address of a root state: what each screen shows, not how it was reached. */
export function pathForState(state: Parameters<typeof pathFromStateOf>[0]): string {
  const routes = state.routes.map((route) => {
    const dropped = recordOf(route.name as ScreenName)?.notInAddress;
    if (!dropped || !route.params) return route;
    const params = { ...(route.params as Record<string, unknown>) };
    for (const key of Object.keys(dropped)) delete params[key];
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

let seeded = false;

/**
 * An address opened afresh (typed, or a shared link followed) with screens above the shell
 * gets browser history entries for the screens under it, so the browser's Back closes the
 * top screen instead of leaving the app. A reload or a step through history keeps the
 * entries the browser already has.
 */
export function seedBrowserHistory(linking: LinkingOptions<RootStackParamList>): void {
  if (!linking.enabled || typeof window === 'undefined' || !window.history) return;
  // Once per page load: the root may be built again (a render React discards, the store
  // taken back from another tab), and the entries are there by then.
  if (seeded) return;
  seeded = true;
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
