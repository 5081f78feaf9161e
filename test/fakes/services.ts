import type { Services } from '../../src/app/services';
import type { LocalNotification, LocalNotifications } from '../../src/platform/notificationChannel';
import type { ShareOutcome, ShareSheet } from '../../src/platform/share';
import {
  FakeAccelerometer,
  FakeDownloadManager,
  FakeKeepAwake,
  FakeStoragePermission,
} from './devices';
import { FakeFiles } from './files';
import { FakeFullScreen } from './fullScreen';
import { FakeLauncher } from './launcher';
import { FakeOrientation } from './orientation';
import { FakeAppInfo, FakeDeepLinks, FakePush } from './startup';
import { FakeSignIn } from './signIn';
import { FakeSystemBars } from './systemBars';
import { FakeVideoEngines } from './videoEngine';

export class FakeNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  channels = 0;
  permissionRequests = 0;
  /** The user's answer to the permission request. */
  allow = true;
  async ensureChannel() {
    this.channels++;
  }
  async requestPermission() {
    this.permissionRequests++;
    return this.allow;
  }
  initialized = 0;
  async initialize() {
    this.initialized++;
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
}

/** The system back gesture: `press()` answers whether the app would leave. */
export class FakeBackGesture {
  private handlers: (() => boolean)[] = [];
  subscribe(handler: () => boolean) {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
  press(): boolean {
    const top = this.handlers[this.handlers.length - 1];
    return top ? top() : true;
  }
}

/** Records what was offered to the share sheet. */
export class FakeShare implements ShareSheet {
  readonly shared: { text: string; subject: string }[] = [];
  /** What the next shares come to, as a browser without a share sheet would say. */
  outcome: ShareOutcome = 'shared';
  async share(text: string, subject: string): Promise<ShareOutcome> {
    this.shared.push({ text, subject });
    return this.outcome;
  }
}

export interface FakeServices extends Services {
  notifications: FakeNotifications;
  backGesture: FakeBackGesture;
  orientation: FakeOrientation;
  systemBars: FakeSystemBars;
  launcher: FakeLauncher;
  share: FakeShare;
  videoEngines: FakeVideoEngines;
  keepAwake: FakeKeepAwake;
  accelerometer: FakeAccelerometer;
  storagePermission: FakeStoragePermission;
  downloadManager: FakeDownloadManager;
  push: FakePush;
  appInfo: FakeAppInfo;
  deepLinks: FakeDeepLinks;
  files: FakeFiles;
  fullScreen: FakeFullScreen;
  signIn: FakeSignIn;
  exits: number;
  /** Whether the platform lets the app end itself (not on iOS). */
  canExit: boolean;
  online: boolean;
}

/** Every platform service as an in-memory fake; flip `online` or `push.fails` per test. */
export function fakeServices(): FakeServices {
  const services: FakeServices = {
    notifications: new FakeNotifications(),
    backGesture: new FakeBackGesture(),
    orientation: new FakeOrientation(),
    systemBars: new FakeSystemBars(),
    launcher: new FakeLauncher(),
    share: new FakeShare(),
    videoEngines: new FakeVideoEngines(),
    keepAwake: new FakeKeepAwake(),
    accelerometer: new FakeAccelerometer(),
    storagePermission: new FakeStoragePermission(),
    downloadManager: new FakeDownloadManager(),
    signIn: new FakeSignIn(),
    exits: 0,
    canExit: true,
    online: true,
    push: new FakePush(),
    appInfo: new FakeAppInfo(),
    deepLinks: new FakeDeepLinks(),
    files: new FakeFiles(),
    fullScreen: new FakeFullScreen(),
    exit: {
      exit: () => {
        if (!services.canExit) return false;
        services.exits++;
        return true;
      },
    },
    connectivity: { canResolve: async () => services.online },
  };
  return services;
}
