// The shell's home machines: built when the shell opens (the feed asked for at once) and kept
// while it lives, so leaving the home tab and coming back shows the feed at once.
import { createContext, ReactNode, useContext, useDeferredValue, useEffect } from 'react';

import type { BookmarkThread } from '../bloc/bookmark';
import { useOwned } from '../bloc/core';
import {
  HomepageBloc,
  HomepageFetching,
  HomepageRepository,
  type HomeFeedAhead,
} from '../bloc/homepage';
import { OngoinghomeBloc, OngoinghomeRepository } from '../bloc/ongoinghome';
import { RecommendBloc, RecommendRepository } from '../bloc/recommend';
import { useBookmarkThread, useHomeFeedAhead } from './globalBlocs';

export class HomeBlocs {
  private _homepage?: HomepageBloc;
  private _ongoing?: OngoinghomeBloc;
  private _recommend?: RecommendBloc;
  private feedAsked = false;

  readonly homepageRepository = new HomepageRepository();
  readonly ongoinghomeRepository = new OngoinghomeRepository();
  readonly recommendRepository = new RecommendRepository();

  /** `feedAhead`: where the feed asked for at start-up waits for the first fetch. */
  constructor(private readonly feedAhead?: HomeFeedAhead) {}

  /**
   * Makes both strips re-checkers of the bookmark thread for the shell's lifetime. A strip
   * told before it exists is built at once: it then re-checks as soon as its list arrives.
   */
  registerWith(thread: BookmarkThread): () => void {
    const drops = [
      thread.register('ongoingHome', { recheckBookmarks: () => this.ongoing.recheckBookmarks() }),
      thread.register('recommend', { recheckBookmarks: () => this.recommend.recheckBookmarks() }),
    ];
    return () => drops.forEach((drop) => drop());
  }

  get homepage(): HomepageBloc {
    this._homepage ??= new HomepageBloc(this.homepageRepository, this.feedAhead);
    return this._homepage;
  }

  /** Asks for the feed, once. */
  openFeed(): void {
    if (this.feedAsked) return;
    this.feedAsked = true;
    this.homepage.add(new HomepageFetching());
  }

  get ongoing(): OngoinghomeBloc {
    this._ongoing ??= new OngoinghomeBloc(this.ongoinghomeRepository);
    return this._ongoing;
  }

  get recommend(): RecommendBloc {
    this._recommend ??= new RecommendBloc(this.recommendRepository);
    return this._recommend;
  }

  close(): void {
    this._homepage?.close();
    this._ongoing?.close();
    this._recommend?.close();
  }
}

const HomeBlocsContext = createContext<HomeBlocs | null>(null);

/** Owns one `HomeBlocs` for the lifetime of the shell. */
export function HomeBlocsProvider({
  children,
  blocs,
}: {
  children?: ReactNode;
  blocs?: HomeBlocs;
}) {
  const thread = useBookmarkThread();
  const feedAhead = useHomeFeedAhead();
  // The feed is asked for as soon as the machines exist: its debounce runs while the shell's
  // pages draw, instead of after.
  const owned = useOwned(() => {
    const home = blocs ?? new HomeBlocs(feedAhead);
    home.openFeed();
    return home;
  }, [blocs, feedAhead]);
  useEffect(() => owned?.registerWith(thread), [owned, thread]);
  // The shell's first drawing is large: drawn as an update that gives way, the answers of the
  // store and the backend are taken in between instead of waiting for all of it.
  const shown = useDeferredValue(owned);
  // Nothing for the first drawing: the shell's pages need the machines.
  if (!shown) return null;
  return <HomeBlocsContext.Provider value={shown}>{children}</HomeBlocsContext.Provider>;
}

/** The shell's feed machine. */
export function useHomeFeed(): HomepageBloc {
  return useHomeBlocs().homepage;
}

export function useHomeBlocs(): HomeBlocs {
  const blocs = useContext(HomeBlocsContext);
  if (!blocs) throw new Error('HomeBlocs is used outside the shell');
  return blocs;
}
