// The save path the player runs on every engine notification with a position: the store
// write, the history re-read and the episode recorded through the detail machine. Plain
// code without platform modules, so the benchmarks run exactly this in Node.
import { DetailanimeSaveHistory, type DetailanimeBloc } from '../../bloc/detailanime';
import { HistoryRefresh, type HistoryBloc } from '../../bloc/history';
import type { HistoryData } from '../../models/historyData';
import { ResumeData } from '../../models/resumeData';
import type { DBHelper } from '../../utils/dbHelper';

export interface PositionSaverDeps {
  store: DBHelper;
  historyBloc: HistoryBloc;
  /** Absent when the player was opened without one. */
  detailanimeBloc: DetailanimeBloc | undefined;
  /** The history row of the episode playing, stamped now. */
  historyRow: () => HistoryData;
  /** After the write, before the episode is recorded. */
  onSaved?: (lastTime: string) => void;
}

export class PositionSaver {
  constructor(private readonly deps: PositionSaverDeps) {}

  async save(animeId: string, lastTime: string, epsId: string): Promise<void> {
    const { store, historyBloc, detailanimeBloc, historyRow, onSaved } = this.deps;
    await store.updateResume(new ResumeData({ animeId, epsId, lastTime }));
    historyBloc.add(new HistoryRefresh());
    onSaved?.(lastTime);
    detailanimeBloc?.add(new DetailanimeSaveHistory(historyRow()));
  }
}
