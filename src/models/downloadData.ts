import type { SqlRow } from '../platform/sqlDriver';
import { type RecordFields, readInteger, readText } from './storedRow';

const DROPPED_COLUMNS = ['download_id', 'image', 'link', 'quality', 'create_date'];

/** A downloaded episode (table download); read only, and only its title and label are kept. */
export class DownloadData {
  id?: number;
  title?: string;
  episode?: string;

  constructor(fields: RecordFields<DownloadData> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.episode = fields.episode;
  }

  static fromMap(row: SqlRow): DownloadData {
    const t = 'download';
    // The other columns are not kept, but a bad value there still fails the read.
    for (const column of DROPPED_COLUMNS) readText(row, t, column);
    return new DownloadData({
      id: readInteger(row, t, 'id'),
      title: readText(row, t, 'title'),
      episode: readText(row, t, 'episode'),
    });
  }
}
