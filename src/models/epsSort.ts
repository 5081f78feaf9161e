/*
 * Carries the stored episode order of one anime between its row and the program: `fromMap` reads
 * the row, `toMap` gives the columns back.
 */
import type { SqlRow } from '../platform/sqlDriver';
import { type ColumnMap, type RecordFields, readInteger, readText, sqlValue } from './storedRow';

/** The episode order chosen for one anime (table eps_sort): "naik" or "turun". */
export class EpsSort {
  id?: number;
  animeId?: string;
  sort?: string;

  constructor(fields: RecordFields<EpsSort> = {}) {
    this.id = fields.id;
    this.animeId = fields.animeId;
    this.sort = fields.sort;
  }

  /**
   * `id` is left out, so the map does not tell which row it came from.
   */
  toMap(): ColumnMap {
    return { anime_id: sqlValue(this.animeId), sort: sqlValue(this.sort) };
  }

  static fromMap(row: SqlRow): EpsSort {
    const t = 'eps_sort';
    return new EpsSort({
      id: readInteger(row, t, 'id'),
      animeId: readText(row, t, 'anime_id'),
      sort: readText(row, t, 'sort'),
    });
  }
}
