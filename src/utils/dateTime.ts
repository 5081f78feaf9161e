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
