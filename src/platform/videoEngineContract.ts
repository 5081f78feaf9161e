// The video engine contract: one controller per played address, one value the player reads,
// and a listener called on every change of that value. libVLC on devices, a <video> element in
// the browser, a scripted fake in tests.
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PlayingState =
  | 'initializing'
  | 'initialized'
  | 'buffering'
  | 'playing'
  | 'paused'
  | 'stopped'
  | 'ended'
  | 'error';

export interface VideoValue {
  /** The platform player exists and holds the media. */
  readonly isInitialized: boolean;
  /** Playback runs or is about to (not paused, stopped or ended). */
  readonly isPlaying: boolean;
  readonly isEnded: boolean;
  readonly playingState: PlayingState;
  /** What went wrong, when the engine failed to play. */
  readonly errorDescription: string | undefined;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds; 0 while unknown. */
  readonly duration: number;
  /** 0 to 100. */
  readonly bufferPercent: number;
}

export const INITIAL_VIDEO_VALUE: VideoValue = {
  isInitialized: false,
  isPlaying: false,
  isEnded: false,
  playingState: 'initializing',
  errorDescription: undefined,
  position: 0,
  duration: 0,
  bufferPercent: 0,
};

export interface VideoEngineOptions {
  /** Decode in hardware wherever the device can. */
  hardwareAcceleration: boolean;
  /** Start playing as soon as the engine is ready. */
  autoPlay: boolean;
  /** libVLC command-line options; engines other than libVLC ignore them. */
  vlcOptions: readonly string[];
}

export interface VideoViewProps {
  style?: StyleProp<ViewStyle>;
  /** Shown until the engine draws its first picture. */
  placeholder?: ReactNode;
}

export type VideoListener = (value: VideoValue) => void;

export interface VideoEngine {
  readonly value: VideoValue;
  /** `listener` is called on every change of `value`; returns the removal. */
  addListener(listener: VideoListener): () => void;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Milliseconds from the start. */
  seekTo(position: number): Promise<void>;
  setSpeed(rate: number): Promise<void>;
  /** Stops the current media and plays `url` instead, at once. */
  setMedia(url: string): Promise<void>;
  /** Frees the platform player; the controller is unusable afterwards. */
  release(): Promise<void>;
  /** The picture of this engine; mount it once while the engine lives. */
  readonly View: ComponentType<VideoViewProps>;
}

export interface VideoEngines {
  create(url: string, options: VideoEngineOptions): VideoEngine;
}

/** Holds the value and calls the listeners when it really changed. */
export class VideoValueHolder {
  private current: VideoValue = INITIAL_VIDEO_VALUE;
  private readonly listeners = new Set<VideoListener>();

  get value(): VideoValue {
    return this.current;
  }

  addListener = (listener: VideoListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  update(change: Partial<VideoValue>): void {
    const next = { ...this.current, ...change };
    const keys = Object.keys(next) as (keyof VideoValue)[];
    if (keys.every((k) => Object.is(next[k], this.current[k]))) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** The address an engine may be given: web and streaming schemes only, else nothing. */
export function playableAddress(url: string): string {
  return /^(https?|rtsp):\/\/[^/?#\s]/i.test(url) && !/[\u0000-\u0020\u007f]/.test(url) ? url : '';
}

export const NO_ADDRESS_ERROR = 'No playable stream address';

/** Waits between attempts to reach a stream again: 1, 2, 4, 8 s, then every 10 s. */
export function reconnectDelay(attempt: number): number {
  return Math.min(1000 * 2 ** Math.max(0, attempt), 10_000);
}

/**
 * Whether a stream that failed to load may come back by itself: no answer at all (outage,
 * time-out) or the server's own trouble (5xx). An answer such as 404 means the link is broken.
 */
export function mayComeBack(httpStatus: number | undefined): boolean {
  return httpStatus === undefined || httpStatus === 0 || httpStatus >= 500;
}
