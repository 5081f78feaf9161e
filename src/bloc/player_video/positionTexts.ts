// Playback positions as texts and back. Plain code without platform modules, so the
// benchmarks can run the position saving in Node.
import { positionText } from '../../models/episodeData';

const HOUR_MS = 3_600_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A position (milliseconds) as the store keeps it: hours, minutes and seconds, a point and
 * six digits of microseconds, as in 0:12:34.567000.
 */
export function positionTextOf(ms: number): string {
  const micros = Math.max(0, Math.round(ms * 1000));
  const totalSeconds = Math.floor(micros / 1_000_000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const fraction = String(micros % 1_000_000).padStart(6, '0');
  return `${hours}:${pad2(minutes)}:${pad2(seconds)}.${fraction}`;
}

/**
 * A position text back to milliseconds: the last part is seconds (taken to the nearest
 * microsecond), the one before minutes, the one before that hours. Unreadable parts count 0.
 */
export function parseDuration(text: string): number {
  const parts = text.split(':');
  const number = (part: string | undefined) => {
    const n = Number(part);
    return part === undefined || part.trim() === '' || !Number.isFinite(n) ? 0 : n;
  };
  const hours = parts.length >= 3 ? Math.trunc(number(parts[parts.length - 3])) : 0;
  const minutes = parts.length >= 2 ? Math.trunc(number(parts[parts.length - 2])) : 0;
  const micros = Math.round(number(parts[parts.length - 1]) * 1_000_000);
  return (hours * 3600 + minutes * 60) * 1000 + micros / 1000;
}

/** A position text as whole seconds in decimal, the fraction dropped: "0:12:34.567000" → "754". */
export function parseToSeconds(text: string): string {
  const [hours = '0', minutes = '0', seconds = '0'] = text.split(':');
  const whole = Number.parseInt(seconds.split('.')[0], 10) || 0;
  return String(
    (Number.parseInt(hours, 10) || 0) * 3600 + (Number.parseInt(minutes, 10) || 0) * 60 + whole,
  );
}

/** The time labels: H:MM:SS for videos of an hour or more, MM:SS otherwise. */
export function timeLabels(position: number, duration: number) {
  const label = (ms: number) => {
    const text = positionText(positionTextOf(ms));
    return duration >= HOUR_MS ? text : text.slice(text.indexOf(':') + 1);
  };
  return { positionText: label(position), durationText: label(duration) };
}
