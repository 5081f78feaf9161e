// The one diagnostic logger: silent in tests and in release builds.
declare const __DEV__: boolean | undefined;

function enabled(): boolean {
  if (typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined) {
    return process.env.TOBARU_DEBUG_LOG === '1';
  }
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export function debugLog(...parts: unknown[]): void {
  if (enabled()) console.log('[tobaru]', ...parts);
}
