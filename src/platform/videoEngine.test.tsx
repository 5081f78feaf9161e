// The libVLC engine against a module mock of expo-libvlc-player's view: what the engine asks
// of the view (its props and ref calls), and how the view's events become the one value.
// The bindings pass `rate` straight to libVLC on Android (MediaPlayer.setRate) and iOS
// (VLCMediaPlayer.rate), so the slow speeds reach the player as they are.
import { act, render } from '@testing-library/react-native';

import { videoEngines, type VideoEngine } from './videoEngine';

const mockRef = { play: jest.fn(), pause: jest.fn(), stop: jest.fn(), seek: jest.fn() };
const ref = mockRef;
let mockProps: Record<string, unknown> = {};

jest.mock('expo-libvlc-player', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    LibVlcPlayerView: forwardRef(function MockView(p: Record<string, unknown>, r: unknown) {
      mockProps = p;
      useImperativeHandle(r, () => mockRef);
      return null;
    }),
  };
});

const URL_A = 'http://localhost:8080/media/hoshi-1.mp4';
const URL_B = 'http://localhost:8080/media/hoshi-1.m3u8';
const OPTIONS = {
  hardwareAcceleration: true,
  autoPlay: true,
  vlcOptions: ['--network-caching=2000', '--http-reconnect', '--rtsp-tcp'],
};

async function mounted(url = URL_A) {
  const engine = videoEngines.create(url, OPTIONS);
  await render(<engine.View />);
  return engine;
}

const event = (name: string, payload?: unknown) =>
  act(async () => (mockProps[name] as (e?: unknown) => void)(payload));

beforeEach(() => {
  jest.clearAllMocks();
  mockProps = {};
});

test('the view gets the address, the libVLC options with hardware decoding, and autoplay', async () => {
  const engine = await mounted();
  expect(mockProps).toMatchObject({
    source: URL_A,
    options: [...OPTIONS.vlcOptions, '--avcodec-hw=any'],
    autoplay: true,
    rate: 1,
  });
  expect(engine.value).toMatchObject({ isInitialized: true, playingState: 'initialized' });
});

test.each<
  [string, (e: VideoEngine) => Promise<void>, Record<string, unknown>, [string, unknown[]]?]
>([
  ['a slow speed', (e) => e.setSpeed(0.25), { rate: 0.25 }, undefined],
  ['a fast speed', (e) => e.setSpeed(2), { rate: 2 }, undefined],
  ['another address', (e) => e.setMedia(URL_B), { source: URL_B }, ['stop', []]],
  [
    'an address no player may open',
    (e) => e.setMedia('file:///etc/passwd'),
    { source: null },
    undefined,
  ],
  ['release', (e) => e.release(), { source: null }, undefined],
  ['a seek before the start', (e) => e.seekTo(-1500), {}, ['seek', [0, 'time']]],
  ['a seek', (e) => e.seekTo(61_234.4), {}, ['seek', [61_234, 'time']]],
  ['pause', (e) => e.pause(), {}, ['pause', []]],
])('%s reaches the view', async (_name, call, expected, refCall) => {
  const engine = await mounted();
  await act(async () => {
    await call(engine);
  });
  expect(mockProps).toMatchObject(expected);
  if (refCall) expect(ref[refCall[0] as keyof typeof ref]).toHaveBeenCalledWith(...refCall[1]);
});

test.each<[string, [string, unknown][], Record<string, unknown>]>([
  ['first picture', [['onFirstPlay', { length: 1_440_000 }]], { duration: 1_440_000 }],
  ['playing', [['onPlaying', undefined]], { isPlaying: true, playingState: 'playing' }],
  ['time', [['onTimeChanged', { time: 12_000 }]], { position: 12_000, bufferPercent: 0 }],
  [
    'buffering while starting',
    [['onBuffering', undefined]],
    { bufferPercent: 100, playingState: 'buffering' },
  ],
  [
    'the end, then the player stops itself',
    [
      ['onEndReached', undefined],
      ['onStopped', undefined],
    ],
    { isEnded: true, isPlaying: false, playingState: 'ended' },
  ],
  [
    'an error',
    [['onEncounteredError', { error: 'VLC could not open the file' }]],
    { playingState: 'error', errorDescription: 'VLC could not open the file' },
  ],
])('the view reports %s', async (_name, events, value) => {
  const engine = await mounted();
  for (const [name, payload] of events) await event(name, payload);
  expect(engine.value).toMatchObject(value);
});
