// The shell's home machines: built the first time a page looks them up and kept while the
// shell lives, so leaving the home tab and coming back shows the feed at once.
import { createContext, ReactNode, useContext, useEffect, useState } from 'react';

import { useBookmarkRechecker } from '../../common/globalBlocs';

import { HomepageBloc, HomepageFetching, HomepageRepository } from '../../bloc/homepage';
import { OngoinghomeBloc, OngoinghomeRepository } from '../../bloc/ongoinghome';
import { RecommendBloc, RecommendRepository } from '../../bloc/recommend';

export class HomeBlocs {
  private _homepage?: HomepageBloc;
  private _ongoing?: OngoinghomeBloc;
  private _recommend?: RecommendBloc;

  constructor(
    readonly homepageRepository: HomepageRepository = new HomepageRepository(),
    readonly ongoinghomeRepository: OngoinghomeRepository = new OngoinghomeRepository(),
    readonly recommendRepository: RecommendRepository = new RecommendRepository(),
  ) {}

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
  const [owned] = useState(() => blocs ?? new HomeBlocs());
  useEffect(() => () => owned.close(), [owned]);
  // A detail page opened from a strip finds the strip's machine under its source.
  useBookmarkRechecker('ongoingHome', owned.ongoing);
  useBookmarkRechecker('recommend', owned.recommend);
  return <HomeBlocsContext.Provider value={owned}>{children}</HomeBlocsContext.Provider>;
}

export function useHomeBlocs(): HomeBlocs {
  const blocs = useContext(HomeBlocsContext);
  if (!blocs) throw new Error('HomeBlocs is used outside the shell');
  return blocs;
}
