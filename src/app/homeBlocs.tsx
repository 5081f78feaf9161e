// The shell's home machines: built the first time a page looks them up and kept while the
// shell lives, so leaving the home tab and coming back shows the feed at once.
import { createContext, ReactNode, useContext, useEffect } from 'react';

import type { BookmarkThread } from '../bloc/bookmark';
import { useOwned } from '../bloc/core';
import { HomepageBloc, HomepageFetching, HomepageRepository } from '../bloc/homepage';
import { OngoinghomeBloc, OngoinghomeRepository } from '../bloc/ongoinghome';
import { RecommendBloc, RecommendRepository } from '../bloc/recommend';
import { useBookmarkThread } from './globalBlocs';

export class HomeBlocs {
  private _homepage?: HomepageBloc;
  private _ongoing?: OngoinghomeBloc;
  private _recommend?: RecommendBloc;
  private feedAsked = false;

  constructor(
    readonly homepageRepository: HomepageRepository = new HomepageRepository(),
    readonly ongoinghomeRepository: OngoinghomeRepository = new OngoinghomeRepository(),
    readonly recommendRepository: RecommendRepository = new RecommendRepository(),
  ) {}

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
    this._homepage ??= new HomepageBloc(this.homepageRepository);
    return this._homepage;
  }

  /** Asks for the feed the first time a page that shows it is drawn. */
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
  const owned = useOwned(() => blocs ?? new HomeBlocs(), [blocs]);
  useEffect(() => owned?.registerWith(thread), [owned, thread]);
  // Nothing for the first drawing: the shell's pages need the machines.
  if (!owned) return null;
  return <HomeBlocsContext.Provider value={owned}>{children}</HomeBlocsContext.Provider>;
}

/** The shell's feed machine, asked for the feed once a page showing it is on screen. */
export function useHomeFeed(): HomepageBloc {
  const home = useHomeBlocs();
  useEffect(() => home.openFeed(), [home]);
  return home.homepage;
}

export function useHomeBlocs(): HomeBlocs {
  const blocs = useContext(HomeBlocsContext);
  if (!blocs) throw new Error('HomeBlocs is used outside the shell');
  return blocs;
}
