import type { StoragePermission } from './storagePermission';

export type { StoragePermission } from './storagePermission';

// A browser saves downloads where its user told it to; there is nothing to ask for.
export const storagePermission: StoragePermission = {
  isGranted: async () => true,
  request: async () => true,
};
