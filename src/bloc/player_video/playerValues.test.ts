import { EpisodeData } from '../../models/episodeData';
import { downloadAddress, downloadFileName } from './playerValues';
import { parseDuration, parseToSeconds, positionTextOf, timeLabels } from './positionTexts';

const MIN = 60_000;

test.each([
  [0, '0:00:00.000000'],
  [754_567, '0:12:34.567000'],
  [201_000.25, '0:03:21.000250'],
  [65 * MIN + 1, '1:05:00.001000'],
])('%d ms is stored as %s and read back', (ms, text) => {
  expect(positionTextOf(ms)).toBe(text);
  expect(parseDuration(text)).toBeCloseTo(ms, 6);
});

test.each([
  ['12:34.5', 754_500],
  ['34.25', 34_250],
  ['0:00:01.0000004', 1000],
  ['garbage', 0],
])('parseDuration(%s) is %d ms', (text, ms) => {
  expect(parseDuration(text)).toBeCloseTo(ms, 6);
});

test.each([
  ['0:12:34.567000', '754'],
  ['0:00:00.000000', '0'],
  ['1:05:00.999999', '3900'],
])('parseToSeconds(%s) is %s', (text, seconds) => {
  expect(parseToSeconds(text)).toBe(seconds);
});

test.each([
  ['an hour and five minutes', 65 * MIN, ['0:03:07', '1:05:00']],
  ['twenty-four minutes', 24 * MIN, ['03:07', '24:00']],
])('labels of a video of %s', (_name, duration, [position, total]) => {
  expect(timeLabels(3 * MIN + 7_400, duration)).toEqual({
    positionText: position,
    durationText: total,
  });
});

test.each([
  [
    'the file form of the download host',
    'https://dl.example/video.php?data=abc123',
    'https://dl.example/dl.php?data=abc123',
  ],
  [
    'another host stays as it is',
    'https://cdn.example/video.php?data=x',
    'https://cdn.example/video.php?data=x',
  ],
  [
    'a playlist stays as it is',
    'https://dl.example/hls/1/index.m3u8',
    'https://dl.example/hls/1/index.m3u8',
  ],
])('download address: %s', (_name, stream, expected) => {
  expect(downloadAddress(stream, 'dl.example')).toBe(expected);
});

test.each<[string, string, string | undefined, string | undefined, string, string]>([
  ['the example', 'Sora: Part 2!', '1', undefined, '720p', 'Sora Part 2 - Episode 1_720p.mp4'],
  ['an empty continuation', 'Sora: Part 2!', '1', '', '720p', 'Sora Part 2 - Episode 1_720p.mp4'],
  [
    'two episodes in one',
    "Kage's Night",
    '12',
    '13',
    '480p',
    'Kages Night - Episode 12-13_480p.mp4',
  ],
  [
    'folders in the names',
    'Sora',
    '../../1',
    undefined,
    '720p/../../x',
    'Sora - Episode .1_720p.x.mp4',
  ],
])('file name: %s', (_name, title, episode, lanjutan, quality, fileName) => {
  const entry = new EpisodeData(1, episode, lanjutan, undefined);
  expect(downloadFileName(title, entry, quality)).toBe(fileName);
});
