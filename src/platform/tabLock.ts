// Which tab holds the local store. On a device there is one app and one store: always held.
import type { TabLock } from './tabLockContract';

export type { TabLock, TabStanding } from './tabLockContract';

export const tabLock: TabLock = {
  acquire: async () => 'held',
  takeOver: async () => {},
  onTakenOver: () => () => {},
};
