import { Directory, File, Paths } from 'expo-file-system';

export interface DirEntry {
  path: string;
  isDirectory: boolean;
  /** Length in bytes; 0 for a folder. */
  size: number;
}

export interface FileSystemAccess {
  /** Folder addresses end with "/"; null where the platform has no file system. */
  readonly documentDirectory: string | null;
  readonly temporaryDirectory: string | null;
  readonly supportDirectory: string | null;
  /** The entries of a folder, or null when it does not exist; throws when it cannot be read. */
  list(path: string): DirEntry[] | null;
  /** Deletes a file, or a folder with all it holds; a missing one is no error. */
  remove(path: string): Promise<void>;
  /** Writes `bytes` to `path`, replacing any file there; resolves to the file's path. */
  write(path: string, bytes: Uint8Array): Promise<string>;
}

const withSlash = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

export const files: FileSystemAccess = {
  get documentDirectory() {
    return withSlash(Paths.document.uri);
  },
  get temporaryDirectory() {
    return withSlash(Paths.cache.uri);
  },
  // A folder of its own: the documents folder also holds the database, which clearing the
  // support folder must not take with it.
  get supportDirectory() {
    return withSlash(new Directory(Paths.document, 'support').uri);
  },
  list(path) {
    const dir = new Directory(path);
    if (!dir.exists) return null;
    return dir
      .list()
      .map((entry) =>
        entry instanceof File
          ? { path: entry.uri, isDirectory: false, size: entry.size ?? 0 }
          : { path: entry.uri, isDirectory: true, size: 0 },
      );
  },
  async remove(path) {
    const info = Paths.info(path);
    if (!info.exists) return;
    if (info.isDirectory) new Directory(path).delete();
    else new File(path).delete();
  },
  async write(path, bytes) {
    const file = new File(path);
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
    return file.uri;
  },
};
