import { useEffect } from 'react';
import { View } from 'react-native';

import { useBlocFailure, useBlocState } from '../../bloc/core';
import { HomepageFetching, HomepageFetchSuccess } from '../../bloc/homepage';
import {
  HomepageDone,
  RecommendFetching,
  RecommendFetchOld,
  RecommendFetchSuccess,
  RecommendMaster,
} from '../../bloc/recommend';
import { type ThemeName } from '../../bloc/theme';
import { FailureMessage } from '../../common/failure';
import { ShimmerGrid } from '../../common/shimmer';
import { useHomeBlocs, useHomeFeed } from '../../app/homeBlocs';
import { HomeStrip } from './homeStrip';
import { SectionHeader } from './sectionHeader';
import { themeColors } from '../../theme';

/** The "Rekomendasi" strip: the feed's recommendations, refreshable on its own. */
export function ListRecommend({
  themeName,
  coverImagesOff,
}: {
  themeName: ThemeName;
  coverImagesOff: boolean;
}) {
  const home = useHomeBlocs();
  const feedBloc = useHomeFeed();
  const feed = useBlocState(feedBloc);
  const feedFailed = useBlocFailure(feedBloc) !== undefined;
  const state = useBlocState(home.recommend);
  const failure = useBlocFailure(home.recommend);
  const color = themeColors(themeName).foreground;

  const own = state instanceof RecommendFetchOld || state instanceof RecommendFetchSuccess;
  const first = state instanceof HomepageDone;
  const items = own ? state.items : feed instanceof HomepageFetchSuccess ? feed.recommend : [];

  useEffect(() => {
    if (first && feed instanceof HomepageFetchSuccess)
      home.recommend.add(new RecommendMaster(feed.recommend));
  }, [first, feed, home]);

  const feedReady = feed instanceof HomepageFetchSuccess;
  const loading = !feedReady || (!own && !first);
  // Before the feed has arrived there is no list of its own to reload: fetch the feed again.
  const refresh = () =>
    feedReady ? home.recommend.add(new RecommendFetching()) : feedBloc.add(new HomepageFetching());
  return (
    <View>
      <SectionHeader
        title="Rekomendasi"
        link="Refresh"
        icon="refresh"
        color={color}
        onLink={refresh}
      />
      {!feedReady && feedFailed ? null : failure ? (
        <FailureMessage color={color} onRetry={home.recommend.retry} />
      ) : loading ? (
        <ShimmerGrid count={4} />
      ) : (
        <HomeStrip
          items={items}
          source="recommend"
          coverImagesOff={coverImagesOff}
          textColor={color}
        />
      )}
    </View>
  );
}
