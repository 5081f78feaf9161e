// libVLC through expo-libvlc-player. The binding is a view with props and callbacks; this
// adapter turns it into the one controller and value of the contract.
import { StyleSheet } from 'react-native';
import type * as LibVlc from 'expo-libvlc-player';

import { SurfaceFrame, useRedrawOnChange } from './videoSurfaceFrame';
import {
  NO_ADDRESS_ERROR,
  playableAddress,
  VideoValueHolder,
  type VideoEngine,
  type VideoEngineOptions,
  type VideoEngines,
  type VideoViewProps,
} from './videoEngineContract';

export * from './videoEngineContract';

// Loaded on first drawing, so that importing this module never touches the native side.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const lib = (): typeof LibVlc => require('expo-libvlc-player');

// libVLC decodes through MediaCodec or VideoToolbox when allowed to pick any hardware decoder.
const HARDWARE_DECODING = '--avcodec-hw=any';

class VlcEngine implements VideoEngine {
  private readonly holder = new VideoValueHolder();
  private readonly options: string[];
  private readonly autoPlay: boolean;
  private source: string | null;
  private rate = 1;
  private player: LibVlc.LibVlcPlayerViewRef | null = null;
  private released = false;
  private pictured = false;
  private readonly propListeners = new Set<() => void>();

  constructor(url: string, options: VideoEngineOptions) {
    this.options = [
      ...options.vlcOptions,
      ...(options.hardwareAcceleration ? [HARDWARE_DECODING] : []),
    ];
    this.autoPlay = options.autoPlay;
    this.source = this.accept(url);
  }

  get value() {
    return this.holder.value;
  }

  addListener = this.holder.addListener;

  async play() {
    await this.player?.play();
  }

  async pause() {
    await this.player?.pause();
  }

  async stop() {
    await this.player?.stop();
  }

  async seekTo(position: number) {
    // The binding refuses negative times; before the start means the start.
    await this.player?.seek(Math.max(0, Math.round(position)), 'time');
  }

  async setSpeed(rate: number) {
    this.rate = rate;
    this.propsChanged();
  }

  async setMedia(url: string) {
    await this.player?.stop();
    const next = this.accept(url);
    if (next !== null && next === this.source) {
      // The same address again: the binding only reloads on a new source.
      await this.player?.play();
      return;
    }
    this.source = next;
    this.pictured = false;
    this.holder.update({ position: 0, duration: 0, isEnded: false, bufferPercent: 0 });
    this.propsChanged();
  }

  async release() {
    this.released = true;
    // A null source makes the binding release its player.
    this.source = null;
    this.propsChanged();
    this.holder.clear();
    this.player = null;
  }

  private accept(url: string): string | null {
    const address = playableAddress(url);
    if (address === '') {
      this.holder.update({
        isInitialized: true,
        isPlaying: false,
        playingState: 'error',
        errorDescription: NO_ADDRESS_ERROR,
      });
      return null;
    }
    this.holder.update({ playingState: 'initializing', errorDescription: undefined });
    return address;
  }

  private propsChanged() {
    for (const listener of [...this.propListeners]) listener();
  }

  readonly attach = (ref: LibVlc.LibVlcPlayerViewRef | null) => {
    this.player = ref;
    if (ref && !this.released && this.source !== null) {
      this.holder.update({ isInitialized: true, playingState: 'initialized' });
    }
  };

  // The binding reports buffering without its fill level. libVLC sends these events while its
  // cache fills and starts drawing only once it is full, so a buffering event stands for 100 %
  // until playback moves on (the next playing or time event), which stands for 0 %. The resume
  // logic asks only "has it passed 75 %" and then "is it back at 0", and sees both in the order
  // a real percentage would give them.
  readonly callbacks = {
    onBuffering: () => {
      const state = this.value.playingState;
      this.holder.update({
        bufferPercent: 100,
        playingState: state === 'initialized' || state === 'initializing' ? 'buffering' : state,
      });
    },
    onPlaying: () =>
      this.holder.update({
        isPlaying: true,
        isEnded: false,
        playingState: 'playing',
        errorDescription: undefined,
        bufferPercent: 0,
      }),
    onPaused: () => this.holder.update({ isPlaying: false, playingState: 'paused' }),
    // After its end the binding stops the player itself; the end stays visible until a replay.
    onStopped: () =>
      this.holder.update({
        isPlaying: false,
        playingState: this.value.isEnded ? 'ended' : 'stopped',
        position: 0,
      }),
    onEndReached: () =>
      this.holder.update({ isPlaying: false, isEnded: true, playingState: 'ended' }),
    onEncounteredError: (event: LibVlc.Error) =>
      this.holder.update({
        isPlaying: false,
        playingState: 'error',
        errorDescription: event.error || 'Media player encountered an error',
      }),
    onTimeChanged: (event: LibVlc.Time) =>
      this.holder.update({ position: Math.max(0, event.time), bufferPercent: 0 }),
    onFirstPlay: (info: LibVlc.MediaInfo) => {
      this.pictured = true;
      this.propsChanged();
      this.holder.update({ duration: info.length });
    },
  };

  readonly View = (props: VideoViewProps) => <VlcSurface engine={this} {...props} />;

  /** For the surface: the platform player's props now, and whether a picture was drawn. */
  surfaceProps() {
    return {
      source: this.source,
      options: this.options,
      rate: this.rate,
      autoplay: this.autoPlay,
      pictured: this.pictured,
      attach: this.attach,
      callbacks: this.callbacks,
    };
  }

  /** For the surface: redraws it when a prop of the platform player changes. */
  watchProps(listener: () => void): () => void {
    this.propListeners.add(listener);
    return () => {
      this.propListeners.delete(listener);
    };
  }
}

function VlcSurface({ engine, style, placeholder }: VideoViewProps & { engine: VlcEngine }) {
  useRedrawOnChange(engine);
  const { LibVlcPlayerView } = lib();
  const { pictured, attach, callbacks, ...props } = engine.surfaceProps();
  return (
    <SurfaceFrame style={style} pictured={pictured} placeholder={placeholder}>
      <LibVlcPlayerView ref={attach} style={StyleSheet.absoluteFill} {...props} {...callbacks} />
    </SurfaceFrame>
  );
}

export const videoEngines: VideoEngines = {
  create: (url, options) => new VlcEngine(url, options),
};
