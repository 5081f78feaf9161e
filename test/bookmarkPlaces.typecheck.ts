// Checked by `npm run typecheck`, never run: bookmark places and sources that must not compile.
import {
  BOOKMARK_FOLLOW_UPS,
  type BookmarkThread,
  type DetailSource,
  type FollowUpTable,
} from '../src/bloc/bookmark';
import type { useOpenScreen } from '../src/pages/navigation';

const target = { animeId: '1' };
const machine = { recheckBookmarks: () => {} };

export function typedToggles(thread: BookmarkThread) {
  void thread.toggle({ target, where: 'listAnime' });
  void thread.toggle({ target, where: 'detail', origin: 'history' });
  // @ts-expect-error a place spelt wrong
  void thread.toggle({ target, where: 'listanime' });
  // @ts-expect-error the grid removes through `remove`, it does not toggle
  void thread.toggle({ target, where: 'bookmark' });
  // @ts-expect-error an opener that no detail page has
  void thread.toggle({ target, where: 'detail', origin: 'elsewhere' });
  thread.register('search', machine);
  // @ts-expect-error the schedule has no hearts to re-check
  thread.register('schedule', machine);
}

export function typedTables(): FollowUpTable[] {
  // @ts-expect-error every place needs its row
  const missing: FollowUpTable = { ...BOOKMARK_FOLLOW_UPS, settings: undefined };
  const misspelt: FollowUpTable = {
    ...BOOKMARK_FOLLOW_UPS,
    // @ts-expect-error a re-checker spelt wrong
    detail: { steps: [{ afterMs: 0, recheck: ['Search'] }] },
  };
  return [missing, misspelt];
}

export function sharedSources(open: ReturnType<typeof useOpenScreen>, source: DetailSource) {
  // The route's source is the bookmark places' own union.
  open('DetailAnimePage', { id: '1', source });
  // @ts-expect-error "detail" is a place, not a list a detail page is opened from
  open('DetailAnimePage', { id: '1', source: 'detail' });
}
