// The five tasks the shell starts when it opens. Each runs on its own; a failure of one is
// silent and leaves the others alone.
import { askNotificationPermission } from '../../platform/notificationPermission';
import { cleanString } from '../../utils/option';
import type { AppInfo } from '../../platform/appInfo';
import type { LocalNotifications } from '../../platform/notificationChannel';
import { PrefKeys, type Preferences } from '../../platform/preferences';
import { dateTimeText, parseDateTimeText } from '../../utils/dateTime';
import { debugLog } from '../../utils/debugLog';
import { StartupRepository } from './startupRepository';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long "Beri Rating" keeps the rating dialog away. */
export const RATING_PAUSE_MS = 15 * DAY_MS;

/** What the tasks show; drawn by the shell. */
export interface StartupUi {
  /** Whether the shell is still on screen: dialogs only appear over it. */
  live(): boolean;
  showUpdateDialog(priority: number): void;
  /** `reminder`: the user was asked before. `onRate` runs when "Beri Rating" is pressed. */
  showRatingDialog(reminder: boolean, onRate: () => void): void;
}

export interface StartupDeps {
  preferences: Preferences;
  appInfo: AppInfo;
  notifications: Pick<LocalNotifications, 'requestPermission'>;
  /** The shell's `coverImagesOff`. */
  coverImages: { set(off: boolean): void };
  ui: StartupUi;
  repository?: StartupRepository;
  now?: () => Date;
}

/** A version name as the number it is compared by: "1.2.10" is 1210. */
export function versionNumber(name: string): bigint | undefined {
  const digits = cleanString(name).trim();
  return /^[0-9]+$/.test(digits) ? BigInt(digits) : undefined;
}

/** Whether the backend's version is newer than the local one; undefined when either is no number. */
export function isNewerVersion(local: string, offered: string): boolean | undefined {
  const mine = versionNumber(local);
  const theirs = versionNumber(offered);
  if (mine === undefined || theirs === undefined) return undefined;
  return mine < theirs;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export class StartupTasks {
  /** The random id of this installation; empty until `_randomNumber` has set it. */
  installationId = '';
  private readonly installation = deferred<string>();
  private readonly repository: StartupRepository;
  private readonly now: () => Date;

  constructor(private readonly deps: StartupDeps) {
    this.repository = deps.repository ?? new StartupRepository();
    this.now = deps.now ?? (() => new Date());
  }

  async _checkImageSetting(): Promise<void> {
    const { appInfo, coverImages } = this.deps;
    const off = await this.repository.checkImageSetting(
      appInfo.versionName(),
      appInfo.buildNumber(),
    );
    coverImages.set(off);
  }

  async _checkUpdate(): Promise<void> {
    const local = this.deps.appInfo.versionName();
    const offer = await this.repository.checkUpdate();
    const newer = isNewerVersion(local, offer.appVer);
    if (newer === undefined) debugLog('check-update: a version name is not a number');
    if (newer && this.deps.ui.live()) this.deps.ui.showUpdateDialog(offer.priority);
  }

  async _askForRating(): Promise<void> {
    const { preferences, ui } = this.deps;
    const now = this.now();
    const nextTime = dateTimeText(new Date(now.getTime() + RATING_PAUSE_MS));
    const asked = preferences.containsKey(PrefKeys.askForRating);
    if (asked) {
      const stored = preferences.getString(PrefKeys.askForRating);
      const until = stored === undefined ? undefined : parseDateTimeText(stored);
      if (until === undefined) throw new Error('askForRating holds no date-time');
      if (!(now.getTime() > until.getTime())) return;
    }
    if (!ui.live()) return;
    ui.showRatingDialog(asked, () => this._setAskForRating(nextTime));
  }

  private _setAskForRating(nextTime: string): void {
    this.deps.preferences
      .setString(PrefKeys.askForRating, nextTime)
      .catch((error) => debugLog('askForRating not stored:', error));
  }

  async _analyticUsers(): Promise<void> {
    const { notifications, appInfo } = this.deps;
    try {
      // Where the app asks for it: the answer, whatever it is, only has to be in.
      await askNotificationPermission(notifications);
    } catch (error) {
      debugLog('notification permission:', error);
    }
    const device = appInfo.device();
    // The first start must report the id every later start reports: wait until it is set.
    const id = await this.installation.promise;
    const or = (value: string) => (value === '' ? id : value);
    const deviceid = [
      id,
      or(device.platformVersion),
      or(device.deviceModel),
      or(device.manufacturer),
      or(device.processorName),
    ].join('-');
    await this.repository.visitorOnline({
      deviceid,
      brand: device.brand,
      model: device.model,
      android_version: device.osRelease,
    });
  }

  async _randomNumber(): Promise<void> {
    const { preferences, appInfo } = this.deps;
    try {
      let id = preferences.getString(PrefKeys.mathRand);
      if (id === undefined) {
        id = appInfo.randomUuid();
        preferences
          .setString(PrefKeys.mathRand, id)
          .catch((error) => debugLog('mathRand not stored:', error));
      }
      this.installationId = id;
    } finally {
      this.installation.resolve(this.installationId);
    }
  }

  /** Starts the five tasks in their order, none waiting for another. */
  startAll(): void {
    const tasks: [string, () => Promise<void>][] = [
      ['_checkImageSetting', () => this._checkImageSetting()],
      ['_checkUpdate', () => this._checkUpdate()],
      ['_askForRating', () => this._askForRating()],
      ['_analyticUsers', () => this._analyticUsers()],
      ['_randomNumber', () => this._randomNumber()],
    ];
    for (const [name, task] of tasks) {
      task().catch((error) => debugLog(`${name} failed:`, error));
    }
  }
}
