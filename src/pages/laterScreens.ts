// The screens opened from the home screen and the shell's other tabs: on the web one chunk
// loaded on first use (lazyScreens.web.tsx), bundled with everything else on devices. The
// route table says which screens these are.
import { DetailAnimePage } from './anime/detailAnimePage';
import { GenresPage } from './anime/genresPage';
import { ListAnimePage } from './anime/listAnimePage';
import { SearchingPage } from './anime/searchingPage';
import { FoldersPage } from './folders/foldersPage';
import { DetailInfoPage } from './information/detailInfoPage';
import { ListInformationPage } from './information/listInformationPage';
import { PlayerVideoPage } from './playerVideo/playerVideoPage';
import type { LaterScreens } from './routes';
import { SchdulePage } from './schedule/schdulePage';
import { AboutPage } from './setting/aboutPage';
import { LoginPage } from './setting/loginPage';
import { ProfilePage } from './setting/profilePage';
import { SettingPage } from './setting/settingPage';
import { StaticPage } from './setting/staticPage';

export const LATER_SCREENS: LaterScreens = {
  DetailAnimePage,
  PlayerVideoPage,
  ListAnimePage,
  GenresPage,
  SearchingPage,
  LoginPage,
  ProfilePage,
  ListInformationPage,
  DetailInfoPage,
  StaticPage,
  AboutPage,
  SchdulePage,
  FoldersPage,
  SettingPage,
};
