import { DetailanimeBloc } from './detailanimeBloc';
import { DetailanimeFetching } from './detailanimeEvent';

/** A machine taken from the owner; `release` once the screen that took it is gone. */
export interface HeldDetailanime {
  readonly bloc: DetailanimeBloc;
  release(): void;
}

interface Entry {
  readonly animeId: string;
  readonly bloc: DetailanimeBloc;
  holders: number;
}

/**
 * Holds the detail machines of the screens that are open, by anime id, so that a player
 * records through the machine of the detail page it was opened from without that machine
 * travelling in route parameters. A machine is closed when its last holder lets go.
 */
export class DetailanimeOwner {
  // Newest last: a second page on the same anime is the one a player opened from it shares.
  private readonly entries: Entry[] = [];

  constructor(private readonly create: () => DetailanimeBloc = () => new DetailanimeBloc()) {}

  /** A new machine for a detail page, fetching `animeId` at once. */
  open(animeId: string): HeldDetailanime {
    return this.hold(this.add(animeId));
  }

  /**
   * The machine of the newest open page on `animeId`; when there is none (a player opened
   * from its address), a new one fetching it, shared in turn with whoever asks next.
   */
  share(animeId: string): HeldDetailanime {
    const entry = this.entries.findLast((e) => e.animeId === animeId) ?? this.add(animeId);
    return this.hold(entry);
  }

  private add(animeId: string): Entry {
    const bloc = this.create();
    bloc.add(new DetailanimeFetching(animeId));
    const entry: Entry = { animeId, bloc, holders: 0 };
    this.entries.push(entry);
    return entry;
  }

  private hold(entry: Entry): HeldDetailanime {
    entry.holders++;
    let released = false;
    return {
      bloc: entry.bloc,
      release: () => {
        if (released) return;
        released = true;
        if (--entry.holders > 0) return;
        this.entries.splice(this.entries.indexOf(entry), 1);
        entry.bloc.close();
      },
    };
  }
}
