import { Image } from 'expo-image';

import type { BookmarkWriter } from '../bookmark';
import { dirStatSync } from '../../utils/option';
import type { FileSystemAccess } from '../../platform/files';
import { debugLog } from '../../utils/debugLog';
import { DBHelper } from '../../utils/dbHelper';

export type TableKind = 'history' | 'bookmark' | 'keyword';

/** The confirmed clean-ups of the settings screen: the row, then its question. */
export const TABLE_CLEANUPS: readonly {
  kind: TableKind;
  row: string;
  title: string;
  message: string;
}[] = [
  {
    kind: 'history',
    row: 'Bersihkan History',
    title: 'Hapus History',
    message: 'Yakin semua history akan dihapus?',
  },
  {
    kind: 'bookmark',
    row: 'Bersihkan Bookmark',
    title: 'Hapus Bookmark',
    message: 'Yakin semua bookmark akan dihapus?',
  },
  {
    kind: 'keyword',
    row: 'Bersihkan Keyword',
    title: 'Hapus Keyword',
    message: 'Yakin semua keyword akan dihapus?',
  },
];

export type Folder = 'cache' | 'appPath';

export interface FolderSizes {
  cache: string;
  appPath: string;
}

/** Drops the image loader's files on disk. */
export type ImageCacheClear = () => Promise<unknown>;

const clearImageDiskCache: ImageCacheClear = () => Image.clearDiskCache();

/** The sizes and clean-ups behind the settings screen's memory rows. */
export class SettingsRepository {
  constructor(
    private readonly files: FileSystemAccess,
    /** The bookmark thread: emptying the table is a bookmark change like any other. */
    private readonly bookmarks: Pick<BookmarkWriter, 'clearAll'>,
    private readonly store: DBHelper = new DBHelper(),
    private readonly clearImageCache: ImageCacheClear = clearImageDiskCache,
  ) {}

  /** The size texts of the temporary and the support folder ("0" where there is none). */
  sizes(): FolderSizes {
    const size = (path: string | null) =>
      path === null ? '0' : dirStatSync(path, this.files).size;
    return {
      cache: size(this.files.temporaryDirectory),
      appPath: size(this.files.supportDirectory),
    };
  }

  /**
   * Deletes the folder with everything in it (the image cache too, for "cache"). A folder
   * that cannot be deleted is no failure: the screen goes on and shows the new sizes.
   */
  async clearFolder(folder: Folder): Promise<void> {
    const path = folder === 'cache' ? this.files.temporaryDirectory : this.files.supportDirectory;
    const steps: Promise<unknown>[] = [];
    if (folder === 'cache') steps.push(this.clearImageCache());
    if (path !== null) steps.push(this.files.remove(path));
    for (const result of await Promise.allSettled(steps)) {
      if (result.status === 'rejected') debugLog('clearing', folder, 'failed:', result.reason);
    }
  }

  /** Empties the tables of `kind`; resolves once the store holds it, throws on a store error. */
  async clearTable(kind: TableKind): Promise<void> {
    if (kind === 'history') await this.store.clearHistory();
    else if (kind === 'bookmark') await this.bookmarks.clearAll();
    else await this.store.deleteAllKeyword();
  }
}
