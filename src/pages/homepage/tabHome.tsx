import { MaterialCommunityIcons } from '../../common/icons';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  type ComponentProps,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeName } from '../../bloc/theme';
import { useCoverImagesOff, useScreenThemeName } from '../../app/globalBlocs';
import { useServices } from '../../app/services';
import { useAppTheme } from '../../common/themeController';
import { TabKeys } from '../../common/tabList';
import { showToast } from '../../common/toast';
import { darkColor, fontFamily, primaryColor } from '../../utils/themeStyle';
import { FoldersPage, SchdulePage, SettingPage } from '../lazyScreens';
import type { ShellTabName, ShellTabParamList } from '../routes';
import { APP_TITLE } from '../screenFrame';
import { HomeBlocsProvider } from '../../app/homeBlocs';
import { HomePage } from './homePage';
import { useShellStartup } from './shellStartup';
import { palette } from '../../theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// `title` names the page in the document title; the home page shows the app's logo.
const TABS: Record<ShellTabName, { icon: IconName; label: string; title: string }> = {
  HomePage: { icon: 'home', label: 'Home', title: APP_TITLE },
  SchdulePage: { icon: 'calendar-today', label: 'Jadwal', title: 'Jadwal' },
  FoldersPage: { icon: 'folder', label: 'Folder', title: 'Folder' },
  SettingPage: { icon: 'cog', label: 'Pengaturan', title: 'Pengaturan' },
};

export const EXIT_TOAST = 'Tekan sekali lagi untuk keluar';
const EXIT_WINDOW_MS = 2000;

/** What the shell hands the pages of its tabs. */
interface ShellValues {
  themeName: ThemeName;
  coverImagesOff: boolean;
}

const ShellContext = createContext<ShellValues>({ themeName: 'dark', coverImagesOff: false });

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
            title: TABS[route.name].title,
          })}
          // The page of the selected tab is the shell's main landmark.
          screenLayout={({ children }) => (
            <View role="main" style={styles.page}>
              {children}
            </View>
          )}
        >
          <Tab.Screen name="HomePage" component={HomeTab} />
          <Tab.Screen name="SchdulePage" component={ScheduleTab} />
          <Tab.Screen name="FoldersPage" component={FoldersTab} />
          <Tab.Screen name="SettingPage" component={SettingTab} />
        </Tab.Navigator>
      </ShellContext.Provider>
    </HomeBlocsProvider>
  );
}

// A page that is not selected does not exist: coming back to a tab starts it afresh, while
// the machines above the tabs keep their state.
function HomeTab() {
  const { coverImagesOff } = useContext(ShellContext);
  return useIsFocused() ? <HomePage coverImagesOff={coverImagesOff} /> : null;
}

function ScheduleTab() {
  const { themeName, coverImagesOff } = useContext(ShellContext);
  return useIsFocused() ? (
    <SchdulePage themeName={themeName} coverImagesOff={coverImagesOff} />
  ) : null;
}

function FoldersTab() {
  const { themeName, coverImagesOff } = useContext(ShellContext);
  return useIsFocused() ? (
    <FoldersPage themeName={themeName} coverImagesOff={coverImagesOff} />
  ) : null;
}

function SettingTab() {
  const { themeName } = useContext(ShellContext);
  return useIsFocused() ? <SettingPage themeName={themeName} /> : null;
}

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
        const color = selected ? primaryColor : palette.grey;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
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
