import type { AppInfo, DeviceReport } from '../../src/platform/appInfo';
import type { DeepLinks } from '../../src/platform/deepLinks';
import type { PushMessage, PushMessaging } from '../../src/platform/push';

/** The installed version and the phone, as a test sets them. */
export class FakeAppInfo implements AppInfo {
  version = '1.0.0';
  build = '1';
  report: DeviceReport = {
    brand: 'samsung',
    model: 'SM-A515F',
    osRelease: '13',
    platformVersion: '13',
    deviceModel: 'a51',
    manufacturer: 'samsung',
    processorName: 'arm64-v8a',
  };
  uuids = 0;
  versionName = () => this.version;
  buildNumber = () => this.build;
  device = () => ({ ...this.report });
  randomUuid = () => {
    this.uuids++;
    return `0b0c4f5e-8d2a-4c3b-9a1e-${String(this.uuids).padStart(12, '0')}`;
  };
}

/** Links as the platform would deliver them: `launchedWith` before start, `deliver` later. */
export class FakeDeepLinks implements DeepLinks {
  launchedWith: string | null = null;
  failInitial = false;
  private listeners: ((url: string) => void)[] = [];
  get listening() {
    return this.listeners.length;
  }
  async initialLink() {
    if (this.failInitial) throw new Error('no launch link');
    return this.launchedWith;
  }
  subscribe(listener: (url: string) => void) {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  deliver(url: string) {
    for (const listener of [...this.listeners]) listener(url);
  }
}

/** The push service: `launchedBy` before start; `open` and `arrive` stand for later pushes. */
export class FakePush implements PushMessaging {
  fails = false;
  /** What the service gives as this phone's registration token. */
  token: string | undefined = 'push-token-1';
  launchedBy: PushMessage | null = null;
  readonly topics: string[] = [];
  backgroundHandler?: (message: PushMessage) => Promise<void>;
  private opened: ((m: PushMessage) => void)[] = [];
  private foreground: ((m: PushMessage) => void)[] = [];
  private check() {
    if (this.fails) throw new Error('no push service on this device');
  }
  async initialize() {
    this.check();
  }
  async registrationToken() {
    return this.token;
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
    this.check();
    this.backgroundHandler = handler;
  }
  async subscribeToTopic(topic: string) {
    this.check();
    this.topics.push(topic);
  }
  async launchMessage() {
    this.check();
    const message = this.launchedBy;
    this.launchedBy = null;
    return message;
  }
  onOpened(listener: (m: PushMessage) => void) {
    this.check();
    this.opened.push(listener);
    return () => (this.opened = this.opened.filter((l) => l !== listener)) && undefined;
  }
  onForeground(listener: (m: PushMessage) => void) {
    this.check();
    this.foreground.push(listener);
    return () => (this.foreground = this.foreground.filter((l) => l !== listener)) && undefined;
  }
  open(message: PushMessage) {
    for (const listener of [...this.opened]) listener(message);
  }
  arrive(message: PushMessage) {
    for (const listener of [...this.foreground]) listener(message);
  }
}
