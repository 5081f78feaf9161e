import type { SqlRow } from '../platform/sqlDriver';
import { type ColumnMap, type RecordFields, readInteger, readText, sqlValue } from './storedRow';

/** A remembered search keyword (table tb_keyword); rows from before update_date existed have none. */
export class KeywordData {
  id?: number;
  keyword?: string;
  updateDate?: string;

  constructor(fields: RecordFields<KeywordData> = {}) {
    this.id = fields.id;
    this.keyword = fields.keyword;
    this.updateDate = fields.updateDate;
  }

  toMap(): ColumnMap {
    return { keyword: sqlValue(this.keyword), update_date: sqlValue(this.updateDate) };
  }

  static fromMap(row: SqlRow): KeywordData {
    const t = 'tb_keyword';
    return new KeywordData({
      id: readInteger(row, t, 'id'),
      keyword: readText(row, t, 'keyword'),
      updateDate: readText(row, t, 'update_date'),
    });
  }
}
