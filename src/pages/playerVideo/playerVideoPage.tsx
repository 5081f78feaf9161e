import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocFailure, useBlocState, useOwned } from '../../bloc/core';
import { detailOf, playerList, type DetailanimeBloc } from '../../bloc/detailanime';
import {
  PlayerSession,
  PlayerVideoRepository,
  serverListQuery,
  SPEEDS,
  type PlayerEpisode,
} from '../../bloc/player_video';
import type { ThemeName } from '../../bloc/theme';
import { useArrowAnimation } from '../../common/animatedArrowIcon';
import { AppBarBack } from '../../common/buttons';
import { anyDialogOpen, customDialog, DialogButton } from '../../common/dialog';
import { FailureMessage, isNotFoundFailure, NotFoundMessage } from '../../common/failure';
import { ANIME_NOT_FOUND } from '../anime/detailValues';
import { useLoginBloc, useScreenThemeName, useServerListAhead } from '../../app/globalBlocs';
import { useDetailanimeOwner } from '../../app/laterBlocs';
import { useServices } from '../../app/services';
import { videoEngines as platformVideoEngines } from '../../platform/videoEngine';
import { useAppTheme } from '../../common/themeController';
import { showToast, ToastHost } from '../../common/toast';
import type { EpisodeData } from '../../models/episodeData';
import { FullWindow } from '../../platform/fullWindow';
import { listenPageKeys } from '../../platform/pageKeys';
import { screenReader } from '../../platform/screenReader';
import { fontFamily } from '../../utils/themeStyle';
import type { RootScreenProps } from '../routes';
import { useScreenTitle } from '../screenFrame';
import { LoadingView, PlayerOverlay, playerTitle, type SeekArrows } from './playerOverlay';
import { MenuSheet, ServerSheet, SpeedSheet } from './playerSheets';
import { palette, themeColors } from '../../theme';

/**
 * One episode, full-screen. The route names the anime and the episode; what to play comes
 * from the detail machine open on that anime (the detail page's, or a new one when the player
 * was opened from its address), read once when it has the episode list.
 */
export function PlayerVideoPage({ route, navigation }: RootScreenProps<'PlayerVideoPage'>) {
  const { animeId } = route.params;
  const owner = useDetailanimeOwner();
  useLeaveFullScreen({ navigation, route });
  const held = useOwned(
    () => owner.share(animeId),
    [owner, animeId],
    (h) => h.release(),
  );
  if (!held) return <PlayerWaiting />;
  return <PlayerEpisodeOf bloc={held.bloc} route={route} navigation={navigation} />;
}

/** The episode of the route, once the shared detail machine has the anime's episode list. */
function PlayerEpisodeOf({
  bloc,
  route,
  navigation,
}: { bloc: DetailanimeBloc } & RootScreenProps<'PlayerVideoPage'>) {
  const { animeId, episodeId } = route.params;
  const state = useBlocState(bloc);
  const failure = useBlocFailure(bloc);
  const loginBloc = useLoginBloc();
  const themeName = useScreenThemeName();
  const serverListAhead = useServerListAhead();

  const resolve = (): PlayerEpisode | 'unlisted' | undefined => {
    const data = detailOf(state);
    if (!data) return undefined;
    const episodes = playerList(data.dataAnime, data.episodes);
    const episode = episodes.find((e) => String(e.id) === episodeId);
    if (!episode) return 'unlisted';
    return {
      episodeId,
      dataAnime: data.dataAnime,
      episodes,
      episode,
      userId: loginBloc.signedInUserId,
      detailanimeBloc: bloc,
    };
  };
  // Read once: the episode plays with what it was opened with, whatever the machine does later.
  const [first, setPlaying] = useState(resolve);
  let playing = first;
  if (playing === undefined) {
    playing = resolve();
    if (playing !== undefined) setPlaying(playing);
  }
  useEffect(() => {
    // An episode the anime no longer lists: its detail page instead of a player that waits.
    if (playing === 'unlisted')
      navigation.replace('DetailAnimePage', { id: animeId, source: 'notif' });
  }, [playing, navigation, animeId]);

  if (playing === undefined || playing === 'unlisted') {
    return (
      <PlayerWaiting
        onRetry={failure ? bloc.retry : undefined}
        notFound={isNotFoundFailure(failure)}
      />
    );
  }
  return (
    <PlayerVideoView
      playing={playing}
      themeName={themeName}
      onStep={(next) => {
        // The next page's server list is on its way while that page is drawn.
        serverListAhead.ask(
          serverListQuery(playing.dataAnime, next, playing.userId),
          new PlayerVideoRepository(),
        );
        navigation.replace('PlayerVideoPage', { animeId, episodeId: String(next.id) });
      }}
    />
  );
}

/**
 * The browser's full screen ends with the player (back, the system's back, any close), unless
 * Prev or Next put the next episode's player in its place.
 */
function useLeaveFullScreen({ navigation, route }: RootScreenProps<'PlayerVideoPage'>) {
  const { fullScreen } = useServices();
  const { key } = route;
  useEffect(() => {
    let handedOver = false;
    const off = navigation.addListener('beforeRemove', (e) => {
      const { action } = e.data;
      handedOver =
        action.type === 'REPLACE' &&
        (action.payload as { name?: string } | undefined)?.name === 'PlayerVideoPage';
      if (!handedOver) void fullScreen.exit();
    });
    return () => {
      off();
      // Taken away without a word (the stack reset); a screen only hidden for a while stays.
      const gone = !navigation.getState().routes.some((r) => r.key === key);
      if (gone && !handedOver) void fullScreen.exit();
    };
  }, [navigation, fullScreen, key]);
}

/**
 * Black, with a back control: loading, the failure with "Coba lagi" when `onRetry`, or the
 * anime the backend does not have.
 */
function PlayerWaiting({
  onRetry,
  notFound = false,
}: {
  onRetry?: () => void;
  notFound?: boolean;
}) {
  return (
    <FullWindow>
      <View style={styles.page}>
        {notFound ? (
          <NotFoundMessage message={ANIME_NOT_FOUND} color={palette.white} />
        ) : onRetry ? (
          <FailureMessage fill color={palette.white} onRetry={onRetry} />
        ) : (
          <LoadingView />
        )}
        <LoadingBack />
      </View>
    </FullWindow>
  );
}

function PlayerVideoView({
  playing,
  themeName,
  onStep,
}: {
  playing: PlayerEpisode;
  themeName: ThemeName;
  onStep: (next: EpisodeData) => void;
}) {
  const given = useServices();
  // The platform's engines come with this page's code; tests hand in their own.
  const services = useMemo(
    () => ({ ...given, videoEngines: given.videoEngines ?? platformVideoEngines }),
    [given],
  );
  const serverListAhead = useServerListAhead();
  const back = useArrowAnimation();
  const forward = useArrowAnimation();
  const session = useOwned(
    () => {
      const opened = new PlayerSession(playing, {
        services,
        serverListAhead,
        toast: showToast,
        showSeek: (direction) => (direction < 0 ? back : forward).play(),
      });
      opened.start();
      return opened;
    },
    [playing, services, serverListAhead, back, forward],
    (s) => s.leave(),
  );
  if (!session) return <PlayerWaiting />;
  return (
    <PlayerSessionView
      session={session}
      arrows={[back, forward]}
      themeName={themeName}
      onStep={onStep}
    />
  );
}

function PlayerSessionView({
  session,
  arrows,
  themeName,
  onStep,
}: {
  session: PlayerSession;
  arrows: SeekArrows;
  themeName: ThemeName;
  onStep: (next: EpisodeData) => void;
}) {
  useSyncExternalStore(session.subscribe, session.getVersion, session.getVersion);
  const engine = session.engine;
  // Redraws on every engine change come through the session; the value is read fresh.
  const value = engine?.value;
  const { controls } = session;
  const sheets = controls.sheets;

  useScreenTitle(playerTitle(session));
  // A screen reader on: the controls stay, and one activation of a seek half seeks.
  const [readerOn, setReaderOn] = useState(false);
  useEffect(
    () =>
      screenReader.watchEnabled((on) => {
        setReaderOn(on);
        controls.hold('reader', on);
      }),
    [controls],
  );
  // The web's keys while the player is shown: Space plays and pauses, the arrows seek.
  useEffect(
    () =>
      listenPageKeys((key) => {
        if (controls.sheets.length > 0 || anyDialogOpen()) return;
        if (key === 'Space') session.playPause();
        else session.seekBy(key === 'ArrowLeft' ? -1 : 1);
      }),
    [session, controls],
  );

  const step = (direction: -1 | 1) => {
    const target = session.step(direction);
    if (target) onStep(target);
  };

  const report = () =>
    customDialog({
      themeName,
      title: 'Video Rusak',
      content: <DialogText text="Apakah Anda ingin melaporkan video ini telah rusak?" />,
      buttons: (close) => (
        <>
          <DialogButton label="Batal" color={themeColors(themeName).caution} onPress={close} />
          <DialogButton
            label="Ya, Laporkan"
            onPress={() =>
              session.reportBrokenLink().then(close, () => {
                // No answer at all: the dialog stays for another try.
              })
            }
          />
        </>
      ),
    });

  const download = async () => {
    if (!(await session.downloads.mayDownload())) return;
    session.pauseForDownload();
    customDialog({
      themeName,
      title: 'Pilih Download',
      content: (
        <DialogText text="Silahkan pilih download menggunakan Browser atau Download Manager" />
      ),
      buttons: (close) => (
        <>
          <DialogButton
            label="Download Manager"
            onPress={() => {
              close();
              void session.startDownload();
            }}
          />
          <DialogButton
            label="Browser"
            onPress={() => {
              close();
              void session.downloadInBrowser();
            }}
          />
        </>
      ),
    });
  };

  return (
    <FullWindow>
      {/* A screen reader's magic tap plays and pauses wherever its focus is. */}
      <View style={styles.page} onMagicTap={() => session.playPause()}>
        {session.startFailed ? (
          // A request that failed, not a broken link: nothing to report.
          <>
            <FailureMessage
              fill
              color={palette.white}
              onRetry={() => void session.retryPlayback()}
            />
            <LoadingBack />
          </>
        ) : session.loading || !engine || !value ? (
          <>
            <LoadingView />
            <LoadingBack />
          </>
        ) : (
          <>
            <engine.View style={styles.video} placeholder={<LoadingView />} />
            <PlayerOverlay
              session={session}
              value={value}
              arrows={arrows}
              readerOn={readerOn}
              onStep={step}
              onReport={report}
              onDownload={() => void download()}
            />
          </>
        )}
        <MenuSheet
          visible={sheets.includes('menu')}
          onClose={() => controls.closeSheets()}
          onSpeed={() => controls.openSheet('speed')}
        />
        <SpeedSheet
          visible={sheets.includes('speed')}
          speeds={SPEEDS}
          current={session.playbackSpeed}
          onDone={(speed) => session.chooseSpeed(speed)}
        />
        <ServerSheet
          visible={sheets.includes('server')}
          servers={session.stream.serverList}
          onClose={() => controls.closeSheet()}
          onChoose={(server) => void session.chooseServer(server)}
        />
        <ToastHost />
      </View>
    </FullWindow>
  );
}

// Without a back control the loading view would hold a browser user, who has no back key.
function LoadingBack() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.loadingBack, { paddingTop: insets.top, paddingLeft: insets.left }]}>
      <AppBarBack color={palette.white} />
    </View>
  );
}

function DialogText({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[styles.dialogText, { color: theme.textColor }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  video: { ...StyleSheet.absoluteFill },
  loadingBack: { position: 'absolute', top: 0, left: 0 },
  dialogText: { fontFamily, fontSize: 15, textAlign: 'center' },
});
