// Every screen of the application: its name, what it is opened with, and its address on
// the web. Parameters hold plain values only (ids as decimal text, texts, a list's name), so
// that any screen can be opened from its address and a reload rebuilds it.
import type { NavigatorScreenParams, PathConfigMap } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DetailSource } from '../bloc/bookmark/bookmarkPlaces';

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

/** The four tabs of the shell, in the bar's order. */
export type ShellTabParamList = {
  HomePage: undefined;
  SchdulePage: undefined;
  FoldersPage: undefined;
  SettingPage: undefined;
};

/** The screens of the root stack and what each is opened with. */
export type RootStackParamList = {
  Disclaimer: undefined;
  TabHome: NavigatorScreenParams<ShellTabParamList> | undefined;
  DetailAnimePage: DetailAnimeParams;
  PlayerVideoPage: PlayerVideoRouteParams;
  ListAnimePage: ListAnimeParams;
  GenresPage: GenresParams;
  SearchingPage: undefined;
  LoginPage: undefined;
  ProfilePage: undefined;
  ListInformationPage: undefined;
  DetailInfoPage: DetailInfoParams;
  StaticPage: StaticPageParams;
  AboutPage: undefined;
};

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

export type ScreenName = keyof RootStackParamList;
export type ShellTabName = keyof ShellTabParamList;

/**
 * Each screen's address on the web, relative to where the app is served. Path parameters
 * are the only ones an address carries; the detail page's is the path of a shared link.
 */
export const ROUTE_PATHS = {
  Disclaimer: 'disclaimer',
  TabHome: {
    path: '',
    screens: {
      HomePage: '',
      SchdulePage: 'jadwal',
      FoldersPage: 'folder',
      SettingPage: 'pengaturan',
    },
  },
  DetailAnimePage: 'anime/d/:id',
  PlayerVideoPage: 'anime/play/:animeId/:episodeId',
  // The list's filters and the genre page's hand-back travel in the query.
  ListAnimePage: {
    path: 'anime/list',
    parse: { jenisAnime: Number, genreId: Number },
  },
  GenresPage: { path: 'anime/genres', parse: { jenisAnime: Number, sort: Number } },
  SearchingPage: 'anime/search',
  LoginPage: 'login',
  ProfilePage: 'profil',
  ListInformationPage: 'informasi',
  DetailInfoPage: 'informasi/:id',
  StaticPage: 'halaman/:id',
  AboutPage: 'tentang',
} satisfies { [S in ScreenName]: PathConfigMap<RootStackParamList>[S] & {} };

export type RootScreenProps<R extends ScreenName> = NativeStackScreenProps<RootStackParamList, R>;

// `useNavigation()` and `<Link>` know the table without a type argument.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
