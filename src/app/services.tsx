// The platform services the screens use, offered through one context so that screen
// tests can hand in fakes.
import { createContext, ReactNode, useContext } from 'react';

import { accelerometer, type Accelerometer } from '../platform/accelerometer';
import { appExit, type AppExit } from '../platform/appExit';
import { appInfo, type AppInfo } from '../platform/appInfo';
import { backGesture, type BackGesture } from '../platform/backGesture';
import { connectivity, type Connectivity } from '../platform/connectivity';
import { deepLinks, type DeepLinks } from '../platform/deepLinks';
import { downloadManager, type DownloadManager } from '../platform/downloadManager';
import { files, type FileSystemAccess } from '../platform/files';
import { fullScreen, type FullScreen } from '../platform/fullScreen';
import { keepAwake, type KeepAwake } from '../platform/keepAwake';
import { launcher, type Launcher } from '../platform/launcher';
import { localNotifications, type LocalNotifications } from '../platform/notifications';
import { orientation, type OrientationControl } from '../platform/orientation';
import { pushMessaging, type PushMessaging } from '../platform/push';
import { shareSheet, type ShareSheet } from '../platform/share';
import { signInProviders, type SignInProviders } from '../platform/signIn';
import { storagePermission, type StoragePermission } from '../platform/storagePermission';
import { systemBars, type SystemBars } from '../platform/systemBars';
import type { VideoEngines } from '../platform/videoEngine';

/**
 * Every member but `videoEngines` is required, so a new service compiles only once
 * `platformServices` has it too. A fake set must likewise be whole, for instance by spreading
 * `platformServices` and overriding one entry.
 */
export interface Services {
  notifications: LocalNotifications;
  push: PushMessaging;
  exit: AppExit;
  connectivity: Connectivity;
  backGesture: BackGesture;
  launcher: Launcher;
  orientation: OrientationControl;
  systemBars: SystemBars;
  share: ShareSheet;
  /** Tests' own; the player page brings the platform's (their code comes with it). */
  videoEngines?: VideoEngines;
  keepAwake: KeepAwake;
  accelerometer: Accelerometer;
  storagePermission: StoragePermission;
  downloadManager: DownloadManager;
  appInfo: AppInfo;
  deepLinks: DeepLinks;
  files: FileSystemAccess;
  fullScreen: FullScreen;
  signIn: SignInProviders;
}

/**
 * Leaves `videoEngines` out, so a screen reading it from this set gets undefined and needs its own
 * source of engines.
 */
export const platformServices: Services = {
  notifications: localNotifications,
  push: pushMessaging,
  exit: appExit,
  connectivity,
  backGesture,
  launcher,
  orientation,
  systemBars,
  share: shareSheet,
  keepAwake,
  accelerometer,
  storagePermission,
  downloadManager,
  appInfo,
  deepLinks,
  files,
  fullScreen,
  signIn: signInProviders,
};

/**
 * The default makes the provider optional: a component drawn without one gets the platform's
 * services. A forgotten provider in a test therefore raises no error, unlike `useHomeBlocs`, which
 * throws.
 */
const ServicesContext = createContext<Services>(platformServices);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children?: ReactNode;
}) {
  // The given set replaces the outer one whole; nothing is merged with `platformServices`. React
  // compares the value by identity, so a caller that builds a new object on each drawing redraws
  // every reader of the context.
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  // Reads the nearest provider above the caller, so a nested provider overrides an outer one for
  // its own subtree.
  return useContext(ServicesContext);
}
