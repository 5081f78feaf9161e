import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ThemeName } from '../bloc/theme';
import type { DetailAnimeParams } from './anime/detailAnimePage';
import type { PlayerVideoParams } from './anime/playerRoute';

/** The screens of the root stack and what each is opened with. */
export type RootStackParamList = {
  Disclaimer: undefined;
  TabHome: { themeName: ThemeName };
  DetailAnimePage: DetailAnimeParams;
  PlayerVideoPage: PlayerVideoParams;
  ListAnimePage: ListAnimeParams;
  GenresPage: GenresParams;
  SearchingPage: SearchingParams;
  LoginPage: { themeName: ThemeName };
  ProfilePage: { themeName: ThemeName };
};

/** The paged anime list; a genre chosen on the genre page comes back in `genreId`/`genreName`. */
export interface ListAnimeParams {
  themeName: ThemeName;
  coverImagesOff: boolean;
  title: string;
  /** 1 "Series", 3 "Movie", 4 "Live Action"; absent for "New Update". */
  jenisAnime?: number;
  genreId?: number;
  genreName?: string;
  /** Changes with every genre choice, so choosing the same genre again reloads too. */
  pick?: number;
}

export interface GenresParams {
  themeName: ThemeName;
  coverImagesOff: boolean;
  jenisAnime?: number;
  sort?: number;
}

export interface SearchingParams {
  themeName: ThemeName;
  coverImagesOff: boolean;
}

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;
