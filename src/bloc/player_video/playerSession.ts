// One player page's machinery, without drawing: it wires the server list, the engine, the
// resume and save rules, the controls, the orientation, the stream and the downloads.
import type { AnimeDetail } from '../../models/animeDetail';
import type { EpisodeData } from '../../models/episodeData';
import type { SignedInUserId } from '../../models/loginUser';
import type { ServerData } from '../../models/serverData';
import type { Accelerometer } from '../../platform/accelerometer';
import type { DownloadManager } from '../../platform/downloadManager';
import type { KeepAwake } from '../../platform/keepAwake';
import type { Launcher } from '../../platform/launcher';
import type { OrientationControl } from '../../platform/orientation';
import type { StoragePermission } from '../../platform/storagePermission';
import type { SystemBars } from '../../platform/systemBars';
import type {
  VideoEngine,
  VideoEngineOptions,
  VideoEngines,
} from '../../platform/videoEngineContract';
import { isCancelled } from '../../utils/api';
import { debugLog } from '../../utils/debugLog';
import { DetailanimeSaveHistory, historyRowFor, type DetailanimeBloc } from '../detailanime';
import { HistoryBloc, HistoryFetching } from '../history';
import { PlayerControls } from './playerControls';
import { PlayerDownloads } from './playerDownloads';
import { PlayerOrientation } from './playerOrientation';
import { indexOfEpisode, PlayerStream, stepTarget } from './playerStream';
import { PlayerVideoBloc } from './playerVideoBloc';
import { PlayerFetching } from './playerVideoEvent';
import { PlayerVideoRepository } from './playerVideoRepository';
import { PlayerFetchingSuccess, type PlayerVideoState } from './playerVideoState';
import { PositionSaver } from './positionSaver';
import type { ServerListAhead } from './serverListAhead';
import { parseDuration, positionTextOf, timeLabels } from './positionTexts';
import {
  initialResume,
  mayRecord,
  resumeStep,
  type ResumeInput,
  type ResumeState,
} from './resumeRules';

export const PLAYER_OPTIONS: VideoEngineOptions = {
  hardwareAcceleration: true,
  autoPlay: true,
  vlcOptions: ['--network-caching=2000', '--http-reconnect', '--rtsp-tcp'],
};
export const SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];
export const START_DELAY_MS = 1000;
const SEEK_STEP_MS = 10_000;
const KEEP_AWAKE_TAG = 'PlayerVideoPage';

export interface PlayerServices {
  videoEngines: VideoEngines;
  keepAwake: KeepAwake;
  accelerometer: Accelerometer;
  orientation: OrientationControl;
  systemBars: SystemBars;
  storagePermission: StoragePermission;
  downloadManager: DownloadManager;
  launcher: Launcher;
}

/** The episode a player plays, among the anime's episodes. */
export interface PlayerEpisode {
  /** The episode id as text. */
  episodeId: string;
  dataAnime: AnimeDetail;
  /** The backend's order, first episode first. */
  episodes: EpisodeData[];
  episode: EpisodeData;
  userId: SignedInUserId;
  /** The detail page's machine, which records the episode watched; absent without one. */
  detailanimeBloc?: DetailanimeBloc;
}

export interface PlayerDeps {
  services: PlayerServices;
  repository?: PlayerVideoRepository;
  /** Where the server list asked for at the tap waits for this page. */
  serverListAhead?: ServerListAhead;
  toast: (text: string) => void;
  /** Plays the seek arrows of a double tap's side: back (-1) or forward (1). */
  showSeek?: (direction: -1 | 1) => void;
}

export class PlayerSession {
  loading = true;
  /** The server list or the start address could not be had: "Gagal memuat data" and "Coba lagi". */
  startFailed = false;
  positionValid = false;
  /** Whole seconds. */
  sliderValue = 0;
  positionText = '';
  durationText = '';
  playbackSpeed = 1.0;
  /** The stream stalled after it played; its last position stands until it plays again. */
  reconnecting = false;
  readonly episodeTitle: string;
  readonly currentIndex: number;
  engine: VideoEngine | undefined;
  resume: ResumeState = initialResume;
  readonly controls: PlayerControls;
  readonly stream: PlayerStream;
  readonly downloads: PlayerDownloads;
  readonly playerVideoBloc: PlayerVideoBloc;
  readonly historyBloc = new HistoryBloc();

  private readonly repository: PlayerVideoRepository;
  private readonly orientation: PlayerOrientation;
  private readonly saver: PositionSaver;
  private readonly services: PlayerServices;
  private readonly toast: (text: string) => void;
  private readonly showSeek: (direction: -1 | 1) => void;
  private shown = false;
  private started = false;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private offs: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  // Whether the current stream has played, and the last position it reported while not stalled.
  private played = false;
  private heldPosition = 0;
  // The page's own requests, given up when it closes.
  private readonly requests = new AbortController();

  constructor(
    readonly playing: PlayerEpisode,
    deps: PlayerDeps,
  ) {
    const { services, toast } = deps;
    const changed = () => this.changed();
    this.services = services;
    this.toast = toast;
    this.showSeek = deps.showSeek ?? (() => {});
    this.repository = deps.repository ?? new PlayerVideoRepository();
    this.playerVideoBloc = new PlayerVideoBloc(this.repository, deps.serverListAhead);
    // Known from the opener at once, so Prev and Next are right from the first frame.
    this.currentIndex = indexOfEpisode(playing.episodes, playing.episode);
    this.episodeTitle = playing.episode.label;
    this.controls = new PlayerControls({ isPlaying: () => this.isPlaying(), changed });
    this.stream = new PlayerStream({ repository: this.repository, toast });
    this.downloads = new PlayerDownloads({
      ...services,
      repository: this.repository,
      toast,
      changed,
    });
    this.orientation = new PlayerOrientation(services);
    this.saver = new PositionSaver({
      repository: this.repository,
      historyBloc: this.historyBloc,
      detailanimeBloc: playing.detailanimeBloc,
      historyRow: () => historyRowFor(playing.dataAnime, playing.episode),
      onSaved: (lastTime) => this.apply({ kind: 'saved', position: parseDuration(lastTime) }),
      mayRecord: () => mayRecord(this.resume),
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
    return String(this.playing.dataAnime.id);
  }

  get hasPrev(): boolean {
    return this.currentIndex > 0;
  }

  get hasNext(): boolean {
    return this.currentIndex < this.playing.episodes.length - 1;
  }

  get bufferSettling(): boolean {
    return this.resume.bufferSettling;
  }

  private isPlaying(): boolean {
    return this.shown && (this.engine?.value.isPlaying ?? false);
  }

  /** The page's first drawing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.shown = true;
    const { playing } = this;
    this.offs.push(this.playerVideoBloc.subscribe((s) => void this.onServerList(s)));
    this.offs.push(this.playerVideoBloc.subscribeFailure(() => this.onServerListFailed()));
    this.offs.push(this.historyBloc.subscribe(() => this.changed()));
    this.playerVideoBloc.add(
      new PlayerFetching(
        playing.episodeId,
        this.animeId,
        String(playing.dataAnime.jenisAnime),
        playing.userId,
      ),
    );
    this.historyBloc.add(new HistoryFetching());
    this.startTimer = setTimeout(() => this.afterStartDelay(), START_DELAY_MS);
  }

  private afterStartDelay() {
    this.startTimer = undefined;
    if (!this.shown) return;
    this.repository.getLastTime(this.animeId, this.playing.episodeId).then(
      (saved) =>
        this.apply({
          kind: 'lookup',
          saved: saved === undefined ? undefined : parseDuration(saved),
        }),
      (error: unknown) => {
        debugLog('resume lookup failed:', error);
        this.apply({ kind: 'lookup', saved: undefined });
      },
    );
    this.orientation.enter();
    this.changed();
  }

  /** Runs one input through the resume and save rules and carries out what they ask. */
  private apply(input: ResumeInput) {
    const [next, effects] = resumeStep(this.resume, input);
    this.resume = next;
    for (const effect of effects) {
      if (effect.kind === 'seek') void this.engine?.seekTo(effect.position);
      else if (effect.kind === 'settled') this.controls.startAutoHide();
      else void this.save(positionTextOf(effect.position));
    }
    if (input.kind === 'lookup') this.changed();
  }

  private async save(lastTime: string) {
    try {
      await this.saver.save(this.animeId, lastTime, this.playing.episodeId);
    } catch (error) {
      debugLog('saving the position failed:', error);
    }
  }

  private onServerListFailed() {
    if (!this.shown || !this.playerVideoBloc.failure) return;
    this.startFailed = true;
    this.loading = false;
    this.changed();
  }

  private async onServerList(state: PlayerVideoState) {
    if (!this.shown) return;
    void this.services.keepAwake.activate(KEEP_AWAKE_TAG).catch(() => {});
    if (state instanceof PlayerFetchingSuccess) await this.startWith(state);
  }

  private async startWith(state: PlayerFetchingSuccess) {
    const url = await this.startStream(state);
    if (!this.shown || url === undefined) return;
    const engine = this.services.videoEngines.create(url, PLAYER_OPTIONS);
    this.engine = engine;
    this.offs.push(engine.addListener(() => this.onNotification()));
    this.loading = false;
    this.stream.started();
    this.changed();
  }

  // No address at all (no answer, none in it, a server error): a failed request, shown with
  // "Coba lagi", not a broken link to report.
  private async startStream(state: PlayerFetchingSuccess): Promise<string | undefined> {
    try {
      return await this.stream.start(state, this.resume.resumePosition, this.requests.signal);
    } catch (error) {
      if (!this.shown || isCancelled(error)) return undefined;
      debugLog('get-url-video failed:', error);
      this.startFailed = true;
      this.loading = false;
      this.changed();
      return undefined;
    }
  }

  /**
   * "Coba lagi" after a failed start asks again for what failed (the server list, the start
   * stream's address); in the broken-link view it loads the stream again and moves it back
   * to the saved position before anything is stored.
   */
  async retryPlayback(): Promise<void> {
    if (!this.shown) return;
    const state = this.playerVideoBloc.state;
    const engine = this.engine;
    if (!(state instanceof PlayerFetchingSuccess) || !engine) {
      this.startFailed = false;
      this.loading = true;
      this.changed();
      if (state instanceof PlayerFetchingSuccess) await this.startWith(state);
      else this.playerVideoBloc.retry();
      return;
    }
    // Position 0: nothing of the broken attempt is stored, the target stays the saved one.
    this.apply({ kind: 'serverChange', position: 0 });
    this.changed();
    const url =
      this.stream.streamUrl !== '' ? this.stream.streamUrl : await this.startStream(state);
    if (!this.shown || url === undefined || url === '') return;
    this.played = false;
    await engine.setMedia(url);
  }

  /** Called on every change of the engine's value. */
  private onNotification(): void {
    const engine = this.engine;
    if (!this.shown || !engine) return;
    const value = engine.value;
    if (!value.isInitialized) return;
    this.loading = false;
    if (value.playingState === 'playing') this.played = true;
    // A stream that stalls after it played (the network gone, the engine reconnecting) reports
    // positions nobody watched, often 0: the labels and the saver keep the last one played.
    this.reconnecting =
      this.played &&
      !this.resume.bufferSettling &&
      (value.playingState === 'buffering' || value.playingState === 'initialized');
    if (!this.reconnecting) this.heldPosition = value.position;
    const position = this.heldPosition;
    const labels = timeLabels(position, value.duration);
    this.positionText = labels.positionText;
    this.durationText = labels.durationText;
    this.positionValid = value.duration >= position;
    this.sliderValue = this.positionValid ? Math.floor(position / 1000) : 0;
    this.apply({ kind: 'notification', position, bufferPercent: value.bufferPercent });
    this.changed();
  }

  // Controls

  tap(): void {
    this.controls.tap();
  }

  playPause(): void {
    const engine = this.engine;
    if (!engine) return;
    if (engine.value.isPlaying) {
      void engine.pause();
      return;
    }
    void engine.play();
    this.controls.played();
  }

  /** A double tap on a seek area: ten seconds back (-1) or forward (1). */
  seekBy(direction: -1 | 1): void {
    const engine = this.engine;
    if (!engine) return;
    this.apply({ kind: 'seek', bufferPercent: 10 });
    this.showSeek(direction);
    void engine.seekTo(engine.value.position + direction * SEEK_STEP_MS);
    this.changed();
  }

  /** Every change of the slider while it is dragged, in seconds. */
  slide(seconds: number): void {
    const engine = this.engine;
    if (!engine) return;
    this.sliderValue = Math.floor(seconds);
    this.apply({ kind: 'seek', bufferPercent: 50 });
    void engine.seekTo(this.sliderValue * 1000);
    void engine.play();
    this.changed();
  }

  replay(): void {
    const engine = this.engine;
    if (!engine) return;
    void engine.stop().then(() => engine.play());
  }

  /** The speed list closed with a choice, or without one (`undefined`); the menu closes too. */
  chooseSpeed(speed: number | undefined): void {
    if (speed !== undefined) {
      void this.engine?.setSpeed(speed);
      this.playbackSpeed = speed;
    }
    this.controls.closeSheets();
  }

  /**
   * The header keeps naming the server that plays while the chosen one's address is asked
   * for; a failure leaves the old stream paused, with "Coba lagi" and the other servers.
   */
  async chooseServer(server: ServerData): Promise<void> {
    const engine = this.engine;
    if (engine) void engine.pause();
    this.apply({ kind: 'serverChange', position: engine?.value.position ?? 0 });
    this.controls.closeSheets();
    const asked = this.stream.change(server, this.resume.resumePosition);
    this.changed();
    const url = await asked;
    if (!this.shown) return;
    this.changed();
    if (url === undefined) return;
    this.played = false;
    await engine?.setMedia(url);
  }

  /** "Coba lagi" of a failed server change. */
  retryServerChange(): Promise<void> {
    const change = this.stream.serverChange;
    return change?.failed ? this.chooseServer(change.server) : Promise.resolve();
  }

  /** Stays on the server that plays: the change's message goes, the old stream waits paused. */
  keepServer(): void {
    this.stream.dropChange();
    this.changed();
  }

  /**
   * "Prev" (-1) or "Next" (1): records the episode it opens, which from now on is the one
   * watched last, and answers it for the page that replaces this one.
   */
  step(direction: -1 | 1): EpisodeData | undefined {
    const target = stepTarget(this.playing.episodes, this.currentIndex, direction);
    if (!target) return undefined;
    // Before the pause: the position it reports is stored, but no longer recorded.
    this.apply({ kind: 'handOver' });
    const engine = this.engine;
    if (engine?.value.isInitialized && engine.value.isPlaying) void engine.pause();
    this.playing.detailanimeBloc?.add(
      new DetailanimeSaveHistory(historyRowFor(this.playing.dataAnime, target)),
    );
    return target;
  }

  // Reports and downloads

  reportBrokenLink(): Promise<void> {
    return this.downloads.report(this.playing.episodeId, this.animeId);
  }

  /** Before the download choice shows. */
  pauseForDownload(): void {
    void this.engine?.pause();
  }

  startDownload(): Promise<void> {
    return this.downloads.startDownload({
      streamUrl: this.stream.streamUrl,
      title: this.playing.dataAnime.title,
      episode: this.playing.episode,
      quality: this.stream.selectedServer?.quality ?? '',
    });
  }

  downloadInBrowser(): Promise<void> {
    return this.downloads.downloadInBrowser(this.stream.streamUrl);
  }

  /** The back control, the system back key, or replacement by Prev and Next. */
  leave(): void {
    if (!this.shown) return;
    const engine = this.engine;
    this.apply({ kind: 'leave', position: engine?.value.position ?? 0 });
    this.shown = false;
    this.requests.abort();
    this.stream.dropChange();
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    for (const off of this.offs) off();
    this.offs = [];
    if (engine) {
      const stop = engine.value.isInitialized ? engine.stop() : Promise.resolve();
      void stop.catch(() => {}).then(() => engine.release());
    }
    this.controls.dispose();
    this.orientation.leave();
    void this.services.keepAwake.deactivate(KEEP_AWAKE_TAG).catch(() => {});
    this.playerVideoBloc.close();
    this.historyBloc.close();
    this.listeners.clear();
  }
}
