// The one writer of the `bookmark` table. Screens and machines say what changed and where
// (a toggle, the grid's removal, the merge after a sign-in, "Bersihkan Bookmark"); the thread
// sends the request where one is due, changes the store, and then runs the place's row of the
// follow-up table: which machines re-read their hearts, and when. Changes take turns, so none
// of them can slip between another's check and write. Its timers die with it.
import type { AnimeData } from '../../models/animeData';
import type { AnimeDetail } from '../../models/animeDetail';
import { BookmarkData } from '../../models/bookmarkData';
import type { SignedInUserId } from '../../models/loginUser';
import { nowDateTimeText } from '../../utils/dateTime';
import { debugLog } from '../../utils/debugLog';
import { BookmarkRefresh } from './bookmarkEvent';
import {
  BOOKMARK_FOLLOW_UPS,
  OPENED_FROM,
  type FollowUpStep,
  type FollowUpTable,
} from './bookmarkFollowUps';
import type { BookmarkPlace, DetailSource, RecheckSource, TogglePlace } from './bookmarkPlaces';
import { BookmarkRepository } from './bookmarkRepository';

/** A machine that can be told to re-read its heart marks from the store. */
export interface BookmarkRechecker {
  recheckBookmarks(): void;
}

/** What a bookmark row is made of: the title as a list or the detail page shows it. */
export interface BookmarkTarget {
  animeId: string;
  title?: string;
  status?: string;
  rating?: string;
  image?: string;
}

export const targetOfItem = (item: AnimeData): BookmarkTarget => ({
  animeId: String(item.id),
  title: item.title,
  status: item.statusTayang,
  rating: item.rating,
  image: item.imageCover,
});

export const targetOfDetail = (anime: AnimeDetail): BookmarkTarget => ({
  animeId: String(anime.id),
  title: anime.title,
  status: anime.statusTayang,
  rating: anime.rating,
  image: anime.imageCover,
});

export interface BookmarkToggle {
  target: BookmarkTarget;
  /** The place of the follow-up table where the user acted. */
  where: TogglePlace;
  /** For the detail page: the `source` it was opened from. */
  origin?: DetailSource;
  /** Undefined while nobody is signed in; the place's row says whether the backend hears. */
  userId?: SignedInUserId;
}

/** What the store holds after the toggle; "failed" leaves it as it was. */
export type BookmarkOutcome = 'added' | 'removed' | 'failed';

/** The list machine that refreshes after a change. */
export interface BookmarkListSink {
  add(event: BookmarkRefresh): void;
}

/** The changes other than a toggle, as the thread offers them to the machines that make them. */
export interface BookmarkWriter {
  /** Adds the backend's bookmarks the phone lacks; resolves with how many were added. */
  mergeSignedIn(rows: readonly BookmarkData[]): Promise<number>;
  /** Empties the table; rejects when the store could not. */
  clearAll(): Promise<void>;
  /** The grid's removal: the local rows first, then the backend for a signed-in user. */
  remove(animeId: string, userId: SignedInUserId): Promise<BookmarkOutcome>;
}

export const isSignedInId = (userId: SignedInUserId): userId is string =>
  userId !== undefined && userId !== '';

export function bookmarkRowFor(target: BookmarkTarget): BookmarkData {
  return new BookmarkData({
    title: target.title,
    animeId: target.animeId,
    status: target.status,
    rating: target.rating,
    image: target.image,
    createDate: nowDateTimeText(),
  });
}

interface Joinable {
  at: number;
  within: number;
  outcome: Promise<BookmarkOutcome>;
}

export class BookmarkThread implements BookmarkWriter {
  private readonly rechecks = new Map<RecheckSource, BookmarkRechecker[]>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly recent = new Map<string, Joinable>();
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly bookmarkList: BookmarkListSink,
    private readonly repository: BookmarkRepository = new BookmarkRepository(),
    private readonly table: FollowUpTable = BOOKMARK_FOLLOW_UPS,
  ) {}

  /** Registers `machine` as the re-checker of `source`; returns the unregister function. */
  register(source: RecheckSource, machine: BookmarkRechecker): () => void {
    this.rechecks.set(source, [...(this.rechecks.get(source) ?? []), machine]);
    return () => {
      const left = (this.rechecks.get(source) ?? []).filter((m) => m !== machine);
      if (left.length > 0) this.rechecks.set(source, left);
      else this.rechecks.delete(source);
    };
  }

  /** The machine registered last under `source`, if any. */
  rechecker(source: RecheckSource): BookmarkRechecker | undefined {
    const machines = this.rechecks.get(source);
    return machines?.[machines.length - 1];
  }

  /**
   * Toggles one title: decided from the store when its turn comes (toggles run one after
   * another), so many toggles at once never disagree with the table or with each other.
   * Resolves once the store holds the change, or with "failed" when the request could not
   * be sent (the store then stays as it was).
   */
  toggle(change: BookmarkToggle): Promise<BookmarkOutcome> {
    if (this.closed) return Promise.resolve('failed');
    const joinMs = this.table[change.where].joinWithinMs;
    const key = `${change.where}\u0000${change.target.animeId}`;
    const now = Date.now();
    if (joinMs !== undefined) {
      const previous = this.recent.get(key);
      if (previous && now - previous.at < joinMs) {
        previous.at = now;
        return previous.outcome;
      }
      this.forgetExpired(now);
    }
    const outcome = this.enqueue(() => this.run(change));
    if (joinMs !== undefined) this.recent.set(key, { at: now, within: joinMs, outcome });
    return outcome;
  }

  remove(animeId: string, userId: SignedInUserId): Promise<BookmarkOutcome> {
    if (this.closed) return Promise.resolve('failed');
    return this.enqueue(async () => {
      if (this.closed) return 'failed';
      try {
        await this.repository.storeRemoval(animeId);
      } catch (error) {
        debugLog(`bookmark removal of ${animeId} failed:`, error);
        return 'failed';
      }
      this.runRow('bookmark', undefined);
      // The row is gone whatever the backend says; a lost request is only logged.
      if (isSignedInId(userId)) {
        await this.repository
          .removeBookmark(animeId, userId)
          .catch((error: unknown) => debugLog(`telling the removal of ${animeId} failed:`, error));
      }
      return 'removed';
    });
  }

  mergeSignedIn(rows: readonly BookmarkData[]): Promise<number> {
    if (this.closed) return Promise.resolve(0);
    return this.enqueue(async () => {
      if (this.closed) return 0;
      const added = await this.repository.storeMerge(rows);
      this.runRow('login', undefined);
      return added;
    });
  }

  clearAll(): Promise<void> {
    if (this.closed) return Promise.reject(new Error('the bookmark thread is closed'));
    return this.enqueue(async () => {
      if (this.closed) throw new Error('the bookmark thread is closed');
      await this.repository.storeClear();
      this.runRow('settings', undefined);
    });
  }

  /** Resolves when every toggle issued so far has finished. */
  async idle(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.tail;
      await seen;
    } while (seen !== this.tail);
  }

  /** Cancels every pending follow-up; later toggles and follow-ups do nothing. */
  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.rechecks.clear();
    this.recent.clear();
  }

  /** Follow-ups still waiting for their delay (for tests of screens and shells). */
  get pendingFollowUps(): number {
    return this.timers.size;
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async run(change: BookmarkToggle): Promise<BookmarkOutcome> {
    if (this.closed) return 'failed';
    const { animeId } = change.target;
    // Signed out is undefined; the place's row says what, if anything, the backend hears then.
    const userId = change.userId ?? this.table[change.where].signedOutUserId;
    try {
      const stored = await this.repository.isBookmarked(animeId);
      if (isSignedInId(userId)) {
        await this.repository.sendBookmark(stored ? '0' : '1', animeId, userId);
      }
      await this.repository.storeToggle(
        animeId,
        stored ? undefined : bookmarkRowFor(change.target),
      );
      this.runRow(change.where, change.origin);
      return stored ? 'removed' : 'added';
    } catch (error) {
      debugLog(`bookmark toggle of ${animeId} failed:`, error);
      return 'failed';
    }
  }

  private runRow(where: BookmarkPlace, origin: DetailSource | undefined): void {
    if (this.closed) return;
    for (const step of this.table[where].steps) {
      if (step.afterMs <= 0) {
        this.runStep(step, origin);
        continue;
      }
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.runStep(step, origin);
      }, step.afterMs);
      this.timers.add(timer);
    }
  }

  private runStep(step: FollowUpStep, origin: DetailSource | undefined): void {
    if (this.closed) return;
    const names = new Set<string>(
      (step.recheck ?? []).flatMap((name) =>
        name === OPENED_FROM ? (origin === undefined ? [] : [origin]) : [name],
      ),
    );
    for (const name of names) {
      for (const machine of this.rechecks.get(name as RecheckSource) ?? []) {
        try {
          machine.recheckBookmarks();
        } catch (error) {
          debugLog(`re-check of ${name} failed:`, error);
        }
      }
    }
    if (step.refreshBookmarkList) this.bookmarkList.add(new BookmarkRefresh());
  }

  private forgetExpired(now: number): void {
    for (const [key, entry] of this.recent) {
      if (now - entry.at >= entry.within) this.recent.delete(key);
    }
  }
}
