import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { ThemeName } from '../../bloc/theme';
import { horizontalDragOwned } from '../../common/drag';
import { KeyedTabBar } from '../../common/keyedTabBar';
import { fontFamilyBold, primaryColor } from '../../utils/themeStyle';
import { TabTitleBar } from '../homepage/tabTitleBar';
import { BookmarkPage } from './bookmarkPage';
import { HistoryPage } from './historyPage';
import { palette, themeColors } from '../../theme';

export interface FoldersPageProps {
  themeName: ThemeName;
  coverImagesOff: boolean;
}

const ROUTES = [
  { key: 'history', title: 'History' },
  { key: 'bookmark', title: 'Bookmark' },
];

/**
 * The history and bookmark lists under one pinned title bar, as two swipeable tabs. The
 * shell builds it afresh each time the tab is chosen, so it always opens on "History".
 */
export function FoldersPage({ themeName, coverImagesOff }: FoldersPageProps) {
  const [index, setIndex] = useState(0);
  const [scrolled, setScrolled] = useState(false);
  const window = useWindowDimensions();
  const colors = themeColors(themeName);
  const barColor = colors.bar;

  const show = (next: number) => {
    setIndex(next);
    setScrolled(false);
  };

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    // The hidden tab is not kept: the history reads its list again when it comes back.
    if (route.key !== ROUTES[index].key) return null;
    return route.key === 'history' ? (
      <HistoryPage themeName={themeName} coverImagesOff={coverImagesOff} onScrolled={setScrolled} />
    ) : (
      <BookmarkPage
        themeName={themeName}
        coverImagesOff={coverImagesOff}
        onScrolled={setScrolled}
      />
    );
  };

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <TabTitleBar icon="folder" title="Folder" themeName={themeName} />
      </View>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={show}
        renderScene={renderScene}
        pagerStyle={horizontalDragOwned}
        initialLayout={{ width: window.width }}
        renderTabBar={(props) => (
          <KeyedTabBar
            {...props}
            // The header shows its shadow only once the list under it has been scrolled.
            style={[styles.tabBar, { backgroundColor: barColor }, scrolled && styles.shadow]}
            indicatorStyle={styles.indicator}
            activeColor={colors.accent}
            inactiveColor={colors.foreground}
            options={{
              history: { labelStyle: styles.tabLabel },
              bookmark: { labelStyle: styles.tabLabel },
            }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { zIndex: 2 },
  shadow: {
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  tabBar: { elevation: 0, shadowOpacity: 0, zIndex: 1 },
  indicator: { backgroundColor: primaryColor },
  tabLabel: { fontFamily: fontFamilyBold, fontSize: 14, textTransform: 'none' },
});
