import { playableAddress, VideoValueHolder } from './videoEngineContract';

test.each([
  ['http://localhost:8080/video.php?data=1-480p', true],
  ['https://cdn.example/hls/1/index.m3u8', true],
  ['rtsp://camera.example/live', true],
  ['', false],
  ['file:///sdcard/Download/x.mp4', false],
  ['content://media/external/video/1', false],
  ['javascript:alert(1)', false],
  ['https://', false],
  ['https://cdn.example/a b.mp4', false],
  [' https://cdn.example/x.mp4', false],
])('%s reaches an engine: %s', (url, allowed) => {
  expect(playableAddress(url)).toBe(allowed ? url : '');
});

test('listeners hear a change once, and nothing for an update that changes nothing', () => {
  const holder = new VideoValueHolder();
  const heard: number[] = [];
  holder.addListener((v) => heard.push(v.position));
  holder.update({ position: 1000 });
  holder.update({ position: 1000 });
  holder.update({ bufferPercent: 0 });
  holder.update({ position: 1250 });
  expect(heard).toEqual([1000, 1250]);
});
