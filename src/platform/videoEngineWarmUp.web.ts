// hls.js is a chunk of its own, loaded when a playlist first plays. Fetched while the page
// that opens the player is shown, the first playlist never waits for the download; only the
// fetch happens here (the browser parses it aside), its code runs when a playlist plays.
declare function __prefetchImport(name: string): void;

// After the page's own first pictures and requests, when the browser is next idle.
const SETTLE_MS = 300;

let fetched = false;

/** Fetches hls.js's chunk once; the returned function gives up a fetch not yet started. */
export function warmUpVideoEngine(): () => void {
  if (fetched) return () => {};
  let idle: number | undefined;
  const timer = setTimeout(() => {
    const fetchChunk = () => {
      idle = undefined;
      if (fetched) return;
      fetched = true;
      __prefetchImport('hls.js');
    };
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(fetchChunk);
    else fetchChunk();
  }, SETTLE_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
