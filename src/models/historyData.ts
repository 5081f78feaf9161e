/*
 * Carries one watched episode between a database row and the program. Both history tables share
 * this shape: `toMap` yields the same columns for either, and `fromMap` reads either.
 */
import type { SqlRow } from '../platform/sqlDriver';
import { type ColumnMap, type RecordFields, readInteger, readText, sqlValue } from './storedRow';

/** A watched episode, as written to history and to latest_history. */
export class HistoryData {
  id?: number;
  title?: string;
  animeId?: string;
  epsId?: string;
  currentEps?: string;
  image?: string;
  createDate?: string;

  constructor(fields: RecordFields<HistoryData> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.animeId = fields.animeId;
    this.epsId = fields.epsId;
    this.currentEps = fields.currentEps;
    this.image = fields.image;
    this.createDate = fields.createDate;
  }

  /**
   * Neither `id` nor a table name is in the map, so the caller decides which table it goes to.
   */
  toMap(): ColumnMap {
    return {
      title: sqlValue(this.title),
      anime_id: sqlValue(this.animeId),
      eps_id: sqlValue(this.epsId),
      current_eps: sqlValue(this.currentEps),
      image: sqlValue(this.image),
      create_date: sqlValue(this.createDate),
    };
  }

  /**
   * `table` does not select any data, as the row is already fetched; it is only handed to the
   * readers beside each column name. Pass 'latest_history' for rows from there, since the default
   * names the other table.
   */
  static fromMap(row: SqlRow, table: 'history' | 'latest_history' = 'history'): HistoryData {
    return new HistoryData({
      id: readInteger(row, table, 'id'),
      title: readText(row, table, 'title'),
      animeId: readText(row, table, 'anime_id'),
      epsId: readText(row, table, 'eps_id'),
      currentEps: readText(row, table, 'current_eps'),
      image: readText(row, table, 'image'),
      createDate: readText(row, table, 'create_date'),
    });
  }
}
