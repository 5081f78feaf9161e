import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { ThemeName } from '../../bloc/theme';
import { useServices } from '../../common/services';
import { applySystemBarStyle } from '../../common/systemBarStyles';
import { useAppTheme } from '../../common/themeController';
import { PrefKeys, type Preferences } from '../../platform/preferences';
import { DetailAnimePage } from '../anime/detailAnimePage';
import { GenresPage } from '../anime/genresPage';
import { ListAnimePage } from '../anime/listAnimePage';
import { SearchingPage } from '../anime/searchingPage';
import { Disclaimer } from '../other/disclaimer';
import { PlayerVideoPage } from '../playerVideo/playerVideoPage';
import type { RootStackParamList } from '../routes';
import { LoginPage } from '../setting/loginPage';
import { ProfilePage } from '../setting/profilePage';
import { TabHome } from './tabHome';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The first screen: the tabbed shell once the disclaimer was accepted, the disclaimer
 * until then. Later screens of the root stack open on top of it.
 */
export function SetMainHome({
  preferences,
  themeName,
}: {
  preferences: Preferences;
  themeName: ThemeName;
}) {
  const { systemBars } = useServices();
  const theme = useAppTheme();
  useEffect(() => applySystemBarStyle(themeName, systemBars), [themeName, systemBars]);
  const accepted = preferences.getBool(PrefKeys.permission) === true;
  return (
    <Stack.Navigator
      initialRouteName={accepted ? 'TabHome' : 'Disclaimer'}
      screenOptions={{
        headerShown: false,
        animation: theme.stackAnimation,
        contentStyle: { backgroundColor: theme.backgroundColor },
      }}
    >
      <Stack.Screen name="Disclaimer" component={Disclaimer} />
      <Stack.Screen name="TabHome" component={TabHome} initialParams={{ themeName }} />
      <Stack.Screen name="DetailAnimePage" component={DetailAnimePage} />
      <Stack.Screen name="ListAnimePage" component={ListAnimePage} />
      <Stack.Screen name="GenresPage" component={GenresPage} />
      <Stack.Screen name="SearchingPage" component={SearchingPage} />
      <Stack.Screen
        name="PlayerVideoPage"
        component={PlayerVideoPage}
        options={{ animation: 'fade', contentStyle: { backgroundColor: '#000000' } }}
      />
      <Stack.Screen name="LoginPage" component={LoginPage} />
      <Stack.Screen name="ProfilePage" component={ProfilePage} />
    </Stack.Navigator>
  );
}
