// Local date-time text "YYYY-MM-DD HH:MM:SS.fff", with three more fraction digits when
// the microseconds are not zero. Text order is time order; history and keyword queries sort by it.
const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function dateTimeText(date: Date = new Date(), microseconds = 0): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  const micros = microseconds > 0 ? pad(Math.floor(microseconds) % 1000, 3) : '';
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}${micros}`;
}

// The current time with sub-millisecond precision where the platform offers it.
export function nowDateTimeText(): string {
  const perf = typeof performance !== 'undefined' ? performance : undefined;
  const precise = perf ? Number(perf.timeOrigin) + Number(perf.now()) : NaN;
  // Fake clocks (tests) may stub `performance` without a usable origin.
  const t = Number.isFinite(precise) && precise > 0 ? precise : Date.now();
  const ms = Math.floor(t);
  return dateTimeText(new Date(ms), Math.floor((t - ms) * 1000));
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** The local time a date-time text stands for; undefined for any other text. */
export function parseDateTimeText(text: string): Date | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map(Number);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(m[7].padEnd(6, '0')) / 1000);
  const date = new Date(year, month - 1, day, hours, minutes, seconds, ms);
  // 2024-02-31 and the like roll over into another day: not a time the app wrote.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}
