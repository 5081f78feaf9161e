import { useEffect } from 'react';
import { View } from 'react-native';

import { useBlocFailure, useBlocState } from '../../bloc/core';
import { HomepageFetchSuccess } from '../../bloc/homepage';
import {
  OngoinghomeDataOld,
  OngoinghomeFetchSuccess,
  OngoinghomeMaster,
} from '../../bloc/ongoinghome';
import { type ThemeName } from '../../bloc/theme';
import { FailureMessage } from '../../common/failure';
import { ShimmerGrid } from '../../common/shimmer';
import { useOpenScreen } from '../navigation';
import { useHomeBlocs, useHomeFeed } from '../../app/homeBlocs';
import { HomeStrip } from './homeStrip';
import { SectionHeader } from './sectionHeader';
import { themeColors } from '../../theme';

/** The "New Update" strip: the feed's ongoing list, kept by its own machine. */
export function OngoingHomePage({
  themeName,
  coverImagesOff,
}: {
  themeName: ThemeName;
  coverImagesOff: boolean;
}) {
  const home = useHomeBlocs();
  const feedBloc = useHomeFeed();
  const feed = useBlocState(feedBloc);
  const feedFailure = useBlocFailure(feedBloc);
  const state = useBlocState(home.ongoing);
  const color = themeColors(themeName).foreground;

  const own = state instanceof OngoinghomeDataOld || state instanceof OngoinghomeFetchSuccess;
  const items = own ? state.items : feed instanceof HomepageFetchSuccess ? feed.ongoing : [];

  // First display: hand the feed's list to the strip's own machine.
  useEffect(() => {
    if (!own && feed instanceof HomepageFetchSuccess)
      home.ongoing.add(new OngoinghomeMaster(feed.ongoing));
  }, [own, feed, home]);

  const openScreen = useOpenScreen();

  return (
    <View>
      <SectionHeader
        title="New Update"
        link="More"
        color={color}
        onLink={() => openScreen('ListAnimePage', { title: 'New Update' })}
      />
      {feed instanceof HomepageFetchSuccess ? (
        <HomeStrip
          items={items}
          source="ongoingHome"
          coverImagesOff={coverImagesOff}
          textColor={color}
          // The strip right under the menu: as many cards as a phone's width shows.
          eagerCovers={4}
        />
      ) : feedFailure ? (
        // The one "Coba lagi" of the home tab: every section waits for the same feed.
        <FailureMessage color={color} onRetry={feedBloc.retry} />
      ) : (
        <ShimmerGrid count={4} />
      )}
    </View>
  );
}
