// The shell's home machines: built the first time a page looks them up and kept while the
// shell lives, so leaving the home tab and coming back shows the feed at once.
import { createContext, ReactNode, useContext, useEffect, useState } from 'react';

import type { BookmarkThread } from '../bloc/bookmark';
import { HomepageBloc, HomepageFetching, HomepageRepository } from '../bloc/homepage';
import { OngoinghomeBloc, OngoinghomeRepository } from '../bloc/ongoinghome';
import { RecommendBloc, RecommendRepository } from '../bloc/recommend';
import { useBookmarkThread } from './globalBlocs';

export class HomeBlocs {
  private _homepage?: HomepageBloc;
  private _ongoing?: OngoinghomeBloc;
  private _recommend?: RecommendBloc;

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
    if (!this._homepage) {
      this._homepage = new HomepageBloc(this.homepageRepository);
      this._homepage.add(new HomepageFetching());
    }
    return this._homepage;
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
  const [owned] = useState(() => blocs ?? new HomeBlocs());
  useEffect(() => owned.registerWith(thread), [owned, thread]);
  useEffect(() => () => owned.close(), [owned]);
  return <HomeBlocsContext.Provider value={owned}>{children}</HomeBlocsContext.Provider>;
}

export function useHomeBlocs(): HomeBlocs {
  const blocs = useContext(HomeBlocsContext);
  if (!blocs) throw new Error('HomeBlocs is used outside the shell');
  return blocs;
}
