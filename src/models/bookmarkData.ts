/*
 * Carries one bookmark between its database row and the program. `fromMap` builds the object from
 * a row and `toMap` gives the columns back, so the column names are spelled out in both and a
 * renamed column has to change in each.
 */
import type { SqlRow } from '../platform/sqlDriver';
import { type ColumnMap, type RecordFields, readInteger, readText, sqlValue } from './storedRow';

/** A bookmarked anime (table bookmark). */
export class BookmarkData {
  id?: number;
  title?: string;
  animeId?: string;
  status?: string;
  rating?: string;
  image?: string;
  createDate?: string;

  constructor(fields: RecordFields<BookmarkData> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.animeId = fields.animeId;
    this.status = fields.status;
    this.rating = fields.rating;
    this.image = fields.image;
    this.createDate = fields.createDate;
  }

  /**
   * `id` is left out, so the map alone does not tell which row it belongs to; code that needs the
   * row must take the id from the object.
   */
  toMap(): ColumnMap {
    return {
      title: sqlValue(this.title),
      anime_id: sqlValue(this.animeId),
      status: sqlValue(this.status),
      rating: sqlValue(this.rating),
      image: sqlValue(this.image),
      create_date: sqlValue(this.createDate),
    };
  }

  static fromMap(row: SqlRow): BookmarkData {
    const t = 'bookmark';
    return new BookmarkData({
      id: readInteger(row, t, 'id'),
      title: readText(row, t, 'title'),
      animeId: readText(row, t, 'anime_id'),
      status: readText(row, t, 'status'),
      rating: readText(row, t, 'rating'),
      image: readText(row, t, 'image'),
      createDate: readText(row, t, 'create_date'),
    });
  }
}
