import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useBlocFailure, useBlocSaved, useBlocState } from '../../bloc/core';
import { SavedNotice } from '../../common/failure';
import { HomepageFetchSuccess, HomepageInitial } from '../../bloc/homepage';
import type { ThemeName } from '../../bloc/theme';
import { horizontalDragOwned } from '../../common/drag';
import { KeyedTabBar } from '../../common/keyedTabBar';
import type { AnimeData } from '../../models/animeData';
import { fontFamilyBold, primaryColor } from '../../utils/themeStyle';
import { useHomeFeed } from '../../app/homeBlocs';
import { TabTitleBar } from '../homepage/tabTitleBar';
import { ShowListDay } from './showListDay';
import { themeColors } from '../../theme';

export interface SchdulePageProps {
  themeName: ThemeName;
  coverImagesOff: boolean;
}

/** Monday to Sunday, then the titles without a fixed day. */
export const DAY_LABELS = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu', 'Acak'];
const ROUTES = DAY_LABELS.map((title, i) => ({ key: String(i + 1), title }));

/** The tab of the weekday `date` falls on: Monday "Senin" … Sunday "Minggu"; never "Acak". */
export const dayTabOf = (date: Date) => (date.getDay() + 6) % 7;

const TAB_OPTIONS = Object.fromEntries(
  ROUTES.map((r) => [r.key, { labelStyle: { fontFamily: fontFamilyBold, fontSize: 14 } }]),
);

const EMPTY: AnimeData[][] = ROUTES.map(() => []);

const scheduleOf = (feed: HomepageFetchSuccess): AnimeData[][] => [
  feed.scheduleDay1,
  feed.scheduleDay2,
  feed.scheduleDay3,
  feed.scheduleDay4,
  feed.scheduleDay5,
  feed.scheduleDay6,
  feed.scheduleDay7,
  feed.scheduleDay8,
];

/** The weekly schedule tab: the home feed's eight lists, one tab each, today first. */
export function SchdulePage({ themeName, coverImagesOff }: SchdulePageProps) {
  const homepage = useHomeFeed();
  const feed = useBlocState(homepage);
  const failure = useBlocFailure(homepage);
  const saved = useBlocSaved(homepage);
  // Coming back to the tab tries a failed feed again.
  useEffect(() => homepage.retry(), [homepage]);
  const { width } = useWindowDimensions();
  // The day is taken once, when the tab is first built.
  const [index, setIndex] = useState(() => dayTabOf(new Date()));
  // The feed has no other state than loading and loaded.
  const lists = feed instanceof HomepageFetchSuccess ? scheduleOf(feed) : EMPTY;
  const loading = feed instanceof HomepageInitial;
  const colors = themeColors(themeName);

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => (
    <ShowListDay
      list={lists[Number(route.key) - 1]}
      loading={loading}
      onRetry={failure ? homepage.retry : undefined}
      themeName={themeName}
      coverImagesOff={coverImagesOff}
    />
  );

  return (
    <View style={styles.page}>
      <TabTitleBar icon="calendar-today" title="Jadwal" themeName={themeName} />
      {saved && <SavedNotice savedDate={saved.savedDate} onRetry={homepage.retry} />}
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        pagerStyle={horizontalDragOwned}
        initialLayout={{ width }}
        lazy
        renderTabBar={(props) => (
          <KeyedTabBar
            {...props}
            scrollEnabled
            style={{ backgroundColor: colors.bar }}
            tabStyle={styles.tab}
            indicatorStyle={styles.indicator}
            activeColor={colors.accent}
            inactiveColor={colors.foreground}
            options={TAB_OPTIONS}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tab: { width: 'auto', minWidth: 80 },
  indicator: { backgroundColor: primaryColor, height: 2.5 },
});
