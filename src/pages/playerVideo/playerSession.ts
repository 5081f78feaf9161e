// Everything the player page knows and does, apart from drawing: the start, the stream address,
// the engine and its notifications with the resume seek, saving the position, the controls'
// timers, server and speed changes, episode stepping, reports, downloads and leaving.
import { DetailanimeSaveHistory, type DetailanimeBloc } from '../../bloc/detailanime';
import { HistoryBloc, HistoryFetching } from '../../bloc/history';
import {
  PlayerFetching,
  PlayerFetchingSuccess,
  PlayerVideoBloc,
  type PlayerVideoState,
} from '../../bloc/player_video';
import { createArrowAnimation, type ArrowAnimation } from '../../common/animatedArrowIcon';
import { launchUrl, setLandscape } from '../../common/option';
import type { Services } from '../../common/services';
import { showToast } from '../../common/toast';
import type { EpisodeData } from '../../models/episodeData';
import type { ServerData } from '../../models/serverData';
import type { AccelerometerReading } from '../../platform/accelerometer';
import { landscapeForTilt, type AllowedOrientations } from '../../platform/orientation';
import {
  playableAddress,
  type VideoEngine,
  type VideoEngineOptions,
} from '../../platform/videoEngineContract';
import { DBHelper } from '../../utils/dbHelper';
import { debugLog } from '../../utils/debugLog';
import { settings } from '../../utils/globalData';
import { historyRowFor } from '../anime/detailValues';
import type { PlayerVideoParams } from '../anime/playerRoute';
import { getServer, getUrlVideo, sendBrokenLink } from './playerRequests';
import { downloadAddress, downloadFileName, isDownloadable } from './playerValues';
import { PositionSaver } from './positionSaver';
import { parseDuration, parseToSeconds, positionTextOf, timeLabels } from './positionTexts';

export const PLAYER_OPTIONS: VideoEngineOptions = {
  hardwareAcceleration: true,
  autoPlay: true,
  vlcOptions: ['--network-caching=2000', '--http-reconnect', '--rtsp-tcp'],
};
export const SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];
export const START_DELAY_MS = 1000;
export const AUTO_HIDE_MS = 4000;
const HIDE_AFTER_PLAY_MS = 100;
const SEEK_STEP_MS = 10_000;
const ARROW_MS = 800;
const TILT = 1.0;
const KEEP_AWAKE_TAG = 'PlayerVideoPage';
export const DOWNLOAD_DIRECTORY = '/storage/emulated/0/Download';
export const DOWNLOAD_ORIGIN = 'Tobaru';

export const SERVER_ERROR_TOAST = 'Server Eror';
export const REPORT_TOAST = 'Terima kasih atas laporan Anda';
export const DOWNLOAD_TOAST = 'Cek notifikasi untuk melihat proses download';

export type PlayerServices = Pick<
  Services,
  | 'videoEngines'
  | 'keepAwake'
  | 'accelerometer'
  | 'orientation'
  | 'systemBars'
  | 'storagePermission'
  | 'downloadManager'
  | 'launcher'
>;

export interface PlayerDeps {
  services: PlayerServices;
  store?: DBHelper;
  toast?: (text: string) => void;
}

export type Sheet = 'none' | 'menu' | 'speed' | 'server';

const frame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 0);

export class PlayerSession {
  loading = true;
  overlayVisible = true;
  bufferSettling = false;
  lastBufferPercent = 0;
  resumePending = true;
  /** Milliseconds. */
  resumePosition = 0;
  positionValid = false;
  sliderValue = 0;
  positionText = '';
  durationText = '';
  episodeTitle: string;
  currentIndex: number;
  streamUrl = '';
  downloadable = false;
  reported = false;
  playbackSpeed = 1.0;
  serverList: ServerData[] = [];
  selectedServer: ServerData | undefined;
  sheet: Sheet = 'none';
  engine: VideoEngine | undefined;
  arrows: [back: ArrowAnimation, forward: ArrowAnimation] | undefined;
  readonly detailanimeBloc: DetailanimeBloc | undefined;
  readonly playerVideoBloc = new PlayerVideoBloc();
  readonly historyBloc = new HistoryBloc();

  // The saved position is not known before the lookup answered; until then, and until the
  // engine has been moved there, its position is not where the user is.
  private resumeKnown = false;
  private settledOnce = false;
  private shown = false;
  private started = false;
  private lock: AllowedOrientations | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private autoHide: ReturnType<typeof setTimeout> | undefined;
  private offs: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private readonly store: DBHelper;
  private readonly toast: (text: string) => void;
  private readonly services: PlayerServices;
  private readonly saver: PositionSaver;

  constructor(
    readonly params: PlayerVideoParams,
    deps: PlayerDeps,
  ) {
    this.services = deps.services;
    this.store = deps.store ?? new DBHelper();
    this.toast = deps.toast ?? showToast;
    // Known from the opener at once, so Prev and Next are right from the first frame.
    const index = params.episodes.indexOf(params.episode);
    this.currentIndex = index < 0 ? 0 : index;
    this.episodeTitle = params.episode.label;
    this.detailanimeBloc = params.detailanimeBloc;
    this.saver = new PositionSaver({
      store: this.store,
      historyBloc: this.historyBloc,
      detailanimeBloc: this.detailanimeBloc,
      historyRow: () => historyRowFor(params.dataAnime, params.episode),
      onSaved: (lastTime) => {
        if (this.shown) this.resumePosition = parseDuration(lastTime);
      },
    });
  }

  // For the page: a new snapshot number after every change.

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = () => this.version;

  private changed() {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get animeId(): string {
    return String(this.params.dataAnime.id);
  }

  get hasPrev(): boolean {
    return this.currentIndex > 0;
  }

  get hasNext(): boolean {
    return this.currentIndex < this.params.episodes.length - 1;
  }

  /** The page's first drawing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.shown = true;
    const { params } = this;
    this.offs.push(this.playerVideoBloc.subscribe((s) => void this.onServerList(s)));
    this.offs.push(this.historyBloc.subscribe(() => this.changed()));
    this.playerVideoBloc.add(
      new PlayerFetching(
        params.id,
        this.animeId,
        String(params.dataAnime.jenisAnime),
        params.userId,
      ),
    );
    this.historyBloc.add(new HistoryFetching());
    this.startTimer = setTimeout(() => this.afterStartDelay(), START_DELAY_MS);
  }

  private afterStartDelay() {
    this.startTimer = undefined;
    if (!this.shown) return;
    this.store.getLastTime(this.animeId, this.params.id).then(
      (saved) => {
        if (!this.shown) return;
        if (saved !== undefined) this.resumePosition = parseDuration(saved);
        this.resumeKnown = true;
        this.resumeLate();
      },
      (error: unknown) => {
        debugLog('resume lookup failed:', error);
        this.resumeKnown = true;
        this.resumeLate();
      },
    );
    this.applyLock('landscape');
    this.offs.push(this.services.accelerometer.subscribe((r) => this.onTilt(r)));
    this.changed();
  }

  // The engine may have settled before the lookup answered (a fast start): seek now.
  private resumeLate() {
    if (!this.resumePending || !this.settledOnce || !this.engine) return;
    if (this.resumePosition !== 0) void this.engine.seekTo(this.resumePosition);
    this.resumePending = false;
    this.changed();
  }

  private async onServerList(state: PlayerVideoState) {
    if (!this.shown) return;
    void this.services.keepAwake.activate(KEEP_AWAKE_TAG).catch(() => {});
    if (!(state instanceof PlayerFetchingSuccess)) return;
    const blocked = settings().blockedVideoHost;
    let url = '';
    if (blocked === '' || !state.serverUrl.includes(blocked)) {
      try {
        url = await this.resolveStartStream(state);
      } catch (error) {
        // No answer, or one without an address: the loading view stays.
        debugLog('get-url-video failed:', error);
        return;
      }
    }
    if (!this.shown) return;
    this.createEngine(url);
    this.loading = false;
    this.serverList = state.servers;
    this.selectedServer = state.servers[0];
    this.arrows = [createArrowAnimation(ARROW_MS), createArrowAnimation(ARROW_MS)];
    this.changed();
  }

  private async resolveStartStream(state: PlayerFetchingSuccess): Promise<string> {
    this.downloadable = false;
    const answer = await getUrlVideo(
      state.serverUrl,
      state.quality,
      parseToSeconds(positionTextOf(this.resumePosition)),
    );
    if (answer === undefined) {
      this.loading = false;
      this.toast(SERVER_ERROR_TOAST);
      return '';
    }
    this.takeStream(answer.url);
    return answer.url;
  }

  private takeStream(url: string) {
    this.streamUrl = url;
    this.downloadable = playableAddress(url) !== '' && isDownloadable(url);
  }

  private createEngine(url: string) {
    const engine = this.services.videoEngines.create(url, PLAYER_OPTIONS);
    this.engine = engine;
    this.offs.push(engine.addListener(() => this.onNotification()));
  }

  /** Called on every change of the engine's value. */
  onNotification(): void {
    const engine = this.engine;
    if (!this.shown || !engine) return;
    const value = engine.value;
    if (!value.isInitialized) return;
    this.loading = false;
    Object.assign(this, timeLabels(value.position, value.duration));
    this.positionValid = value.duration >= value.position;
    this.sliderValue = this.positionValid ? Math.floor(value.position / 1000) : 0;

    const seekWanted = this.resumeKnown && (this.resumePosition !== 0 || value.position !== 0);
    // A position reported together with a resume seek is the one being left.
    let seeking = false;
    if (!this.bufferSettling && this.lastBufferPercent > 75) {
      this.bufferSettling = true;
      if (this.resumePending && seekWanted) {
        void engine.seekTo(this.resumePosition);
        seeking = true;
      }
    } else if (this.bufferSettling && this.lastBufferPercent === 0) {
      if (this.resumePending && this.resumeKnown) {
        if (seekWanted) {
          void engine.seekTo(this.resumePosition);
          seeking = true;
        }
        this.resumePending = false;
      }
      this.startAutoHide();
      this.bufferSettling = false;
      this.settledOnce = true;
    }
    this.lastBufferPercent = value.bufferPercent;

    if (value.position !== 0 && !this.resumePending && !seeking) {
      void this.saveDuration(this.animeId, positionTextOf(value.position), this.params.id);
    }
    this.changed();
  }

  /** Stores the position, refreshes the history and records the episode as watched. */
  async saveDuration(animeId: string, lastTime: string, epsId: string): Promise<void> {
    try {
      await this.saver.save(animeId, lastTime, epsId);
    } catch (error) {
      debugLog('saving the position failed:', error);
    }
  }

  // The engine's position, when it is where the user is (not while a resume is pending).
  private userPosition(): number {
    const position = this.engine?.value.position ?? 0;
    return this.resumePending ? 0 : position;
  }

  // Controls

  startAutoHide(): void {
    if (this.autoHide !== undefined) clearTimeout(this.autoHide);
    this.autoHide = setTimeout(() => {
      this.autoHide = undefined;
      if (this.shown && this.engine?.value.isPlaying && this.overlayVisible) {
        this.overlayVisible = false;
        this.changed();
      }
    }, AUTO_HIDE_MS);
  }

  /** A single tap on the video. */
  tap(): void {
    frame(() => {
      if (!this.shown) return;
      const playing = this.engine?.value.isPlaying ?? false;
      if (this.overlayVisible) {
        if (playing) this.overlayVisible = false;
      } else {
        this.overlayVisible = true;
        if (playing) this.startAutoHide();
      }
      this.changed();
    });
  }

  playPause(): void {
    const engine = this.engine;
    if (!engine) return;
    if (engine.value.isPlaying) {
      void engine.pause();
      return;
    }
    void engine.play();
    setTimeout(() => {
      if (!this.shown) return;
      this.overlayVisible = false;
      this.changed();
    }, HIDE_AFTER_PLAY_MS);
  }

  /** A double tap on a seek area: ten seconds back (-1) or forward (1). */
  seekBy(direction: -1 | 1): void {
    const engine = this.engine;
    if (!engine) return;
    this.bufferSettling = true;
    this.lastBufferPercent = 10;
    this.arrows?.[direction < 0 ? 0 : 1].play();
    void engine.seekTo(engine.value.position + direction * SEEK_STEP_MS);
    this.changed();
  }

  /** Every change of the slider while it is dragged, in seconds. */
  slide(seconds: number): void {
    const engine = this.engine;
    if (!engine) return;
    this.sliderValue = Math.floor(seconds);
    this.bufferSettling = true;
    this.lastBufferPercent = 50;
    void engine.seekTo(this.sliderValue * 1000);
    void engine.play();
    this.changed();
  }

  replay(): void {
    const engine = this.engine;
    if (!engine) return;
    void engine.stop().then(() => engine.play());
  }

  openSheet(sheet: Sheet): void {
    this.sheet = sheet;
    this.changed();
  }

  /** The speed list closed with a choice, or without one (`undefined`). */
  chooseSpeed(speed: number | undefined): void {
    if (speed !== undefined) {
      void this.engine?.setSpeed(speed);
      this.playbackSpeed = speed;
    }
    this.sheet = 'none';
    this.changed();
  }

  async chooseServer(server: ServerData): Promise<void> {
    const engine = this.engine;
    if (engine) void engine.pause();
    const position = this.userPosition();
    if (position !== 0)
      void this.saveDuration(this.animeId, positionTextOf(position), this.params.id);
    this.selectedServer = server;
    this.sheet = 'none';
    this.downloadable = false;
    this.resumePending = true;
    // The new stream has yet to fill its buffer before it can be moved.
    this.settledOnce = false;
    if (position !== 0) this.resumePosition = position;
    this.changed();
    let answer;
    try {
      answer = await getServer(
        String(server.id),
        parseToSeconds(positionTextOf(this.resumePosition)),
      );
    } catch (error) {
      debugLog('get-server failed:', error);
      return;
    }
    if (!this.shown) return;
    if (answer === undefined) {
      this.toast(SERVER_ERROR_TOAST);
      return;
    }
    this.takeStream(answer.url);
    this.changed();
    await engine?.setMedia(answer.url);
  }

  /** Prev (-1) or Next (1): the parameters of the page that replaces this one. */
  step(direction: -1 | 1): PlayerVideoParams | undefined {
    const target: EpisodeData | undefined = this.params.episodes[this.currentIndex + direction];
    if (!target) return undefined;
    const engine = this.engine;
    if (engine?.value.isInitialized && engine.value.isPlaying) void engine.pause();
    this.detailanimeBloc?.add(
      new DetailanimeSaveHistory(historyRowFor(this.params.dataAnime, target)),
    );
    return { ...this.params, id: String(target.id), episode: target };
  }

  // Tilt: both landscapes, or the one the device leans to when its sideways pull dominates.
  private onTilt({ x, y }: AccelerometerReading) {
    if (!this.shown) return;
    let wanted: AllowedOrientations = 'landscape';
    if (Math.abs(x) > Math.abs(y) && Math.abs(x) > TILT) wanted = landscapeForTilt(x);
    this.applyLock(wanted);
  }

  // Readings come many times a second; the platform is asked only when the lock changes.
  private applyLock(wanted: AllowedOrientations) {
    if (wanted === this.lock) return;
    const screen = { orientation: this.services.orientation, systemBars: this.services.systemBars };
    const previous = this.lock;
    this.lock = wanted;
    const done =
      wanted === 'landscape' || previous === undefined
        ? setLandscape(true, screen).then(() =>
            wanted === 'landscape' ? undefined : this.services.orientation.allow(wanted),
          )
        : this.services.orientation.allow(wanted);
    done.catch((error: unknown) => debugLog('orientation lock failed:', error));
  }

  // Reports and downloads

  /** Resolves once the dialog may close: whatever the answer, but not after no answer at all. */
  async reportBrokenLink(): Promise<void> {
    const accepted = await sendBrokenLink(this.params.id, this.animeId);
    if (accepted) {
      this.toast(REPORT_TOAST);
      this.reported = true;
      this.changed();
    }
  }

  /** The download button: resolves whether the choice may be offered. */
  async mayDownload(): Promise<boolean> {
    const permission = this.services.storagePermission;
    if (await permission.isGranted()) return true;
    return permission.request();
  }

  /** Before the download choice shows. */
  pauseForDownload(): void {
    void this.engine?.pause();
  }

  private downloadTarget(): string | undefined {
    const address = downloadAddress(this.streamUrl, settings().downloadHost);
    // Only a web address from the backend is handed on to the device.
    if (!/^https?:\/\/[^/?#\s]/i.test(address)) {
      debugLog('download refused:', address.slice(0, 80));
      return undefined;
    }
    return address;
  }

  async startDownload(): Promise<void> {
    const url = this.downloadTarget();
    if (url === undefined) return;
    const fileName = downloadFileName(
      this.params.dataAnime.title,
      this.params.episode,
      this.selectedServer?.quality ?? '',
    );
    try {
      const id = await this.services.downloadManager.enqueue({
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
    this.toast(DOWNLOAD_TOAST);
  }

  async downloadInBrowser(): Promise<void> {
    const url = this.downloadTarget();
    if (url !== undefined) await launchUrl(url, { launcher: this.services.launcher });
  }

  /** The back control, the system back key, or replacement by Prev and Next. */
  leave(): void {
    if (!this.shown) return;
    this.shown = false;
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    const engine = this.engine;
    // A position of 0 or one taken before the resume seek would overwrite the saved one.
    const position = this.userPosition();
    if (engine && position !== 0) {
      void this.saveDuration(this.animeId, positionTextOf(position), this.params.id);
    }
    for (const off of this.offs) off();
    this.offs = [];
    if (engine) {
      const stop = engine.value.isInitialized ? engine.stop() : Promise.resolve();
      void stop.catch(() => {}).then(() => engine.release());
    }
    if (this.autoHide !== undefined) clearTimeout(this.autoHide);
    this.arrows?.forEach((a) => a.stop());
    const screen = { orientation: this.services.orientation, systemBars: this.services.systemBars };
    setLandscape(false, screen).catch((error: unknown) => debugLog('orientation failed:', error));
    void this.services.keepAwake.deactivate(KEEP_AWAKE_TAG).catch(() => {});
    this.playerVideoBloc.close();
    this.historyBloc.close();
    this.listeners.clear();
  }
}
