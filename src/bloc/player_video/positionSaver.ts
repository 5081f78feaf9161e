// The save path the player runs on every engine notification with a position: the store
// write, the history re-read and the episode recorded through the detail machine. Plain
// code without platform modules, so the benchmarks run exactly this in Node.
import { DetailanimeSaveHistory, type DetailanimeBloc } from '../detailanime';
import { HistoryRefresh, type HistoryBloc } from '../history';
import type { HistoryData } from '../../models/historyData';
import type { PlayerVideoRepository } from './playerVideoRepository';

export interface PositionSaverDeps {
  repository: PlayerVideoRepository;
  historyBloc: HistoryBloc;
  /** Absent when the player was opened without one. */
  detailanimeBloc: DetailanimeBloc | undefined;
  /** The history row of the episode playing, stamped now. */
  historyRow: () => HistoryData;
  /** After the write, before the episode is recorded. */
  onSaved?: (lastTime: string) => void;
  /**
   * Asked once the write is done: false once another episode's page took over, whose own
   * record must stay the last one.
   */
  mayRecord?: () => boolean;
}

export class PositionSaver {
  constructor(private readonly deps: PositionSaverDeps) {}

  async save(animeId: string, lastTime: string, epsId: string): Promise<void> {
    const { repository, historyBloc, detailanimeBloc, historyRow, onSaved, mayRecord } = this.deps;
    await repository.updateResume(animeId, epsId, lastTime);
    historyBloc.add(new HistoryRefresh());
    onSaved?.(lastTime);
    if (mayRecord?.() ?? true) detailanimeBloc?.add(new DetailanimeSaveHistory(historyRow()));
  }
}
