// The web starts with the home screen alone. Everything opened from it (the detail page,
// the player, the lists, the shell's other tabs) and what only those need (their tabs, the
// recycling lists, the HTML renderer) arrive as one chunk the first time one of them is shown: separate
// chunks would share those libraries, and the bundler loads shared code at start. The
// detail page's loading view, the player's black screen or the loading ring stands in.
import { StyleSheet, View } from 'react-native';

import { useScreenThemeName } from '../app/globalBlocs';
import { LoadingDetail, LoadingPage } from '../common/loading';
import { onFirstUse } from '../common/onFirstUse';
import { useAppTheme } from '../common/themeController';
import type * as Screens from './laterScreens';
import { palette } from '../theme';

const screens = () => import('./laterScreens');

function ScreenLoading() {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      <LoadingPage />
    </View>
  );
}

function DetailLoading() {
  return <LoadingDetail themeName={useScreenThemeName()} />;
}

function PlayerLoading() {
  return (
    <View style={[styles.fill, styles.player]}>
      <LoadingPage />
    </View>
  );
}

export const DetailAnimePage: typeof Screens.DetailAnimePage = onFirstUse(
  async () => (await screens()).DetailAnimePage,
  DetailLoading,
);
export const PlayerVideoPage: typeof Screens.PlayerVideoPage = onFirstUse(
  async () => (await screens()).PlayerVideoPage,
  PlayerLoading,
);
export const ListAnimePage: typeof Screens.ListAnimePage = onFirstUse(
  async () => (await screens()).ListAnimePage,
  ScreenLoading,
);
export const GenresPage: typeof Screens.GenresPage = onFirstUse(
  async () => (await screens()).GenresPage,
  ScreenLoading,
);
export const SearchingPage: typeof Screens.SearchingPage = onFirstUse(
  async () => (await screens()).SearchingPage,
  ScreenLoading,
);
export const SchdulePage: typeof Screens.SchdulePage = onFirstUse(
  async () => (await screens()).SchdulePage,
  ScreenLoading,
);
export const FoldersPage: typeof Screens.FoldersPage = onFirstUse(
  async () => (await screens()).FoldersPage,
  ScreenLoading,
);
export const ListInformationPage: typeof Screens.ListInformationPage = onFirstUse(
  async () => (await screens()).ListInformationPage,
  ScreenLoading,
);
export const DetailInfoPage: typeof Screens.DetailInfoPage = onFirstUse(
  async () => (await screens()).DetailInfoPage,
  ScreenLoading,
);
export const StaticPage: typeof Screens.StaticPage = onFirstUse(
  async () => (await screens()).StaticPage,
  ScreenLoading,
);
export const AboutPage: typeof Screens.AboutPage = onFirstUse(
  async () => (await screens()).AboutPage,
  ScreenLoading,
);
export const LoginPage: typeof Screens.LoginPage = onFirstUse(
  async () => (await screens()).LoginPage,
  ScreenLoading,
);
export const ProfilePage: typeof Screens.ProfilePage = onFirstUse(
  async () => (await screens()).ProfilePage,
  ScreenLoading,
);
export const SettingPage: typeof Screens.SettingPage = onFirstUse(
  async () => (await screens()).SettingPage,
  ScreenLoading,
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  player: { backgroundColor: palette.black },
});
