import { MaterialCommunityIcons } from '../../common/icons';
import { useDeferredValue, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { textLanguage } from '../../common/language';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { targetOfDetail } from '../../bloc/bookmark';
import { useBlocFailure, useBlocSaved, useBlocState, useOwned } from '../../bloc/core';
import { SavedNotice, isNotFoundFailure } from '../../common/failure';
import {
  DetailanimeBloc,
  DetailanimeSaveHistory,
  detailOf,
  type DetailanimeData,
  type DetailFacts,
} from '../../bloc/detailanime';
import { DARK_THEME, type ThemeName } from '../../bloc/theme';
import { showBookmarkToast } from '../../common/bookmarkToast';
import { AppBarBack } from '../../common/buttons';
import {
  useBookmarkRechecker,
  useBookmarkThread,
  useCoverImagesOff,
  useLoginBloc,
  useScreenThemeName,
} from '../../app/globalBlocs';
import { useDetailanimeOwner } from '../../app/laterBlocs';
import { LoadingDetail, LoadingPage } from '../../common/loading';
import { FreezeWhileCovered } from '../../common/freezeWhileCovered';
import { showToast } from '../../common/toast';
import { useServices } from '../../app/services';
import { horizontalDragOwned } from '../../common/drag';
import { KeyedTabBar } from '../../common/keyedTabBar';
import { useAppTheme } from '../../common/themeController';
import type { SignedInUserId } from '../../models/loginUser';
import { settings } from '../../utils/globalData';
import { darkColor, fontFamily, fontFamilyBold, primaryColor } from '../../utils/themeStyle';
import { plainText } from '../../utils/html';
import type { DetailAnimeParams, RootScreenProps } from '../routes';
import { useScreenTitle } from '../screenFrame';
import { HiddenHeading } from '../other/hiddenHeading';
import { TAB_BAR_HEIGHT, TOOLBAR_HEIGHT, useCollapsingHeader } from './collapsingHeader';
import { DetailAnimeEpisodePage, DetailanimeBlocContext } from './detailAnimeEpisodePage';
import { DetailAnimeInfoPage } from './detailAnimeInfoPage';
import { HeaderBackground, HeaderContent } from './detailHeader';
import {
  ANIME_NOT_FOUND,
  continueTarget,
  historyRowFor,
  resumeText,
  shareContent,
} from './detailValues';
import { useOpenPlayer } from './openPlayer';
import { palette, themeColors } from '../../theme';
import { controlState } from '../../common/a11y';

export const BOOKMARK_TOAST = 'Anime berhasil di bookmark';
// Where the browser has no share sheet the text is copied, which nothing else would show.
export const SHARE_COPIED_TOAST = 'Link berhasil disalin';
export const SHARE_UNAVAILABLE_TOAST = 'Link tidak dapat dibagikan';
const BOTTOM_BAR_HEIGHT = 50;

const ROUTES = [
  { key: 'info', title: 'Info' },
  { key: 'episode', title: 'Episode' },
];

/** What the page draws with: its route's parameters and the values every screen shares. */
interface DetailInputs extends DetailAnimeParams {
  themeName: ThemeName;
  coverImagesOff: boolean;
}

/**
 * One anime: its own machine, fetched at once and shared with the tabs and, through the
 * owner of detail machines, with every player opened from here.
 */
export function DetailAnimePage({ route }: RootScreenProps<'DetailAnimePage'>) {
  const owner = useDetailanimeOwner();
  const { id } = route.params;
  const held = useOwned(
    () => owner.open(id),
    [owner, id],
    (h) => h.release(),
  );
  const themeName = useScreenThemeName();
  const coverImagesOff = useCoverImagesOff();
  const inputs = { ...route.params, themeName, coverImagesOff };
  // The heart follows the store whoever changes it.
  useBookmarkRechecker('detail', held?.bloc);
  if (!held) return <LoadingDetail themeName={themeName} />;
  return (
    <DetailanimeBlocContext.Provider value={held.bloc}>
      {/* The player opens over this page: the long grid must not lay out while hidden. */}
      <FreezeWhileCovered>
        <DetailAnimeWidget inputs={inputs} detailanimeBloc={held.bloc} />
      </FreezeWhileCovered>
    </DetailanimeBlocContext.Provider>
  );
}

export function DetailAnimeWidget({
  inputs,
  detailanimeBloc,
}: {
  inputs: DetailInputs;
  detailanimeBloc: DetailanimeBloc;
}) {
  const state = useBlocState(detailanimeBloc);
  const failure = useBlocFailure(detailanimeBloc);
  const saved = useBlocSaved(detailanimeBloc);
  const loginBloc = useLoginBloc();
  useBlocState(loginBloc);
  const userId = loginBloc.signedInUserId;
  // The backend's answer draws the header while the store's marks are read.
  const answered = useSyncExternalStore(
    detailanimeBloc.subscribeAnswered,
    () => detailanimeBloc.answered,
    () => detailanimeBloc.answered,
  );
  // The rest of the detail is the page's heaviest drawing: drawn as a transition, it lets the
  // browser in between its parts instead of holding the page for all of it. Every later
  // state is drawn at once.
  const arrived = useDeferredValue(detailOf(state) !== undefined);
  const data = arrived ? detailOf(state) : undefined;
  const facts = data?.dataAnime ?? (failure ? undefined : answered);
  if (!facts) {
    const onRetry = failure ? detailanimeBloc.retry : undefined;
    const notFound = isNotFoundFailure(failure) ? ANIME_NOT_FOUND : undefined;
    const standIn = (
      <LoadingDetail themeName={inputs.themeName} onRetry={onRetry} notFound={notFound} />
    );
    // A failure is all the page shows: it still says which page it is.
    if (!failure) return standIn;
    return (
      <View style={styles.fill}>
        <HiddenHeading text="Detail" />
        {standIn}
      </View>
    );
  }
  // One tree from the first header to the last state: the header is never drawn anew.
  return (
    <View style={styles.fill}>
      {saved ? <SavedNotice savedDate={saved.savedDate} onRetry={detailanimeBloc.retry} /> : null}
      <DetailView
        inputs={inputs}
        facts={facts}
        data={data}
        userId={userId}
        detailanimeBloc={detailanimeBloc}
      />
    </View>
  );
}

/**
 * The page: the top bar and the header, drawn from `facts` as soon as the backend answered,
 * and below them the bottom bar and the tabs once the store's marks are in (`data`).
 */
function DetailView({
  inputs,
  facts,
  data,
  userId,
  detailanimeBloc,
}: {
  inputs: DetailInputs;
  facts: DetailFacts;
  data: DetailanimeData | undefined;
  userId: SignedInUserId;
  detailanimeBloc: DetailanimeBloc;
}) {
  const { themeName, coverImagesOff } = inputs;
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const dark = themeName === DARK_THEME;
  const textColor = themeColors(themeName).foreground;
  const barColor = dark ? darkColor : primaryColor;
  // The page fills the window: started from the window's size, its first layout (and the
  // tabs' and the tab bar's) finds the sizes it drew with and draws nothing again.
  const frame = useWindowDimensions();
  const header = useCollapsingHeader(insets.top, frame.height - BOTTOM_BAR_HEIGHT - insets.bottom);
  const [width, setWidth] = useState(frame.width);

  useScreenTitle(plainText(facts.title));
  const shift = { transform: [{ translateY: header.headerShift }] };

  // Reading and Tab order: the top bar, the title and facts, the bottom bar's controls, the
  // tabs, then the tab's content (a grid of any length). Each part is placed where the eye
  // expects it: the header over the tabs' content, the bottom bar under it.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <View
        style={[styles.topBar, { paddingTop: insets.top, height: TOOLBAR_HEIGHT + insets.top }]}
        pointerEvents="box-none"
      >
        <AppBarBack color={textColor} />
        <Text style={[styles.topTitle, { color: textColor }]}>Detail</Text>
      </View>
      <Animated.View
        pointerEvents="none"
        style={[styles.header, { height: header.headerHeight }, shift]}
      >
        <HeaderBackground
          dataAnime={facts}
          themeName={themeName}
          coverImagesOff={coverImagesOff}
          opacity={header.backgroundOpacity}
          barColor={barColor}
        />
        <Animated.View style={{ opacity: header.contentOpacity }}>
          <HeaderContent
            dataAnime={facts}
            coverImagesOff={coverImagesOff}
            textColor={textColor}
            width={width}
            topPadding={insets.top}
          />
        </Animated.View>
      </Animated.View>
      {data ? (
        <DetailBody
          inputs={inputs}
          data={data}
          userId={userId}
          detailanimeBloc={detailanimeBloc}
          header={header}
          width={width}
        />
      ) : (
        <View style={[styles.waiting, { paddingTop: header.headerHeight }]}>
          <LoadingPage />
        </View>
      )}
    </View>
  );
}

/** The bottom bar and the tabs, under the header. */
function DetailBody({
  inputs,
  data,
  userId,
  detailanimeBloc,
  header,
  width,
}: {
  inputs: DetailInputs;
  data: DetailanimeData;
  userId: SignedInUserId;
  detailanimeBloc: DetailanimeBloc;
  header: ReturnType<typeof useCollapsingHeader>;
  width: number;
}) {
  const { themeName, coverImagesOff, source } = inputs;
  const { dataAnime, episodes } = data;
  const openPlayer = useOpenPlayer();
  const services = useServices();
  const thread = useBookmarkThread();
  const [pending, setPending] = useState(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const colors = themeColors(themeName);
  const textColor = colors.foreground;
  const [index, setIndex] = useState(1);

  const target = continueTarget(data);
  const resume = resumeText(data);

  const startWatching = () => {
    detailanimeBloc.add(new DetailanimeSaveHistory(historyRowFor(dataAnime, target.episode)));
    openPlayer(dataAnime, target.episode);
  };

  // The thread stores the change and tells this page, its opener and the bookmark list.
  const toggleBookmark = () => {
    setPending((n) => n + 1);
    void thread
      .toggle({ target: targetOfDetail(dataAnime), where: 'detail', origin: source, userId })
      .then((outcome) => {
        if (live.current) setPending((n) => n - 1);
        showBookmarkToast(outcome, { added: BOOKMARK_TOAST });
      });
  };

  const share = () => {
    const { text, subject } = shareContent(dataAnime, settings().shareBaseUrl);
    services.share.share(text, subject).then(
      (outcome) => {
        if (outcome === 'copied') showToast(SHARE_COPIED_TOAST);
        else if (outcome === 'unavailable') showToast(SHARE_UNAVAILABLE_TOAST);
      },
      () => showToast(SHARE_UNAVAILABLE_TOAST),
    );
  };

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    // Only the tab on screen exists: a tab shown again starts afresh.
    if (route.key !== ROUTES[index].key) return null;
    return route.key === 'info' ? (
      <DetailAnimeInfoPage
        themeName={themeName}
        dataAnime={dataAnime}
        categories={data.categories}
        scroll={header.scroll}
      />
    ) : (
      <DetailAnimeEpisodePage
        themeName={themeName}
        coverImagesOff={coverImagesOff}
        dataAnime={dataAnime}
        sort={dataAnime.sort}
        episodes={episodes}
        userId={userId}
        scroll={header.scroll}
      />
    );
  };

  const shift = { transform: [{ translateY: header.headerShift }] };
  const bottomBar = (
    <View
      style={[
        styles.bottomBar,
        {
          height: BOTTOM_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: colors.bar,
          borderTopColor: theme.dividerColor,
        },
      ]}
    >
      <BarButton icon="share-variant" label="Share" color={textColor} onPress={share} />
      <BarButton
        icon={dataAnime.bookmark ? 'heart' : 'heart-outline'}
        iconColor={dataAnime.bookmark ? palette.red : textColor}
        label="Bookmark"
        text={pending > 0 ? 'Proses...' : undefined}
        color={textColor}
        selected={dataAnime.bookmark}
        busy={pending > 0}
        onPress={toggleBookmark}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          target.resumes ? `Lanjutkan Eps: ${data.historyEps.currentEps ?? ''}` : 'Mulai Menonton'
        }
        onPress={startWatching}
        style={styles.continue}
      >
        {target.resumes ? (
          <>
            <Text style={styles.continueText} numberOfLines={1}>
              {`Lanjutkan Eps: ${data.historyEps.currentEps ?? ''}`}
            </Text>
            {resume !== '' ? <Text style={styles.resumeText}>{resume}</Text> : null}
          </>
        ) : (
          <Text style={styles.continueText}>Mulai Menonton</Text>
        )}
      </Pressable>
    </View>
  );

  return (
    <View style={styles.below}>
      {bottomBar}
      <View style={styles.body} onLayout={header.onViewportLayout}>
        <TabView
          navigationState={{ index, routes: ROUTES }}
          onIndexChange={setIndex}
          renderScene={renderScene}
          pagerStyle={horizontalDragOwned}
          initialLayout={{ width, height: header.viewportHeight }}
          renderTabBar={(props) => (
            <Animated.View
              pointerEvents="box-none"
              style={[styles.tabBarBox, { top: header.headerHeight }, shift]}
            >
              <KeyedTabBar
                {...props}
                layout={{ width: props.layout.width, height: TAB_BAR_HEIGHT }}
                style={[styles.tabBar, { backgroundColor: colors.bar }]}
                indicatorStyle={styles.indicator}
                activeColor={colors.accent}
                inactiveColor={textColor}
                options={{
                  info: { labelStyle: styles.tabLabel },
                  episode: { labelStyle: styles.tabLabel },
                }}
              />
            </Animated.View>
          )}
        />
      </View>
    </View>
  );
}

function BarButton({
  icon,
  iconColor,
  label,
  text,
  color,
  selected,
  busy,
  onPress,
}: {
  icon: 'share-variant' | 'heart' | 'heart-outline';
  iconColor?: string;
  label: string;
  /** What the button reads when it differs from its label (a toggle still under way). */
  text?: string;
  color: string;
  selected?: boolean;
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...textLanguage(label)}
      {...controlState({ pressed: selected, busy })}
      onPress={onPress}
      style={styles.barButton}
    >
      <MaterialCommunityIcons name={icon} size={22} color={iconColor ?? color} />
      <Text style={[styles.barLabel, { color }]}>{text ?? label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  waiting: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, elevation: 1 },
  // Column-reversed: the bottom bar comes first to readers, last to the eye.
  below: { flex: 1, flexDirection: 'column-reverse' },
  tabBarBox: { position: 'absolute', left: 0, right: 0, zIndex: 1, elevation: 1 },
  tabBar: { height: TAB_BAR_HEIGHT, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: primaryColor, height: 3 },
  tabLabel: { fontFamily: fontFamilyBold, fontSize: 14 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    elevation: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  topTitle: { fontFamily: fontFamilyBold, fontSize: 18, marginLeft: 12 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 6,
  },
  barButton: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, height: 50 },
  barLabel: { fontFamily, fontSize: 11 },
  continue: {
    flex: 1,
    marginLeft: 10,
    marginVertical: 6,
    height: 38,
    borderRadius: 6,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  continueText: { color: darkColor, fontFamily: fontFamilyBold, fontSize: 14 },
  resumeText: { color: darkColor, fontFamily, fontStyle: 'italic', fontSize: 11 },
});
