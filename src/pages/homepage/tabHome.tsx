import { MaterialCommunityIcons } from '../../common/icons';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigationState } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  type ComponentProps,
  type ComponentType,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textLanguage } from '../../common/language';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCoverImagesOff, useScreenThemeName } from '../../app/globalBlocs';
import { useServices } from '../../app/services';
import { FreezeWhileCovered } from '../../common/freezeWhileCovered';
import { useAppTheme } from '../../common/themeController';
import { TabKeys } from '../../common/tabList';
import { showToast } from '../../common/toast';
import { darkColor, fontFamily } from '../../utils/themeStyle';
import { LAZY_SCREENS } from '../lazyScreens';
import {
  SHELL_TABS,
  TAB_NAMES,
  type ShellPageProps,
  type ShellTabName,
  type ShellTabParamList,
  type StartTabs,
} from '../routes';
import { APP_TITLE } from '../screenFrame';
import { HomeBlocsProvider } from '../../app/homeBlocs';
import { HomePage } from './homePage';
import { useShellStartup } from './shellStartup';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const TABS: Record<ShellTabName, { icon: IconName; label: string }> = {
  HomePage: { icon: 'home', label: 'Home' },
  SchdulePage: { icon: 'calendar-today', label: 'Jadwal' },
  FoldersPage: { icon: 'folder', label: 'Folder' },
  SettingPage: { icon: 'cog', label: 'Pengaturan' },
};

export const EXIT_TOAST = 'Tekan sekali lagi untuk keluar';
const EXIT_WINDOW_MS = 2000;

const ShellContext = createContext<ShellPageProps>({ themeName: 'dark', coverImagesOff: false });

const Tab = createBottomTabNavigator<ShellTabParamList>();

/** The main screen: four tabs over the page of the selected one. */
export function TabHome() {
  const theme = useAppTheme();
  const themeName = useScreenThemeName();
  const coverImagesOff = useCoverImagesOff();
  const values = useMemo(() => ({ themeName, coverImagesOff }), [themeName, coverImagesOff]);
  useShellStartup();
  return (
    <HomeBlocsProvider>
      <ShellContext.Provider value={values}>
        <Tab.Navigator
          backBehavior="firstRoute"
          tabBar={(props) => <ShellTabBar {...props} />}
          screenOptions={({ route }) => ({
            headerShown: false,
            sceneStyle: { backgroundColor: theme.backgroundColor },
            // The home page's document title is the app's name.
            title: (SHELL_TABS[route.name] as { title?: string }).title ?? APP_TITLE,
          })}
          // The page of the selected tab is the shell's main landmark.
          screenLayout={({ children }) => (
            <View role="main" style={styles.page}>
              {children}
            </View>
          )}
        >
          {TAB_NAMES.map((name) => (
            <Tab.Screen key={name} name={name} component={TAB_SCREENS[name]} />
          ))}
        </Tab.Navigator>
      </ShellContext.Provider>
    </HomeBlocsProvider>
  );
}

const START_TABS: StartTabs = { HomePage };

const pageOf = (name: ShellTabName): ComponentType<ShellPageProps> =>
  (START_TABS as Partial<Record<ShellTabName, ComponentType<ShellPageProps>>>)[name] ??
  LAZY_SCREENS[name as Exclude<ShellTabName, keyof StartTabs>];

/**
 * The page of a tab, drawn while its tab is the selected one: a screen pushed over the shell
 * leaves it as it was (its own tabs, its scroll), while choosing another tab discards it, so
 * coming back to a tab starts it afresh. The machines above the tabs keep their state.
 */
function shellTab(name: ShellTabName) {
  const Page = pageOf(name);
  function ShellTab() {
    const values = useContext(ShellContext);
    const selected = useNavigationState((state) => state.routes[state.index]?.name === name);
    // Under a pushed screen it waits with its updates (see FreezeWhileCovered).
    return selected ? (
      <FreezeWhileCovered>
        <Page {...values} />
      </FreezeWhileCovered>
    ) : null;
  }
  return ShellTab;
}

const TAB_SCREENS = {} as Record<ShellTabName, ComponentType>;
for (const name of TAB_NAMES) TAB_SCREENS[name] = shellTab(name);

/** The bottom bar, and the system back gesture while the shell is on top. */
function ShellTabBar({ state, navigation }: BottomTabBarProps) {
  const services = useServices();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const lastBackPress = useRef<number | undefined>(undefined);
  const selectedTab = state.index;

  const _onNavBarTap = (index: number) => navigation.navigate(state.routes[index].name);

  const _backpressed = useCallback((): boolean => {
    if (selectedTab !== 0) {
      navigation.navigate(state.routes[0].name);
      return false;
    }
    const now = Date.now();
    if (lastBackPress.current !== undefined && now - lastBackPress.current <= EXIT_WINDOW_MS) {
      return true;
    }
    lastBackPress.current = now;
    showToast(EXIT_TOAST);
    return false;
  }, [selectedTab, navigation, state.routes]);

  // Only while the shell is on top: a screen opened over it handles the gesture itself.
  useFocusEffect(
    useCallback(() => services.backGesture.subscribe(_backpressed), [services, _backpressed]),
  );

  return (
    <TabKeys
      role="tablist"
      index={selectedTab}
      count={state.routes.length}
      onSelect={_onNavBarTap}
      style={[styles.bar, { paddingBottom: insets.bottom, backgroundColor: theme.colors.bar }]}
    >
      {state.routes.map((route, index) => {
        const tab = TABS[route.name as ShellTabName];
        const selected = index === selectedTab;
        const color = selected ? theme.colors.accent : theme.colors.tabInactive;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            {...textLanguage(tab.label)}
            aria-selected={selected}
            // One Tab stop for the bar: the arrow keys move between its tabs.
            tabIndex={selected ? 0 : -1}
            onPress={() => _onNavBarTap(index)}
            style={styles.tab}
          >
            <MaterialCommunityIcons name={tab.icon} size={24} color={color} />
            <Text style={[styles.label, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </TabKeys>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: 0.2,
    borderTopColor: darkColor,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  label: { fontFamily, fontSize: 12, marginTop: 2 },
});
