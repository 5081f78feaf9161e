// hls.js is a chunk of its own, loaded when a playlist first plays. Fetched while the page
// that opens the player is shown, the first playlist never waits for the download; only the
// fetch happens here (the browser parses it aside), its code runs when a playlist plays.
declare function __prefetchImport(name: string): void;

let asked = false;

/** Fetches hls.js's chunk once, when the browser is next idle. */
export function warmUpVideoEngine(): void {
  if (asked) return;
  asked = true;
  const fetchChunk = () => __prefetchImport('hls.js');
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchChunk, { timeout: 2000 });
  else setTimeout(fetchChunk, 0);
}
