// The two ways out of the playback loop: reporting a broken link and downloading the episode.
import { launchUrl } from '../../utils/option';
import type { EpisodeData } from '../../models/episodeData';
import type { DownloadManager } from '../../platform/downloadManager';
import type { Launcher } from '../../platform/launcher';
import type { StoragePermission } from '../../platform/storagePermission';
import { debugLog } from '../../utils/debugLog';
import { settings } from '../../utils/globalData';
import { downloadAddress, downloadFileName } from './playerValues';
import type { PlayerVideoRepository } from './playerVideoRepository';

export const DOWNLOAD_DIRECTORY = '/storage/emulated/0/Download';
export const DOWNLOAD_ORIGIN = 'Tobaru';
export const REPORT_TOAST = 'Terima kasih atas laporan Anda';
export const DOWNLOAD_TOAST = 'Cek notifikasi untuk melihat proses download';

export interface PlayerDownloadsDeps {
  repository: PlayerVideoRepository;
  storagePermission: StoragePermission;
  downloadManager: DownloadManager;
  launcher: Launcher;
  toast: (text: string) => void;
  changed: () => void;
}

/** What is downloaded: the file behind the stream, named after the anime and episode. */
export interface DownloadSubject {
  streamUrl: string;
  title: string;
  episode: EpisodeData;
  quality: string;
}

export class PlayerDownloads {
  /** A report was accepted: no report button for the rest of the page's life. */
  reported = false;

  constructor(private readonly deps: PlayerDownloadsDeps) {}

  /** Resolves once the dialog may close: whatever the answer, but not after no answer at all. */
  async report(epsId: string, animeId: string): Promise<void> {
    if (await this.deps.repository.sendBrokenLink(epsId, animeId)) {
      this.deps.toast(REPORT_TOAST);
      this.reported = true;
      this.deps.changed();
    }
  }

  /** The download button: resolves whether the choice may be offered. */
  async mayDownload(): Promise<boolean> {
    const permission = this.deps.storagePermission;
    if (await permission.isGranted()) return true;
    return permission.request();
  }

  private target(streamUrl: string): string | undefined {
    const address = downloadAddress(streamUrl, settings().downloadHost);
    // Only a web address from the backend is handed on to the device.
    if (!/^https?:\/\/[^/?#\s]/i.test(address)) {
      debugLog('download refused:', address.slice(0, 80));
      return undefined;
    }
    return address;
  }

  async startDownload({ streamUrl, title, episode, quality }: DownloadSubject): Promise<void> {
    const url = this.target(streamUrl);
    if (url === undefined) return;
    const fileName = downloadFileName(title, episode, quality);
    try {
      const id = await this.deps.downloadManager.enqueue({
        url,
        directory: DOWNLOAD_DIRECTORY,
        fileName,
        originName: DOWNLOAD_ORIGIN,
        headers: {},
      });
      debugLog(`download ${id}: ${fileName}`);
    } catch (error) {
      debugLog('download failed to start:', error);
      return;
    }
    this.deps.toast(DOWNLOAD_TOAST);
  }

  async downloadInBrowser(streamUrl: string): Promise<void> {
    const url = this.target(streamUrl);
    if (url !== undefined) await launchUrl(url, { launcher: this.deps.launcher });
  }
}
