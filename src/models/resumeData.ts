import type { SqlRow } from '../platform/sqlDriver';
import { type ColumnMap, type RecordFields, readInteger, readText, sqlValue } from './storedRow';

/** The playback position reached in one episode (table resume_video). */
export class ResumeData {
  id?: number;
  animeId?: string;
  epsId?: string;
  lastTime?: string;

  constructor(fields: RecordFields<ResumeData> = {}) {
    this.id = fields.id;
    this.animeId = fields.animeId;
    this.epsId = fields.epsId;
    this.lastTime = fields.lastTime;
  }

  toMap(): ColumnMap {
    return {
      anime_id: sqlValue(this.animeId),
      eps_id: sqlValue(this.epsId),
      last_time: sqlValue(this.lastTime),
    };
  }

  static fromMap(row: SqlRow): ResumeData {
    const t = 'resume_video';
    return new ResumeData({
      id: readInteger(row, t, 'id'),
      animeId: readText(row, t, 'anime_id'),
      epsId: readText(row, t, 'eps_id'),
      lastTime: readText(row, t, 'last_time'),
    });
  }
}
