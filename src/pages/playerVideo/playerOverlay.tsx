import { MaterialCommunityIcons, MaterialIcons } from '../../common/icons';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
} from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PlayerSession } from '../../bloc/player_video';
import { useServices } from '../../app/services';
import { controlState } from '../../common/a11y';
import { AnimatedArrowIcon, type ArrowAnimation } from '../../common/animatedArrowIcon';
import { AppBarBack } from '../../common/buttons';
import { useTapOrDoubleTap } from '../../common/doubleTap';
import { FailureMessage, RETRY_TEXT } from '../../common/failure';
import { ProgressRing } from '../../common/loading';
import { useNativeDriver } from '../../common/nativeDriver';
import { useReducedMotion } from '../../common/reducedMotion';
import { assistiveActivation } from '../../platform/activation';
import { screenReader } from '../../platform/screenReader';
import type { VideoValue } from '../../platform/videoEngineContract';
import { plainText } from '../../utils/html';
import { fontFamily, fontFamilyBold } from '../../utils/themeStyle';
import { useScreenHeading } from '../screenFrame';
import { SeekSlider } from './seekSlider';
import { palette } from '../../theme';

const WHITE = palette.white;
const RED = palette.red;
const SEEK_GAP = 24;
const FADE_MS = 300;

export type OverlayKind = 'ended' | 'broken' | 'waiting' | 'controls' | 'flag' | 'none';

/** What the area over the video shows for the engine's value. */
export function overlayKind(value: VideoValue): OverlayKind {
  if (value.isEnded) return 'ended';
  if (value.errorDescription !== undefined) return 'broken';
  switch (value.playingState) {
    case 'initialized':
    case 'buffering':
      return 'waiting';
    case 'playing':
    case 'paused':
    case 'stopped':
      return 'controls';
    case 'error':
      return 'flag';
    default:
      return 'none';
  }
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const SEEK_BACK = 'Mundur 10 detik';
const SEEK_FORWARD = 'Maju 10 detik';

interface SurfaceActions {
  accessibilityActions: { name: string; label: string }[];
  onAccessibilityAction: (e: AccessibilityActionEvent) => void;
}

/**
 * A screen reader's actions on the picture and the play button: ten seconds back or
 * forward, named as the seek halves are.
 */
function surfaceActions(session: PlayerSession): SurfaceActions {
  return {
    accessibilityActions: [
      { name: 'seekBack', label: SEEK_BACK },
      { name: 'seekForward', label: SEEK_FORWARD },
    ],
    onAccessibilityAction: (e) => {
      const name = e.nativeEvent.actionName;
      if (name === 'seekBack' || name === 'seekForward')
        session.seekBy(name === 'seekBack' ? -1 : 1);
    },
  };
}

function IconButton({
  icon,
  label,
  size = 24,
  color = WHITE,
  pressed,
  onPress,
  ...actions
}: {
  icon: IconName;
  label: string;
  size?: number;
  color?: string;
  /** A toggle's state. */
  pressed?: boolean;
  onPress: () => void;
} & Partial<SurfaceActions>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(pressed !== undefined && controlState({ pressed }))}
      {...actions}
      onPress={onPress}
      hitSlop={6}
      style={styles.iconButton}
    >
      <MaterialCommunityIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

interface Layer {
  key: string;
  node: ReactNode;
}

function Fade({ to, onDone, children }: { to: 0 | 1; onDone?: () => void; children?: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1 - to));
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  const reduced = useReducedMotion();
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: to,
      duration: reduced ? 0 : FADE_MS,
      useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished) done.current?.();
    });
    return () => fade.stop();
  }, [opacity, to, reduced]);
  return (
    <Animated.View
      pointerEvents={to === 1 ? 'box-none' : 'none'}
      aria-hidden={to === 0}
      style={[StyleSheet.absoluteFill, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A change of what the area shows cross-fades over 300 ms: the new content fades in while
 * the old one, out of reach of touches and screen readers, fades out beneath it.
 */
function CrossFade({ shown, children }: { shown: string; children?: ReactNode }) {
  const previous = useRef<Layer | undefined>(undefined);
  const [leaving, setLeaving] = useState<Layer[]>([]);
  useLayoutEffect(() => {
    const before = previous.current;
    if (before === undefined || before.key === shown) return;
    setLeaving((layers) => [
      ...layers.filter((l) => l.key !== before.key && l.key !== shown),
      before,
    ]);
  }, [shown]);
  useEffect(() => {
    previous.current = { key: shown, node: children };
  });
  return (
    <>
      {leaving.map((layer) => (
        <Fade
          key={`out-${layer.key}`}
          to={0}
          onDone={() => setLeaving((layers) => layers.filter((l) => l !== layer))}
        >
          {layer.node}
        </Fade>
      ))}
      <Fade key={`in-${shown}`} to={1}>
        {children}
      </Fade>
    </>
  );
}

function Centre({ children }: { children?: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={styles.centre}>
      {children}
    </View>
  );
}

/** The white ring of 50 over the seek areas, before there is an engine. */
export function LoadingView({ text }: { text?: string }) {
  return (
    <Centre>
      <ProgressRing size={50} strokeWidth={4} color={WHITE} />
      {text ? (
        <Text accessibilityRole="alert" style={styles.waitingText}>
          {text}
        </Text>
      ) : null}
    </Centre>
  );
}

/** Under the ring while a stream that played is being reached again. */
export const RECONNECTING_TEXT = 'Menyambungkan ulang…';

/**
 * Left and right halves with a gap between them: a single tap anywhere shows or hides the
 * controls, a double tap on a half seeks ten seconds back or forward.
 */
function SeekAreas({ session, readerOn }: { session: PlayerSession; readerOn: boolean }) {
  const press = useTapOrDoubleTap<'back' | 'gap' | 'forward'>(
    () => session.tap(),
    (key) => (key === 'gap' ? session.tap() : session.seekBy(key === 'back' ? -1 : 1)),
  );
  // A key, a reader's activation or a device's screen reader: one activation seeks. The
  // double tap is a gesture of fingers on the picture.
  const onHalf = (key: 'back' | 'forward') => (e: unknown) => {
    if (readerOn || assistiveActivation(e)) session.seekBy(key === 'back' ? -1 : 1);
    else press(key);
  };
  const actions = surfaceActions(session);
  const half = (key: 'back' | 'forward', label: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={readerOn ? undefined : 'Ketuk dua kali untuk menggeser 10 detik'}
      {...actions}
      onPress={onHalf(key)}
      style={styles.half}
    />
  );
  return (
    <View style={styles.areas}>
      {half('back', SEEK_BACK)}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tampilkan kontrol"
        {...actions}
        onPress={() => press('gap')}
        style={styles.gap}
      />
      {half('forward', SEEK_FORWARD)}
    </View>
  );
}

/**
 * The arrows in the middle of each seek half, above whatever the area shows. They stay drawn
 * while the engine buffers after the seek: an animated view taken down stops its run.
 */
function SeekArrowLayer({ arrows: [back, forward] }: { arrows: SeekArrows }) {
  return (
    <View pointerEvents="none" testID="seek-arrows" style={styles.areas}>
      <View style={styles.half}>
        <View style={styles.turned}>
          <AnimatedArrowIcon animation={back.value} />
        </View>
      </View>
      <View style={styles.gap} />
      <View style={styles.half}>
        <AnimatedArrowIcon animation={forward.value} />
      </View>
    </View>
  );
}

/** The header's title, which names the page too: "<episode> - <anime>". */
export const playerTitle = (session: PlayerSession) =>
  `${session.episodeTitle} - ${plainText(session.playing.dataAnime.title)}`;

export function PlayerHeader({
  session,
  onDownload,
}: {
  session: PlayerSession;
  onDownload: () => void;
}) {
  const insets = useSafeAreaInsets();
  const heading = useScreenHeading();
  const { selectedServer: server, downloadable } = session.stream;
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.header,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right + 4 },
      ]}
    >
      <AppBarBack color={WHITE} />
      <Text ref={heading} accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {playerTitle(session)}
      </Text>
      {downloadable ? (
        <IconButton icon="cloud-download" label="Download" onPress={onDownload} />
      ) : null}
      {server ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Server ${server.label}`}
          onPress={() => session.controls.openSheet('server')}
          hitSlop={6}
          style={styles.serverButton}
        >
          <Text numberOfLines={1} style={styles.serverText}>
            {server.label}
          </Text>
        </Pressable>
      ) : null}
      <FullScreenButton />
      <IconButton
        icon="dots-vertical"
        label="Menu"
        onPress={() => session.controls.openSheet('menu')}
      />
    </View>
  );
}

/** Where the platform lets the page leave the browser's frame (the web); nothing elsewhere. */
function FullScreenButton() {
  const { fullScreen } = useServices();
  const watch = useCallback((changed: () => void) => fullScreen.watch(changed), [fullScreen]);
  const on = useSyncExternalStore(watch, () => fullScreen.isOn());
  if (!fullScreen.switchable) return null;
  return (
    <IconButton
      icon={on ? 'fullscreen-exit' : 'fullscreen'}
      label="Layar penuh"
      pressed={on}
      // A refusal leaves the player as big as the window, the control not pressed.
      onPress={() => void (on ? fullScreen.exit() : fullScreen.enter())}
    />
  );
}

function Controls({
  session,
  value,
  onStep,
  header,
}: {
  session: PlayerSession;
  value: VideoValue;
  onStep: (direction: -1 | 1) => void;
  header: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const box = useRef<ViewInstance>(null);
  // Hiding them would drop the keyboard's focus to the page.
  useEffect(
    () =>
      screenReader.watchFocusWithin(box.current, (inside) =>
        session.controls.hold('focus', inside),
      ),
    [session],
  );
  return (
    <View ref={box} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View pointerEvents="none" style={styles.veil} />
      {header}
      <Centre>
        {session.bufferSettling && value.isPlaying ? (
          <ProgressRing size={50} strokeWidth={4} color={WHITE} />
        ) : (
          <IconButton
            icon={value.isPlaying ? 'pause' : 'play'}
            label={value.isPlaying ? 'Jeda' : 'Putar'}
            size={50}
            onPress={() => session.playPause()}
            {...surfaceActions(session)}
          />
        )}
      </Centre>
      <View
        pointerEvents="box-none"
        style={[
          styles.bottom,
          {
            paddingBottom: insets.bottom + 4,
            paddingLeft: insets.left + 16,
            paddingRight: insets.right + 16,
          },
        ]}
      >
        <SeekSlider
          max={Math.floor(value.duration / 1000)}
          value={session.sliderValue}
          enabled={session.positionValid}
          onChange={(v) => session.slide(v)}
          onStep={(direction) => session.seekBy(direction)}
        />
        <View pointerEvents="box-none" style={styles.bottomRow}>
          <Text style={styles.time}>{`${session.positionText} / ${session.durationText}`}</Text>
          <View style={styles.steps}>
            {session.hasPrev ? <StepButton label="Prev" onPress={() => onStep(-1)} /> : null}
            {session.hasNext ? <StepButton label="Next" onPress={() => onStep(1)} /> : null}
          </View>
        </View>
      </View>
    </View>
  );
}

function StepButton({
  label,
  onPress,
  boxed = false,
}: {
  label: string;
  onPress: () => void;
  /** Framed, standing alone over the picture. */
  boxed?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={[styles.step, boxed && styles.boxedStep]}
    >
      <Text style={styles.stepText}>{label}</Text>
    </Pressable>
  );
}

/** The broken-link view: the report control, and "Coba lagi" that asks for the stream again. */
export function BrokenPanel({
  session,
  onReport,
}: {
  session: PlayerSession;
  onReport: () => void;
}) {
  return (
    <View style={styles.panel}>
      <MaterialIcons name="videocam-off" size={50} color={RED} />
      <Text style={styles.brokenText}>Link Video Rusak</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        onPress={() => void session.retryPlayback()}
        style={[styles.reportButton, styles.retryButton]}
      >
        <Text style={styles.reportText}>{RETRY_TEXT}</Text>
      </Pressable>
      {session.downloads.reported ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Laporkan"
          onPress={onReport}
          style={styles.reportButton}
        >
          <Text style={styles.reportText}>Laporkan</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The chosen server's address could not be had: the old stream waits paused. "Coba lagi" asks
 * again, another server can be chosen, or the old one played on.
 */
function ServerChangeFailed({ session }: { session: PlayerSession }) {
  return (
    <FailureMessage fill color={WHITE} onRetry={() => void session.retryServerChange()}>
      <View style={styles.changeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pilih server"
          onPress={() => session.controls.openSheet('server')}
          style={styles.changeButton}
        >
          <Text style={styles.reportText}>Pilih server</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          onPress={() => session.keepServer()}
          style={styles.changeButton}
        >
          <Text style={styles.reportText}>Tutup</Text>
        </Pressable>
      </View>
    </FailureMessage>
  );
}

/** The seek arrows of the back and forward halves. */
export type SeekArrows = readonly [back: ArrowAnimation, forward: ArrowAnimation];

/** Everything drawn over the video once there is an engine. */
export function PlayerOverlay({
  session,
  value,
  arrows,
  readerOn = false,
  onStep,
  onReport,
  onDownload,
}: {
  session: PlayerSession;
  value: VideoValue;
  arrows: SeekArrows;
  readerOn?: boolean;
  onStep: (direction: -1 | 1) => void;
  onReport: () => void;
  onDownload: () => void;
}) {
  const kind = overlayKind(value);
  const header = <PlayerHeader session={session} onDownload={onDownload} />;
  const change = session.stream.serverChange;
  let content: ReactNode = null;
  if (change && kind !== 'ended' && kind !== 'broken') {
    content = (
      <>
        <View pointerEvents="none" style={styles.veil} />
        {change.failed ? <ServerChangeFailed session={session} /> : <LoadingView />}
        {header}
      </>
    );
  } else if (kind === 'ended') {
    // Back in the header, and the next episode where there is one.
    content = (
      <>
        <View pointerEvents="none" style={styles.veil} />
        <Centre>
          <IconButton
            icon="replay"
            label="Putar ulang"
            size={100}
            onPress={() => session.replay()}
          />
          {session.hasNext ? <StepButton boxed label="Next" onPress={() => onStep(1)} /> : null}
        </Centre>
        {header}
      </>
    );
  } else if (kind === 'broken') {
    content = (
      <>
        <BrokenPanel session={session} onReport={onReport} />
        {header}
      </>
    );
  } else if (kind === 'waiting') {
    content = (
      <>
        <LoadingView text={session.reconnecting ? RECONNECTING_TEXT : undefined} />
        {header}
      </>
    );
  } else if (kind === 'controls') {
    content = (
      <>
        <SeekAreas session={session} readerOn={readerOn} />
        {session.controls.overlayVisible ? (
          <Controls session={session} value={value} onStep={onStep} header={header} />
        ) : session.bufferSettling ? (
          <LoadingView />
        ) : null}
      </>
    );
  } else if (kind === 'flag' && !session.downloads.reported) {
    content = (
      <Centre>
        <IconButton icon="flag" label="Laporkan" size={32} color={RED} onPress={onReport} />
      </Centre>
    );
  }
  const shown = change
    ? `change-${change.failed}`
    : kind === 'controls'
      ? `controls-${session.controls.overlayVisible}`
      : kind;
  return (
    <>
      <CrossFade shown={shown}>{content}</CrossFade>
      <SeekArrowLayer arrows={arrows} />
    </>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  areas: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { width: SEEK_GAP },
  turned: { transform: [{ rotate: '180deg' }] },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: palette.veil40 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
  },
  title: { flex: 1, color: WHITE, fontFamily: fontFamilyBold, fontSize: 16, marginLeft: 4 },
  iconButton: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  serverButton: { paddingHorizontal: 8, paddingVertical: 8, maxWidth: 180 },
  serverText: { color: WHITE, fontFamily, fontSize: 14 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { color: WHITE, fontFamily, fontSize: 13 },
  steps: { flexDirection: 'row' },
  step: { paddingHorizontal: 12, paddingVertical: 6 },
  boxedStep: {
    marginTop: 16,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: WHITE,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  stepText: { color: WHITE, fontFamily: fontFamilyBold, fontSize: 14 },
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brokenText: { color: WHITE, fontFamily, fontSize: 16, marginTop: 8 },
  reportButton: {
    marginTop: 16,
    backgroundColor: RED,
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  retryButton: { backgroundColor: 'transparent', borderWidth: 1, borderColor: WHITE },
  reportText: { color: WHITE, fontFamily: fontFamilyBold, fontSize: 14 },
  waitingText: { color: WHITE, fontFamily, fontSize: 14, marginTop: 12 },
  changeVeil: { ...StyleSheet.absoluteFill, backgroundColor: palette.veil70 },
  changeRow: { flexDirection: 'row', marginTop: 12, gap: 12 },
  changeButton: {
    borderRadius: 4,
    borderWidth: 1,
    borderColor: WHITE,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
