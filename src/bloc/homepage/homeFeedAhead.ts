// The home feed asked for at start-up, before the shell has built its feed machine: the
// machine's first fetch, when its debounce has passed, takes that answer instead of asking
// again, so the request and its bookmark lookups run while the shell draws.
import { AnswerAhead } from '../core/answerAhead';
import type { Answered } from '../../utils/savedAnswers';
import type { HomeFeed, HomepageRepository } from './homepageRepository';

/** How long a feed asked for at start-up waits for the shell's machine. */
export const FEED_AHEAD_KEEP_MS = 5000;

// The feed has no fields: every ask is for the same answer.
const FEED = 'pages/homepage';

export class HomeFeedAhead {
  private readonly ahead = new AnswerAhead<Answered<HomeFeed>>(FEED_AHEAD_KEEP_MS);

  /** Asks `repository` for the feed now; one asked for before and not taken is given up. */
  ask(repository: HomepageRepository): void {
    this.ahead.ask(FEED, (signal) => repository.dataFetching(signal));
  }

  /** The feed asked for ahead, once; undefined when none waits. */
  take(signal?: AbortSignal): Promise<Answered<HomeFeed>> | undefined {
    return this.ahead.take(FEED, signal);
  }

  /** Gives up the feed waiting, if any. */
  drop(): void {
    this.ahead.drop();
  }
}
