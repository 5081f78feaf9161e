// Every screen of the application, one record each: its name, what it is opened with, its
// address on the web (and which addresses open it), its title and how its code loads.
// Parameters hold plain values only (ids as decimal text, texts, a list's name), so that any
// screen can be opened from its address and a reload rebuilds it.
//
// Adding a screen: give it a record in SCREENS (or SHELL_TABS for a tab of the shell), with
// `screen<ItsParams>()`. The root stack, the web addresses and the lazy screens are built
// from here; the type checker then names what is still missing: a screen that loads later
// needs its component in laterScreens.ts, one that loads at start in rootStack.tsx (a tab:
// tabHome.tsx). Add rows for its addresses to linking.test.ts.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { DetailSource } from '../bloc/bookmark/bookmarkPlaces';
import type { ThemeName } from '../bloc/theme';
import { isDecimalId } from '../utils/sharedLink';

// The detail page's sources are the bookmark thread's place names, so they live with it.
export type { DetailSource };

export interface DetailAnimeParams {
  /** The anime id as decimal text. */
  id: string;
  source: DetailSource;
}

export interface PlayerVideoRouteParams {
  /** The anime's id as decimal text. */
  animeId: string;
  /** The episode's id as decimal text. */
  episodeId: string;
}

export interface DetailInfoParams {
  /** The news item's id as decimal text. */
  id: string;
}

/** A text page of the backend: "1" privacy policy, "2" terms, "3" DMCA. */
export interface StaticPageParams {
  id: string;
  /** Shown in the title bar; the page's own title is not. */
  title: string;
}

/** The paged anime list; a genre chosen on the genre page comes back in `genreId`/`genreName`. */
export interface ListAnimeParams {
  title: string;
  /** 1 "Series", 3 "Movie", 4 "Live Action"; absent for "New Update". */
  jenisAnime?: number;
  genreId?: number;
  genreName?: string;
  /** Changes with every genre choice, so choosing the same genre again reloads too. */
  pick?: number;
}

export interface GenresParams {
  jenisAnime?: number;
  sort?: number;
}

/** What the shell hands the page of each of its tabs. */
export interface ShellPageProps {
  themeName: ThemeName;
  coverImagesOff: boolean;
}

/** Parameters as an address gives them: texts, and numbers where the record says so. */
export type AddressParams = Record<string, unknown> | undefined;

/** What stands in while a screen's code loads: the loading ring, the detail page's view, black. */
export type StandIn = 'page' | 'detail' | 'player';

/** In the start bundle, or later (on the web: one chunk, on first use) with its stand-in. */
export type Loads = 'at start' | { later: StandIn };

/** A screen an address opens under the one it names, as if the user had come from there. */
export type Under = { tab: string } | { name: string; params?: object };

declare const PARAMS: unique symbol;

/** One screen of the root stack. `P` is what it is opened with. */
export interface Screen<P> {
  /** Its address on the web, relative to where the app is served; ":name" is a parameter. */
  path: string;
  /** Query parameters read as numbers; the others stay text. */
  numbers?: readonly string[];
  /** Whether an address's parameters open the screen; otherwise it shows the home tab. */
  check?: (params: AddressParams) => boolean;
  /**
   * Parameters that say how the screen was reached, not what it shows: never in an address,
   * and the value each takes when the screen is opened from one (undefined: left out).
   */
  notInAddress?: { [K in keyof P]?: P[K] };
  /** What an address puts between the shell and the screen; nothing when absent. */
  under?: (params: P) => Under[];
  /** The document title: fixed, from the parameters, or absent when the screen names itself. */
  title?: string | ((params: P) => string | undefined);
  loads: Loads;
  /** Only a type: what the screen is opened with. */
  readonly [PARAMS]?: P;
}

/** One tab of the shell; tabs take no parameters. */
export interface ShellTab {
  path: string;
  /** The document title; the app's name when absent. */
  title?: string;
  loads: Loads;
}

/** A record for SCREENS: `screen<Params>()({ … })`, with no type argument for none. */
export const screen =
  <P = undefined>() =>
  <const R extends Screen<P>>(record: R): R & { readonly [PARAMS]?: P } =>
    record;

const LATER = { later: 'page' } as const;

// "Series", "Movie", "Live Action".
const LIST_TYPES: unknown[] = [1, 3, 4];
const isWholeNumber = (v: unknown) => Number.isSafeInteger(v) && (v as number) >= 0;
const optional = (value: unknown, check: (v: unknown) => boolean) =>
  value === undefined || check(value);
const isText = (v: unknown) => typeof v === 'string';

/** The four tabs of the shell, in the bar's order. */
export const SHELL_TABS = {
  HomePage: { path: '', loads: 'at start' },
  SchdulePage: { path: 'jadwal', title: 'Jadwal', loads: LATER },
  FoldersPage: { path: 'folder', title: 'Folder', loads: LATER },
  SettingPage: { path: 'pengaturan', title: 'Pengaturan', loads: LATER },
} as const satisfies Record<string, ShellTab>;

export type ShellTabName = keyof typeof SHELL_TABS;
export type ShellTabParamList = { [T in ShellTabName]: undefined };

// Opened from the settings tab, which Back returns to.
const overSettings = (): Under[] => [{ tab: 'SettingPage' }];

/** The screens of the root stack: the disclaimer or the shell at the bottom, the rest above. */
export const SCREENS = {
  Disclaimer: screen()({
    path: 'disclaimer',
    // Accepted already: the disclaimer has nothing more to show.
    check: () => false,
    title: 'Disclaimer',
    loads: 'at start',
  }),
  TabHome: screen<NavigatorScreenParams<ShellTabParamList> | undefined>()({
    path: '',
    loads: 'at start',
  }),
  DetailAnimePage: screen<DetailAnimeParams>()({
    // The path of a shared link.
    path: 'anime/d/:id',
    check: (p) => isDecimalId(p?.id),
    // An address names no list: it is opened as a shared link is.
    notInAddress: { source: 'notif' },
    // Until the anime's own title comes.
    title: 'Detail',
    loads: { later: 'detail' },
  }),
  PlayerVideoPage: screen<PlayerVideoRouteParams>()({
    path: 'anime/play/:animeId/:episodeId',
    check: (p) => isDecimalId(p?.animeId) && isDecimalId(p?.episodeId),
    // Its anime's detail page under it, as when it was opened from there.
    under: ({ animeId }) => [{ name: 'DetailAnimePage', params: { id: animeId, source: 'notif' } }],
    loads: { later: 'player' },
  }),
  // The list's filters and the genre page's hand-back travel in the query.
  ListAnimePage: screen<ListAnimeParams>()({
    path: 'anime/list',
    numbers: ['jenisAnime', 'genreId'],
    check: (p) =>
      isText(p?.title) &&
      optional(p?.jenisAnime, (v) => LIST_TYPES.includes(v)) &&
      optional(p?.genreId, isWholeNumber) &&
      optional(p?.genreName, isText),
    notInAddress: { pick: undefined },
    title: (p) => p.title,
    loads: LATER,
  }),
  GenresPage: screen<GenresParams>()({
    path: 'anime/genres',
    numbers: ['jenisAnime', 'sort'],
    check: (p) =>
      optional(p?.jenisAnime, (v) => LIST_TYPES.includes(v)) &&
      optional(p?.sort, (v) => isWholeNumber(v) && (v as number) >= 1 && (v as number) <= 5),
    title: 'Genre',
    loads: LATER,
  }),
  SearchingPage: screen()({ path: 'anime/search', title: 'Cari Anime', loads: LATER }),
  LoginPage: screen()({ path: 'login', under: overSettings, title: 'Login', loads: LATER }),
  ProfilePage: screen()({ path: 'profil', under: overSettings, title: 'Profile', loads: LATER }),
  ListInformationPage: screen()({ path: 'informasi', title: 'Informasi', loads: LATER }),
  DetailInfoPage: screen<DetailInfoParams>()({
    path: 'informasi/:id',
    check: (p) => isDecimalId(p?.id),
    // Back returns to the news list, as from a row of it.
    under: () => [{ name: 'ListInformationPage' }],
    loads: LATER,
  }),
  StaticPage: screen<StaticPageParams>()({
    path: 'halaman/:id',
    check: (p) => isDecimalId(p?.id) && isText(p?.title),
    under: overSettings,
    title: (p) => p.title,
    loads: LATER,
  }),
  AboutPage: screen()({
    path: 'tentang',
    under: overSettings,
    title: 'Tentang Aplikasi',
    loads: LATER,
  }),
};

type ParamsOf<R> = R extends { readonly [PARAMS]?: infer P } ? P : never;

/** The screens of the root stack and what each is opened with. */
export type RootStackParamList = { [S in keyof typeof SCREENS]: ParamsOf<(typeof SCREENS)[S]> };

export type ScreenName = keyof RootStackParamList;

export type RootScreenProps<R extends ScreenName> = NativeStackScreenProps<RootStackParamList, R>;

type LoadedLater<T> = {
  [K in keyof T]: T[K] extends { loads: { later: StandIn } } ? K : never;
}[keyof T];

export type LaterScreenName = LoadedLater<typeof SCREENS>;
export type LaterTabName = LoadedLater<typeof SHELL_TABS>;
export type StartScreenName = Exclude<ScreenName, LaterScreenName>;
export type StartTabName = Exclude<ShellTabName, LaterTabName>;

/** The components of every screen and tab that loads later, by name. */
export type LaterScreens = { [S in LaterScreenName]: ComponentType<RootScreenProps<S>> } & {
  [T in LaterTabName]: ComponentType<ShellPageProps>;
};

/** The components of the screens in the start bundle. */
export type StartScreens = { [S in StartScreenName]: ComponentType<RootScreenProps<S>> };
export type StartTabs = { [T in StartTabName]: ComponentType<ShellPageProps> };

const namesOf = <T extends object>(table: T) => Object.keys(table) as (keyof T)[];

export const SCREEN_NAMES = namesOf(SCREENS);
export const TAB_NAMES = namesOf(SHELL_TABS);

/** Every screen and tab that loads later, with what stands in while it does. */
export function laterScreens(): [LaterScreenName | LaterTabName, StandIn][] {
  const records: [string, { loads: Loads }][] = [
    ...Object.entries(SCREENS),
    ...Object.entries(SHELL_TABS),
  ];
  return records.flatMap(([name, { loads }]) =>
    loads === 'at start' ? [] : [[name as LaterScreenName | LaterTabName, loads.later]],
  );
}

// `useNavigation()` and `<Link>` know the table without a type argument.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
