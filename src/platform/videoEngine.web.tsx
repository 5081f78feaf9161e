// The browser's <video> element, with hls.js for HLS playlists where the browser cannot play
// them itself. hls.js is imported only when a playlist is opened, so it stays out of the
// main bundle.
import type HlsType from 'hls.js';

import { SurfaceFrame, useRedrawOnChange } from './videoSurfaceFrame';
import {
  mayComeBack,
  NO_ADDRESS_ERROR,
  playableAddress,
  reconnectDelay,
  VideoValueHolder,
  type VideoEngine,
  type VideoEngineOptions,
  type VideoEngines,
  type VideoViewProps,
} from './videoEngineContract';
import { palette } from '../theme';

export * from './videoEngineContract';

const isPlaylist = (url: string) => url.includes('.m3u8');

// Buffer percentage, as the resume logic reads it: 50 while the element waits for data
// (loading, stalled or seeking), 100 once it can play there, and 0 again as soon as
// playback moves on from that point.
const FILLING = 50;
const FILLED = 100;

const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERRORS: Record<number, string> = {
  1: 'Playback aborted',
  2: 'Network error while loading the video',
  3: 'The video could not be decoded',
  4: 'The video format or address is not supported',
};

// A new source (`load()`, hls.js attaching) resets the rate to the default one: both carry it.
function applyRate(video: HTMLVideoElement, rate: number) {
  video.defaultPlaybackRate = rate;
  video.playbackRate = rate;
}

class BrowserEngine implements VideoEngine {
  private readonly holder = new VideoValueHolder();
  private readonly autoPlay: boolean;
  private video: HTMLVideoElement | null = null;
  private hls: HlsType | null = null;
  private source: string;
  private rate = 1;
  private released = false;
  private pictured = false;
  private loads = 0;
  private readonly propListeners = new Set<() => void>();
  private detach: (() => void) | undefined;
  // A stream lost to the network is loaded again from where it was, for as long as the
  // engine lives; meanwhile it shows as buffering and keeps its position.
  private recovery: { attempt: number; position: number } | undefined;
  private recoveryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(url: string, options: VideoEngineOptions) {
    this.autoPlay = options.autoPlay;
    this.source = playableAddress(url);
    // The element is the engine's from the start: the stream loads while the page draws, and
    // a surface drawn again moves the same element instead of loading it anew.
    if (typeof document !== 'undefined') this.open(newVideoElement());
  }

  get value() {
    return this.holder.value;
  }

  addListener = this.holder.addListener;

  async play() {
    const video = this.video;
    if (!video || this.source === '') return;
    if (video.ended) video.currentTime = 0;
    this.holder.update({ isPlaying: true, isEnded: false });
    try {
      await video.play();
    } catch {
      // Refused (no user gesture yet) or interrupted by a new load: show it as paused.
      if (video.paused) this.holder.update({ isPlaying: false, playingState: 'paused' });
    }
  }

  async pause() {
    this.video?.pause();
  }

  async stop() {
    const video = this.video;
    if (!video) return;
    video.pause();
    if (video.readyState > 0) video.currentTime = 0;
    this.holder.update({ isPlaying: false, playingState: 'stopped', position: 0 });
  }

  async seekTo(position: number) {
    const video = this.video;
    if (video && video.readyState > 0) video.currentTime = Math.max(0, position / 1000);
  }

  async setSpeed(rate: number) {
    this.rate = rate;
    if (this.video) applyRate(this.video, rate);
  }

  async setMedia(url: string) {
    this.endRecovery();
    this.video?.pause();
    this.source = playableAddress(url);
    this.pictured = false;
    this.holder.update({
      position: 0,
      duration: 0,
      isEnded: false,
      isPlaying: false,
      errorDescription: undefined,
    });
    this.propsChanged();
    if (this.video) await this.load(this.video);
  }

  async release() {
    this.released = true;
    this.endRecovery();
    this.unload();
    this.detach?.();
    this.detach = undefined;
    this.video?.remove();
    this.video = null;
    this.holder.clear();
  }

  private propsChanged() {
    for (const listener of [...this.propListeners]) listener();
  }

  private unload() {
    this.hls?.destroy();
    this.hls = null;
    const video = this.video;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
  }

  private endRecovery() {
    if (this.recoveryTimer !== undefined) clearTimeout(this.recoveryTimer);
    this.recoveryTimer = undefined;
    this.recovery = undefined;
  }

  /** The stream was lost to the network: load it again after a pause, where it was. */
  private recover() {
    if (this.released || this.recoveryTimer !== undefined) return;
    const attempt = this.recovery?.attempt ?? 0;
    const position = this.recovery?.position ?? this.value.position;
    this.recovery = { attempt: attempt + 1, position };
    this.holder.update({
      playingState: 'buffering',
      bufferPercent: FILLING,
      errorDescription: undefined,
    });
    const token = this.loads;
    this.recoveryTimer = setTimeout(() => {
      this.recoveryTimer = undefined;
      const video = this.video;
      if (this.released || token !== this.loads || !video) return;
      void this.load(video, position);
    }, reconnectDelay(attempt));
  }

  private async load(video: HTMLVideoElement, startAt = 0) {
    const load = ++this.loads;
    this.unload();
    const url = this.source;
    if (url === '') {
      this.holder.update({
        isInitialized: true,
        isPlaying: false,
        playingState: 'error',
        errorDescription: NO_ADDRESS_ERROR,
      });
      return;
    }
    this.holder.update({ isInitialized: true, playingState: 'initialized', bufferPercent: 0 });
    applyRate(video, this.rate);
    if (isPlaylist(url)) {
      // hls.js wherever the browser has Media Source Extensions, for the same behaviour
      // everywhere; the browser's own HLS support (iPhone Safari) otherwise.
      const { default: Hls } = await import('hls.js');
      if (this.released || load !== this.loads) return;
      if (Hls.isSupported()) {
        const hls = new Hls({
          // The first fragment is fetched as soon as the playlist is in, not on the first
          // loading round after the browser opened its media source (up to 100 ms later).
          startFragPrefetch: true,
          ...(startAt > 0 ? { startPosition: startAt / 1000 } : {}),
        });
        this.hls = hls;
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (!data.fatal || hls !== this.hls) return;
          if (data.type === Hls.ErrorTypes.NETWORK_ERROR && mayComeBack(data.response?.code)) {
            this.recover();
          } else {
            this.fail(`${data.type}: ${data.details}`);
          }
        });
        hls.loadSource(url);
        hls.attachMedia(video);
      } else if (video.canPlayType('application/vnd.apple.mpegurl') !== '') {
        video.src = url;
      } else {
        this.fail('HLS playback is not supported by this browser');
        return;
      }
    } else {
      video.src = url;
      if (startAt > 0) {
        const resume = () => {
          video.removeEventListener('loadedmetadata', resume);
          if (load === this.loads) video.currentTime = startAt / 1000;
        };
        video.addEventListener('loadedmetadata', resume);
      }
    }
    if (this.autoPlay) await this.play();
  }

  private fail(description: string) {
    this.holder.update({ isPlaying: false, playingState: 'error', errorDescription: description });
  }

  private open(video: HTMLVideoElement) {
    this.video = video;
    const on = (type: string, handler: () => void) => {
      video.addEventListener(type, handler);
      return () => video.removeEventListener(type, handler);
    };
    const filling = () => this.holder.update({ bufferPercent: FILLING });
    const filled = () => this.holder.update({ bufferPercent: FILLED });
    const movedOn = (change: Parameters<VideoValueHolder['update']>[0] = {}) =>
      this.holder.update({
        ...change,
        bufferPercent: this.value.bufferPercent === FILLED ? 0 : this.value.bufferPercent,
      });
    const offs = [
      on('loadstart', filling),
      on('seeking', filling),
      on('waiting', () =>
        this.holder.update({ bufferPercent: FILLING, playingState: 'buffering' }),
      ),
      on('canplay', filled),
      on('seeked', filled),
      on('loadedmetadata', () => this.holder.update({ duration: this.durationOf(video) })),
      on('durationchange', () => this.holder.update({ duration: this.durationOf(video) })),
      on('loadeddata', () => {
        this.pictured = true;
        this.propsChanged();
      }),
      on('playing', () => {
        // Back where it was: the next outage starts its pauses from the shortest again.
        this.endRecovery();
        movedOn({
          isPlaying: true,
          isEnded: false,
          playingState: 'playing',
          errorDescription: undefined,
        });
      }),
      // While a lost stream is loaded again its element starts from 0: that is not where the
      // user is, and must not reach the saved position.
      on('timeupdate', () => {
        if (!this.recovery) movedOn({ position: video.currentTime * 1000 });
      }),
      on('pause', () => {
        if (this.recovery) return;
        if (!video.ended && this.value.playingState !== 'stopped') {
          this.holder.update({ isPlaying: false, playingState: 'paused' });
        }
      }),
      on('ended', () =>
        this.holder.update({ isPlaying: false, isEnded: true, playingState: 'ended' }),
      ),
      on('error', () => {
        if (this.hls || this.source === '') return;
        const code = video.error?.code ?? 0;
        if (code === MEDIA_ERR_NETWORK) return this.recover();
        this.fail(video.error?.message || MEDIA_ERRORS[code] || 'The video could not be played');
      }),
    ];
    this.detach = () => offs.forEach((off) => off());
    void this.load(video);
  }

  /** The surface's box: the element is shown in it while it is drawn. */
  readonly place = (host: HTMLElement | null) => {
    const video = this.video;
    if (!host || !video) return;
    host.appendChild(video);
    return () => {
      if (video.parentNode === host) host.removeChild(video);
    };
  };

  private durationOf(video: HTMLVideoElement) {
    return Number.isFinite(video.duration) ? video.duration * 1000 : 0;
  }

  readonly View = (props: VideoViewProps) => <VideoSurface engine={this} {...props} />;

  /** For the surface: where the element goes, and whether a picture was drawn. */
  surfaceProps() {
    return { place: this.place, pictured: this.pictured };
  }

  /** For the surface: redraws it when a prop of the platform player changes. */
  watchProps(listener: () => void): () => void {
    this.propListeners.add(listener);
    return () => {
      this.propListeners.delete(listener);
    };
  }
}

function VideoSurface({ engine, style, placeholder }: VideoViewProps & { engine: BrowserEngine }) {
  useRedrawOnChange(engine);
  const { place, pictured } = engine.surfaceProps();
  return (
    <SurfaceFrame style={style} pictured={pictured} placeholder={placeholder}>
      <div ref={place} style={{ width: '100%', height: '100%' }} />
    </SurfaceFrame>
  );
}

function newVideoElement(): HTMLVideoElement {
  const video = document.createElement('video');
  video.playsInline = true;
  video.preload = 'auto';
  Object.assign(video.style, {
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    backgroundColor: palette.black,
  });
  return video;
}

export const videoEngines: VideoEngines = {
  create: (url, options) => new BrowserEngine(url, options),
};
