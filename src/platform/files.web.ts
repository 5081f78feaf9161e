import type { FileSystemAccess } from './files';

export type { DirEntry, FileSystemAccess } from './files';

// The browser build keeps no files of its own: nothing to list, clear or write.
export const files: FileSystemAccess = {
  documentDirectory: null,
  temporaryDirectory: null,
  supportDirectory: null,
  list: () => null,
  remove: async () => {},
  write: async () => {
    throw new Error('no file system in the browser');
  },
};
