import type { SqlRow } from '../platform/sqlDriver';
import { type RecordFields, readInteger, readText } from './storedRow';

/** A latest_history row with the saved position of its episode (from resume_video); read only. */
export class HistoryList {
  id?: number;
  title?: string;
  animeId?: string;
  epsId?: string;
  currentEps?: string;
  image?: string;
  lastTime?: string;

  constructor(fields: RecordFields<HistoryList> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.animeId = fields.animeId;
    this.epsId = fields.epsId;
    this.currentEps = fields.currentEps;
    this.image = fields.image;
    this.lastTime = fields.lastTime;
  }

  /** What an anime that was never watched yields: callers test for id 0. */
  static none(): HistoryList {
    return new HistoryList({
      id: 0,
      title: '',
      animeId: '',
      epsId: '',
      currentEps: '',
      image: '',
      lastTime: '',
    });
  }

  static fromMap(row: SqlRow): HistoryList {
    const t = 'latest_history';
    return new HistoryList({
      id: readInteger(row, t, 'id'),
      title: readText(row, t, 'title'),
      animeId: readText(row, t, 'anime_id'),
      epsId: readText(row, t, 'eps_id'),
      currentEps: readText(row, t, 'current_eps'),
      image: readText(row, t, 'image'),
      lastTime: readText(row, 'resume_video', 'last_time'),
    });
  }
}
