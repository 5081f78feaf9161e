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
  LoginPage: { themeName: ThemeName };
  ProfilePage: { themeName: ThemeName };
};

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;
