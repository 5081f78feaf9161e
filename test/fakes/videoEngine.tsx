import { View } from 'react-native';

import {
  VideoValueHolder,
  type VideoEngine,
  type VideoEngineOptions,
  type VideoEngines,
  type VideoValue,
  type VideoViewProps,
} from '../../src/platform/videoEngineContract';

export type EngineCall =
  | ['play']
  | ['pause']
  | ['stop']
  | ['seekTo', number]
  | ['setSpeed', number]
  | ['setMedia', string]
  | ['release'];

/**
 * A scripted engine: tests send the notifications a real one would (`notify`), and its
 * commands change the value the way a real engine's next notification would.
 */
export class FakeVideoEngine implements VideoEngine {
  readonly calls: EngineCall[] = [];
  private readonly holder = new VideoValueHolder();

  constructor(
    public url: string,
    readonly options: VideoEngineOptions,
  ) {}

  get value(): VideoValue {
    return this.holder.value;
  }

  addListener = this.holder.addListener;

  /** One engine notification. */
  notify(change: Partial<VideoValue>) {
    this.holder.update(change);
  }

  /**
   * A start as libVLC reports it: ready, the buffer filled past the threshold, then playing
   * from `position` with the buffer back at 0.
   */
  start(duration: number, position = 0) {
    this.notify({ isInitialized: true, playingState: 'initialized', duration });
    this.notify({ playingState: 'buffering', bufferPercent: 100 });
    this.notify({ isPlaying: true, playingState: 'playing', bufferPercent: 0, position });
  }

  /** Time notifications while playing, one per `step` ms up to `position`. */
  playTo(position: number, step = 250) {
    for (let p = this.value.position + step; p < position; p += step) this.notify({ position: p });
    this.notify({ position });
  }

  seeks(): number[] {
    return this.calls.flatMap((c) => (c[0] === 'seekTo' ? [c[1]] : []));
  }

  async play() {
    this.calls.push(['play']);
    this.notify({ isPlaying: true, isEnded: false, playingState: 'playing' });
  }
  async pause() {
    this.calls.push(['pause']);
    this.notify({ isPlaying: false, playingState: 'paused' });
  }
  async stop() {
    this.calls.push(['stop']);
    this.notify({ isPlaying: false, playingState: 'stopped', position: 0 });
  }
  async seekTo(position: number) {
    this.calls.push(['seekTo', position]);
  }
  async setSpeed(rate: number) {
    this.calls.push(['setSpeed', rate]);
  }
  async setMedia(url: string) {
    this.calls.push(['setMedia', url]);
    this.url = url;
    this.notify({ isPlaying: false, playingState: 'stopped', position: 0, duration: 0 });
  }
  async release() {
    this.calls.push(['release']);
    this.holder.clear();
  }

  readonly View = ({ style }: VideoViewProps) => <View testID="video" style={style} />;
}

export class FakeVideoEngines implements VideoEngines {
  readonly created: FakeVideoEngine[] = [];

  create(url: string, options: VideoEngineOptions) {
    const engine = new FakeVideoEngine(url, options);
    this.created.push(engine);
    return engine;
  }

  /** The engine made last; fails when there is none yet. */
  get last(): FakeVideoEngine {
    const engine = this.created[this.created.length - 1];
    if (!engine) throw new Error('no engine was created');
    return engine;
  }
}
