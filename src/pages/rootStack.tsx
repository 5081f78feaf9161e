import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '../common/themeController';
import { TabHome } from './homepage/tabHome';
// On the web these arrive on first use (lazyScreens.web.tsx); the home screen starts alone.
import {
  AboutPage,
  DetailAnimePage,
  DetailInfoPage,
  GenresPage,
  ListAnimePage,
  ListInformationPage,
  LoginPage,
  PlayerVideoPage,
  ProfilePage,
  SearchingPage,
  StaticPage,
} from './lazyScreens';
import { Disclaimer } from './other/disclaimer';
import type { RootStackParamList } from './routes';
import { ScreenFrame } from './screenFrame';
import { palette } from '../theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack: the disclaimer or the tabbed shell at the bottom, every other screen on
 * top of it. Each screen here has its parameters and its address in `routes.ts`.
 */
export function RootStack({ accepted }: { accepted: boolean }) {
  const theme = useAppTheme();
  return (
    <Stack.Navigator
      initialRouteName={accepted ? 'TabHome' : 'Disclaimer'}
      screenOptions={{
        headerShown: false,
        animation: theme.stackAnimation,
        contentStyle: { backgroundColor: theme.backgroundColor },
      }}
      // The shell's main landmark is its tab page; its tab bar sits outside it.
      screenLayout={({ navigation, route, children }) => (
        <ScreenFrame navigation={navigation} landmark={route.name !== 'TabHome'}>
          {children}
        </ScreenFrame>
      )}
    >
      <Stack.Screen name="Disclaimer" component={Disclaimer} options={{ title: 'Disclaimer' }} />
      <Stack.Screen name="TabHome" component={TabHome} />
      <Stack.Screen name="DetailAnimePage" component={DetailAnimePage} />
      <Stack.Screen
        name="ListAnimePage"
        component={ListAnimePage}
        options={({ route }) => ({ title: route.params?.title })}
      />
      <Stack.Screen name="GenresPage" component={GenresPage} options={{ title: 'Genre' }} />
      <Stack.Screen
        name="SearchingPage"
        component={SearchingPage}
        options={{ title: 'Cari Anime' }}
      />
      <Stack.Screen name="LoginPage" component={LoginPage} options={{ title: 'Login' }} />
      <Stack.Screen name="ProfilePage" component={ProfilePage} options={{ title: 'Profile' }} />
      <Stack.Screen
        name="ListInformationPage"
        component={ListInformationPage}
        options={{ title: 'Informasi' }}
      />
      <Stack.Screen name="DetailInfoPage" component={DetailInfoPage} />
      <Stack.Screen
        name="StaticPage"
        component={StaticPage}
        options={({ route }) => ({ title: route.params?.title })}
      />
      <Stack.Screen
        name="AboutPage"
        component={AboutPage}
        options={{ title: 'Tentang Aplikasi' }}
      />
      <Stack.Screen
        name="PlayerVideoPage"
        component={PlayerVideoPage}
        options={{ animation: 'fade', contentStyle: { backgroundColor: palette.black } }}
      />
    </Stack.Navigator>
  );
}
