import { NavigationProp, ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { BookmarkRefresh } from '../../bloc/bookmark';
import { useBlocState } from '../../bloc/core';
import { HomepageFetchSuccess } from '../../bloc/homepage';
import { OngoinghomeRefreshBookmark } from '../../bloc/ongoinghome';
import {
  HomepageDone,
  RecommendBookmark,
  RecommendFetching,
  RecommendFetchOld,
  RecommendFetchSuccess,
  RecommendMaster,
} from '../../bloc/recommend';
import { DARK_THEME, type ThemeName } from '../../bloc/theme';
import { useTapOrDoubleTap } from '../../common/doubleTap';
import { useBookmarkBloc } from '../../common/globalBlocs';
import { ShimmerGrid } from '../../common/shimmer';
import { showToast } from '../../common/toast';
import { openScreen } from '../navigation';
import { useHeartOverlay } from './heartOverlay';
import { useHomeBlocs } from './homeBlocs';
import { HomeStrip } from './homeStrip';
import { SYNC_DELAY_MS, TOAST_ADDED, TOAST_REMOVED } from './ongoingHomePage';
import { SectionHeader } from './sectionHeader';
import { useSignedInUserId } from './useSignedInUserId';

/** The "Rekomendasi" strip: the feed's recommendations, refreshable on its own. */
export function ListRecommend({
  themeName,
  coverImagesOff,
}: {
  themeName: ThemeName;
  coverImagesOff: boolean;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const home = useHomeBlocs();
  const bookmarkBloc = useBookmarkBloc();
  const feed = useBlocState(home.homepage);
  const state = useBlocState(home.recommend);
  const userId = useSignedInUserId();
  const [overlay, showOverlay] = useHeartOverlay();
  const color = themeName === DARK_THEME ? '#FFFFFF' : '#000000';

  const own = state instanceof RecommendFetchOld || state instanceof RecommendFetchSuccess;
  const first = state instanceof HomepageDone;
  const items = own ? state.items : feed instanceof HomepageFetchSuccess ? feed.recommend : [];

  useEffect(() => {
    if (first && feed instanceof HomepageFetchSuccess)
      home.recommend.add(new RecommendMaster(feed.recommend));
  }, [first, feed, home]);

  const press = useTapOrDoubleTap<number>(
    (index) =>
      openScreen(navigation, 'DetailAnimePage', {
        id: String(items[index].id),
        source: 'recommend',
        themeName,
        coverImagesOff,
        sourceBloc: home.recommend,
      }),
    (index) => {
      const item = items[index];
      const adding = item.bookmark !== true;
      home.ongoing.add(new OngoinghomeRefreshBookmark());
      home.recommend.add(new RecommendBookmark(index, userId));
      showOverlay(item.id, adding);
      showToast(adding ? TOAST_ADDED : TOAST_REMOVED);
      setTimeout(() => bookmarkBloc.add(new BookmarkRefresh()), SYNC_DELAY_MS);
    },
  );

  const loading = !(feed instanceof HomepageFetchSuccess) || (!own && !first);
  return (
    <View>
      <SectionHeader
        title="Rekomendasi"
        link="Refresh"
        icon="refresh"
        color={color}
        onLink={() => home.recommend.add(new RecommendFetching())}
      />
      {loading ? (
        <ShimmerGrid count={4} />
      ) : (
        <HomeStrip
          items={items}
          coverImagesOff={coverImagesOff}
          overlay={overlay}
          textColor={color}
          onPress={press}
        />
      )}
    </View>
  );
}
