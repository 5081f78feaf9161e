// Small formatting and platform helpers that screens and machines share.

import { addressKind } from '../platform/addresses';
import { files, FileSystemAccess } from '../platform/files';
import { Launcher, launcher as platformLauncher } from '../platform/launcher';
import { orientation as platformOrientation, OrientationControl } from '../platform/orientation';
import { SystemBars, systemBars as platformSystemBars } from '../platform/systemBars';
import { debugLog } from './debugLog';
import { settings } from './globalData';

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

export function formatBytes(bytes: number): string {
  if (bytes < KB) return `${bytes} Bytes`;
  if (bytes < MB) return `${(bytes / KB).toFixed(2)} KB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(2)} MB`;
  return `${(bytes / GB).toFixed(2)} GB`;
}

export interface DirStat {
  fileNum: string;
  size: string;
}

/**
 * Counts the files under `path` (all sub-folders included) and their total size. A folder
 * that cannot be read ends the walk; what was counted until then is kept.
 */
export function dirStatSync(path: string, fs: FileSystemAccess = files): DirStat {
  let count = 0;
  let total = 0;
  const pending = [path];
  try {
    while (pending.length > 0) {
      const entries = fs.list(pending.pop() as string);
      if (entries === null) continue;
      for (const entry of entries) {
        if (entry.isDirectory) {
          pending.push(entry.path);
        } else {
          count++;
          total += entry.size;
        }
      }
    }
  } catch (error) {
    debugLog('dirStatSync stopped:', error);
  }
  return { fileNum: String(count), size: total === 0 ? '0' : formatBytes(total) };
}

export function twoDigitString(n: number): string {
  return String(n).padStart(2, '0');
}

/** Decimal text with "," between groups of three digits, whatever the device's locale. */
export function numberFormat(n: number): string {
  const digits = String(Math.abs(Math.trunc(n))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 && Math.trunc(n) !== 0 ? `-${digits}` : digits;
}

/** Keeps only ASCII letters, digits, "_" and white space. */
export function cleanString(text: string): string {
  return text.replace(/[^A-Za-z0-9_\s]+/g, '');
}

function configuredStorePage(): string | undefined {
  const value = settings().storeUrl;
  return value !== '' ? value : undefined;
}

/**
 * True when `url` is an address `launchUrl` may hand to the platform. Addresses come from the
 * backend (news links, static pages), so only the kinds the app means to open get through:
 * absolute web pages with a host, mail and the application stores, or the configured store
 * page. A "javascript:", "file:" or "intent:" address never reaches the platform.
 */
export function isLaunchable(url: string, storePage: string | undefined = configuredStorePage()) {
  if (url === '' || /[\u0000-\u0020\u007f-\u009f]/.test(url)) return false;
  if (storePage !== undefined && url === storePage) return true;
  return addressKind(url) !== undefined;
}

export interface LaunchOptions {
  launcher?: Launcher;
  /** The configured store page; read from the settings when not given. */
  storePage?: string;
}

/**
 * Opens `url` with the platform's handler for it. Resolves false, and does nothing, for an
 * address that is empty, not allowed, or that nothing on the device can open.
 */
export async function launchUrl(url: string, options: LaunchOptions = {}): Promise<boolean> {
  const storePage = 'storePage' in options ? options.storePage : configuredStorePage();
  if (!isLaunchable(url, storePage)) {
    if (url !== '') debugLog('launchUrl refused:', url.slice(0, 80));
    return false;
  }
  try {
    const opened = await (options.launcher ?? platformLauncher).open(url);
    if (!opened) debugLog('launchUrl: no handler for', url.slice(0, 80));
    return opened;
  } catch (error) {
    debugLog('launchUrl failed:', error);
    return false;
  }
}

export interface ScreenControls {
  orientation?: OrientationControl;
  systemBars?: SystemBars;
}

/** true: landscape only, bars hidden (full screen); false: portrait upright, bars shown. */
export async function setLandscape(landscape: boolean, controls: ScreenControls = {}) {
  const bars = controls.systemBars ?? platformSystemBars;
  const screen = controls.orientation ?? platformOrientation;
  bars.setHidden(landscape);
  await screen.allow(landscape ? 'landscape' : 'portraitUp');
}

/** Portrait upright and both landscapes, bars shown. */
export async function setLandscapePotrait(controls: ScreenControls = {}) {
  (controls.systemBars ?? platformSystemBars).setHidden(false);
  await (controls.orientation ?? platformOrientation).allow('portraitAndLandscape');
}
