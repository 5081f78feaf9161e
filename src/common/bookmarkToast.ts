import type { BookmarkOutcome } from '../bloc/bookmark';
import { showToast } from './toast';

/** Shown when a bookmark change could not reach the backend; nothing was stored. */
export const BOOKMARK_FAILED_TOAST = 'Bookmark gagal, coba lagi';

/**
 * The toast for a finished bookmark toggle: what the store now holds, or the failure. A
 * place that names no text for one of the outcomes shows nothing for it.
 */
export function showBookmarkToast(
  outcome: BookmarkOutcome,
  texts: { added?: string; removed?: string },
): void {
  const text = outcome === 'failed' ? BOOKMARK_FAILED_TOAST : texts[outcome];
  if (text !== undefined) showToast(text);
}
