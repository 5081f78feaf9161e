import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useAppTheme } from '../common/themeController';
import { TabHome } from './homepage/tabHome';
// On the web these arrive on first use (lazyScreens.web.tsx); the home screen starts alone.
import { LAZY_SCREENS } from './lazyScreens';
import { Disclaimer } from './other/disclaimer';
import {
  SCREEN_NAMES,
  SCREENS,
  type AddressParams,
  type RootStackParamList,
  type Screen,
  type ScreenName,
  type StartScreens,
} from './routes';
import { ScreenFrame } from './screenFrame';
import { palette } from '../theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

const START_SCREENS: StartScreens = { Disclaimer, TabHome };

const COMPONENTS = { ...START_SCREENS, ...LAZY_SCREENS } as Record<
  ScreenName,
  ComponentType<object>
>;

// How a screen shows beyond its record: the player fades in over black.
const LOOKS: Partial<Record<ScreenName, NativeStackNavigationOptions>> = {
  PlayerVideoPage: { animation: 'fade', contentStyle: { backgroundColor: palette.black } },
};

/** The stack's options for a screen: its title from the route table, and its look. */
function optionsOf(name: ScreenName) {
  const { title } = SCREENS[name] as Screen<AddressParams>;
  const look = LOOKS[name] ?? {};
  if (typeof title === 'function') {
    return ({ route }: { route: { params?: object } }) => ({
      ...look,
      title: route.params === undefined ? undefined : title(route.params as AddressParams),
    });
  }
  return title === undefined ? look : { ...look, title };
}

/**
 * The root stack: the disclaimer or the tabbed shell at the bottom, every other screen on
 * top of it, one for each record of the route table (`routes.ts`).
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
      {SCREEN_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={COMPONENTS[name]}
          options={optionsOf(name)}
        />
      ))}
    </Stack.Navigator>
  );
}
