import { MaterialCommunityIcons } from '../../common/icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../bloc/core';
import { ThemeChanged } from '../../bloc/theme';
import { useThemeBloc } from '../../common/globalBlocs';
import { useServices } from '../../common/services';
import { useAppTheme } from '../../common/themeController';
import { showToast } from '../../common/toast';
import { darkColor, fontFamily, primaryColor } from '../../utils/themeStyle';
import { FoldersPage } from '../folders/foldersPage';
import type { RootScreenProps } from '../routes';
import { SchdulePage } from '../schedule/schdulePage';
import { SettingPage } from '../setting/settingPage';
import { HomeBlocsProvider } from './homeBlocs';
import { HomePage } from './homePage';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const TABS: { icon: IconName; label: string }[] = [
  { icon: 'home', label: 'Home' },
  { icon: 'calendar-today', label: 'Jadwal' },
  { icon: 'folder', label: 'Folder' },
  { icon: 'cog', label: 'Pengaturan' },
];

export const EXIT_TOAST = 'Tekan sekali lagi untuk keluar';
const EXIT_WINDOW_MS = 2000;

/** The main screen: four tabs over the page of the selected one. */
export function TabHome({ route }: RootScreenProps<'TabHome'>) {
  const services = useServices();
  const themeBloc = useThemeBloc();
  const themeState = useBlocState(themeBloc);
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();

  const [selectedTab, setSelectedTab] = useState(0);
  const [coverImagesOff] = useState(false);
  const lastBackPress = useRef<number | undefined>(undefined);

  // The theme name the shell was opened with, until the theme machine reports one.
  const openedWith = route.params?.themeName ?? 'dark';
  const themeName = themeState instanceof ThemeChanged ? themeState.themeName : openedWith;

  const _onNavBarTap = (index: number) => setSelectedTab(index);

  const _backpressed = useCallback((): boolean => {
    if (selectedTab !== 0) {
      setSelectedTab(0);
      return false;
    }
    const now = Date.now();
    if (lastBackPress.current !== undefined && now - lastBackPress.current <= EXIT_WINDOW_MS) {
      return true;
    }
    lastBackPress.current = now;
    showToast(EXIT_TOAST);
    return false;
  }, [selectedTab]);

  // Only while the shell is on top: a screen opened over it handles the gesture itself.
  useFocusEffect(
    useCallback(() => services.backGesture.subscribe(_backpressed), [services, _backpressed]),
  );

  const page = [
    <HomePage key="home" coverImagesOff={coverImagesOff} />,
    <SchdulePage key="schedule" themeName={themeName} coverImagesOff={coverImagesOff} />,
    <FoldersPage key="folders" themeName={themeName} coverImagesOff={coverImagesOff} />,
    <SettingPage key="settings" themeName={themeName} />,
  ][selectedTab];

  return (
    <HomeBlocsProvider>
      <View style={[styles.shell, { backgroundColor: theme.backgroundColor }]}>
        <View style={styles.page}>{page}</View>
        <View
          accessibilityRole="tablist"
          style={[
            styles.bar,
            { paddingBottom: insets.bottom, backgroundColor: theme.dark ? darkColor : '#FFFFFF' },
          ]}
        >
          {TABS.map((tab, index) => {
            const selected = index === selectedTab;
            const color = selected ? primaryColor : '#9E9E9E';
            return (
              <Pressable
                key={tab.label}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected }}
                onPress={() => _onNavBarTap(index)}
                style={styles.tab}
              >
                <MaterialCommunityIcons name={tab.icon} size={24} color={color} />
                <Text style={[styles.label, { color }]}>{tab.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </HomeBlocsProvider>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: 0.2,
    borderTopColor: darkColor,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  label: { fontFamily, fontSize: 12, marginTop: 2 },
});
