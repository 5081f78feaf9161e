// The shell's home machines: built the first time a page looks them up and kept while the
// shell lives, so leaving the home tab and coming back shows the feed at once.
import { createContext, ReactNode, useContext, useEffect, useState } from 'react';

import { HomepageBloc, HomepageFetching, HomepageRepository } from '../../bloc/homepage';

export class HomeBlocs {
  private _homepage?: HomepageBloc;

  constructor(readonly homepageRepository: HomepageRepository = new HomepageRepository()) {}

  get homepage(): HomepageBloc {
    if (!this._homepage) {
      this._homepage = new HomepageBloc(this.homepageRepository);
      this._homepage.add(new HomepageFetching());
    }
    return this._homepage;
  }

  close(): void {
    this._homepage?.close();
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
  return <HomeBlocsContext.Provider value={owned}>{children}</HomeBlocsContext.Provider>;
}

export function useHomeBlocs(): HomeBlocs {
  const blocs = useContext(HomeBlocsContext);
  if (!blocs) throw new Error('HomeBlocs is used outside the shell');
  return blocs;
}
