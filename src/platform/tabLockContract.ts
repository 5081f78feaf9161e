/**
 * In the browser every tab of the origin shares one SQLite file, which only one of them can
 * hold open. The tab holding it keeps a lock; a later tab is told so and may take it over.
 */
/**
 * `held`: this tab holds the store. `elsewhere`: another tab does. `taken`: another tab took
 * it from this one (the browser tab was reloaded to let go of the file), and holds it.
 */
export type TabStanding = 'held' | 'elsewhere' | 'taken';

export interface TabLock {
  acquire(): Promise<TabStanding>;
  /** Asks the holding tab to let go; resolves once this tab holds the store. */
  takeOver(): Promise<void>;
  /**
   * `listener` runs when another tab takes the store over; the lock is let go only once the
   * promise it returns settles (the store closed). Returns the removal.
   */
  onTakenOver(listener: () => Promise<void>): () => void;
}
