// The one owner of bookmark changes. Screens say what was toggled and where; the thread sends
// the request (for a signed-in user), changes the store, and then runs the place's row of the
// follow-up table: which machines re-read their hearts, and when. Its timers die with it.
import type { AnimeData } from '../../models/animeData';
import type { AnimeDetail } from '../../models/animeDetail';
import { BookmarkData } from '../../models/bookmarkData';
import { nowDateTimeText } from '../../utils/dateTime';
import { debugLog } from '../../utils/debugLog';
import { BookmarkRefresh } from './bookmarkEvent';
import {
  BOOKMARK_FOLLOW_UPS,
  OPENED_FROM,
  type FollowUpStep,
  type FollowUpTable,
} from './bookmarkFollowUps';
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
  /** The place of the follow-up table where the user acted ("ongoingHome", "detail", ...). */
  where: string;
  /** For the detail page: the `source` it was opened from. */
  origin?: string;
  /** The request goes out only for a present, non-empty id. */
  userId?: string;
}

/** What the store holds after the toggle; "failed" leaves it as it was. */
export type BookmarkOutcome = 'added' | 'removed' | 'failed';

/** The list machine that refreshes after a change. */
export interface BookmarkListSink {
  add(event: BookmarkRefresh): void;
}

export const isSignedInId = (userId: string | undefined): userId is string =>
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

export class BookmarkThread {
  private readonly rechecks = new Map<string, BookmarkRechecker[]>();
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
  register(source: string, machine: BookmarkRechecker): () => void {
    this.rechecks.set(source, [...(this.rechecks.get(source) ?? []), machine]);
    return () => {
      const left = (this.rechecks.get(source) ?? []).filter((m) => m !== machine);
      if (left.length > 0) this.rechecks.set(source, left);
      else this.rechecks.delete(source);
    };
  }

  /** The machine registered last under `source`, if any. */
  rechecker(source: string): BookmarkRechecker | undefined {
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
    const joinMs = this.table[change.where]?.joinWithinMs;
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

  /** Runs the follow-ups of `where` for a change already stored by someone else. */
  followUp(where: string, origin?: string): void {
    if (this.closed) return;
    this.runRow(where, origin);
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

  private enqueue(work: () => Promise<BookmarkOutcome>): Promise<BookmarkOutcome> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async run(change: BookmarkToggle): Promise<BookmarkOutcome> {
    if (this.closed) return 'failed';
    const { animeId } = change.target;
    try {
      const stored = await this.repository.isBookmarked(animeId);
      if (isSignedInId(change.userId)) {
        await this.repository.saveBookmark(stored ? '0' : '1', animeId, change.userId);
      }
      await this.repository.setBookmarked(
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

  private runRow(where: string, origin: string | undefined): void {
    if (this.closed) return;
    const row = this.table[where];
    if (!row) return;
    for (const step of row.steps) {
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

  private runStep(step: FollowUpStep, origin: string | undefined): void {
    if (this.closed) return;
    const names = new Set(
      (step.recheck ?? []).flatMap((name) =>
        name === OPENED_FROM ? (origin === undefined ? [] : [origin]) : [name],
      ),
    );
    for (const name of names) {
      for (const machine of this.rechecks.get(name) ?? []) {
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
