import { ChangeNotifier } from "#/foundation/change_notifier";
import { whenIdle } from "#/foundation/when_idle";
import { INITIAL_PLAYER_VALUE, isPlayableState, PlayerState, type PlayerValue } from "./player_state";

/** Option categories a player takes. */
export const PLAYER_OPTION_CATEGORY = 4;
export const FORMAT_OPTION_CATEGORY = 1;

/** How long a released player's media may wait for a quiet moment to be unloaded. */
const RELEASE_UNLOAD_MS = 2000;

export type PositionListener = (milliseconds: number) => void;

/**
 * One video player: a source, a state among the ten of `PlayerState` and the operations on them. The base
 * keeps the value and the position updates; the media itself is one `<video>` element, which the picture
 * views move between them (the one shown last holds it). The element is made only once a source is loaded:
 * a view that never plays shows its cover alone, and costs a feed nothing when it mounts.
 */
export class PlatformPlayer extends ChangeNotifier {
  private _value: PlayerValue = INITIAL_PLAYER_VALUE;
  private _dataSource = "";
  private _currentPos = 0;
  private _bufferPos = 0;
  private pendingStart = false;
  private readonly positionListeners = new Set<PositionListener>();
  private readonly bufferListeners = new Set<PositionListener>();
  private readonly hosts: HTMLElement[] = [];
  /** Options by "category:key", as they were last set. */
  readonly options = new Map<string, string | number>();
  private video: HTMLVideoElement | null = null;
  /** The volume set before the element was made, given to it when it is. */
  private volumeToGive: number | null = null;

  get value(): PlayerValue {
    return this._value;
  }

  get state(): PlayerState {
    return this._value.state;
  }

  get dataSource(): string {
    return this._dataSource;
  }

  /** Milliseconds. */
  get currentPos(): number {
    return this._currentPos;
  }

  get bufferPos(): number {
    return this._bufferPos;
  }

  isPlayable(): boolean {
    return isPlayableState(this.state);
  }

  setOption(category: number, key: string, value: string | number): void {
    this.options.set(`${category}:${key}`, value);
  }

  async setDataSource(url: string, autoPlay = false): Promise<void> {
    if (this.state !== PlayerState.idle) throw new Error(`setDataSource in state ${this.state}`);
    this._dataSource = url;
    this.update({ state: PlayerState.initialized });
    if (autoPlay) await this.start();
  }

  async prepareAsync(): Promise<void> {
    if (this.state !== PlayerState.initialized) return;
    this.update({ state: PlayerState.preparing });
    this.mediaLoad(this._dataSource);
  }

  /** Prepares first when needed; a start before the source is prepared plays once it is. */
  async start(): Promise<void> {
    const state = this.state;
    if (state === PlayerState.initialized || state === PlayerState.preparing) {
      this.pendingStart = true;
      await this.prepareAsync();
      return;
    }
    if (!this.isPlayable() && state !== PlayerState.stopped) throw new Error(`start in state ${state}`);
    if (state === PlayerState.started) return;
    await this.mediaPlay();
    if (this.state !== PlayerState.end && this.state !== PlayerState.error) this.reportStarted();
  }

  async pause(): Promise<void> {
    if (this.state !== PlayerState.started) return;
    this.mediaPause();
    this.update({ state: PlayerState.paused });
  }

  async seekTo(milliseconds: number): Promise<void> {
    this.mediaSeek(milliseconds);
    this.setCurrentPos(milliseconds);
  }

  async setVolume(volume: number): Promise<void> {
    this.mediaVolume(Math.min(1, Math.max(0, volume)));
  }

  async reset(): Promise<void> {
    this.pendingStart = false;
    this.mediaReset();
    this._dataSource = "";
    this._currentPos = 0;
    this._bufferPos = 0;
    this.update({ ...INITIAL_PLAYER_VALUE, fullScreen: this._value.fullScreen });
  }

  async release(): Promise<void> {
    if (this.state === PlayerState.end) return;
    this.pendingStart = false;
    this.mediaRelease();
    this.update({ state: PlayerState.end, fullScreen: false });
    this.positionListeners.clear();
    this.bufferListeners.clear();
  }

  enterFullScreen(): void {
    if (!this._value.fullScreen) this.update({ fullScreen: true });
  }

  exitFullScreen(): void {
    if (this._value.fullScreen) this.update({ fullScreen: false });
  }

  onCurrentPosUpdate(listener: PositionListener): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  onBufferPosUpdate(listener: PositionListener): () => void {
    this.bufferListeners.add(listener);
    return () => this.bufferListeners.delete(listener);
  }

  /** Shows the picture in `host`, taking it from the view that showed it before. */
  showIn(host: HTMLElement): void {
    const index = this.hosts.indexOf(host);
    if (index >= 0) this.hosts.splice(index, 1);
    this.hosts.push(host);
    this.placePicture();
  }

  /** `host` no longer shows the picture; the view that showed it before gets it back. */
  leave(host: HTMLElement): void {
    const index = this.hosts.indexOf(host);
    if (index < 0) return;
    this.hosts.splice(index, 1);
    this.placePicture();
  }

  // The media operations; a test player replaces them.

  protected mediaLoad(url: string): void {
    const video = this.showPicture();
    video.preload = "auto";
    video.src = url;
    video.load();
  }

  protected mediaPlay(): Promise<void> {
    return this.element().play();
  }

  protected mediaPause(): void {
    this.video?.pause();
  }

  protected mediaSeek(milliseconds: number): void {
    if (this.video) this.video.currentTime = milliseconds / 1000;
  }

  protected mediaVolume(volume: number): void {
    this.volumeToGive = volume;
    if (this.video) this.video.volume = volume;
  }

  protected mediaReset(): void {
    if (!this.video) return;
    this.video.pause();
    this.video.removeAttribute("src");
    this.video.load();
  }

  protected mediaRelease(): void {
    const video = this.video;
    this.video = null;
    if (!video) return;
    video.pause();
    video.remove();
    // Dropping the source frees the media at once but takes a while: a scrolled feed releases players
    // as their cards go, so it waits for a quiet moment.
    whenIdle(() => {
      video.removeAttribute("src");
      video.load();
    }, RELEASE_UNLOAD_MS);
  }

  // What the media reports.

  protected reportPrepared(durationMs: number): void {
    if (this.state !== PlayerState.preparing) return;
    this.update({
      state: PlayerState.prepared,
      prepared: true,
      duration: Number.isFinite(durationMs) ? Math.max(0, Math.round(durationMs)) : 0,
    });
    if (this.pendingStart) {
      this.pendingStart = false;
      this.start().catch((error: unknown) => this.reportError(String(error)));
    }
  }

  protected reportStarted(): void {
    if (this.state !== PlayerState.started) this.update({ state: PlayerState.started });
  }

  protected reportFirstFrame(): void {
    if (!this._value.videoRenderStart) this.update({ videoRenderStart: true });
  }

  protected reportCompleted(): void {
    if (this.state === PlayerState.started) this.update({ state: PlayerState.completed });
  }

  protected reportError(message: string): void {
    if (this.state === PlayerState.end) return;
    this.pendingStart = false;
    this.update({ state: PlayerState.error, exception: message });
  }

  protected setCurrentPos(milliseconds: number): void {
    this._currentPos = Math.max(0, Math.round(milliseconds));
    for (const listener of [...this.positionListeners]) listener(this._currentPos);
  }

  protected setBufferPos(milliseconds: number): void {
    this._bufferPos = Math.max(0, Math.round(milliseconds));
    for (const listener of [...this.bufferListeners]) listener(this._bufferPos);
  }

  private update(change: Partial<PlayerValue>): void {
    this._value = { ...this._value, ...change };
    this.notifyListeners();
  }

  /** Makes the picture's element when there is none yet, in the view shown last. */
  protected showPicture(): HTMLVideoElement {
    const video = this.element();
    this.placePicture();
    return video;
  }

  private placePicture(): void {
    const video = this.video;
    if (!video) return;
    const host = this.hosts.at(-1);
    if (!host) video.remove();
    else if (video.parentElement !== host) host.appendChild(video);
  }

  private element(): HTMLVideoElement {
    if (this.video) return this.video;
    const video = document.createElement("video");
    video.className = "platform-player-video";
    video.playsInline = true;
    if (this.volumeToGive !== null) video.volume = this.volumeToGive;
    video.addEventListener("loadedmetadata", () => this.reportPrepared(video.duration * 1000));
    video.addEventListener("playing", () => this.reportFirstFrame());
    video.addEventListener("ended", () => this.reportCompleted());
    video.addEventListener("error", () => {
      if (video.getAttribute("src"))
        this.reportError(video.error?.message || `media error ${video.error?.code ?? ""}`);
    });
    video.addEventListener("timeupdate", () => this.setCurrentPos(video.currentTime * 1000));
    video.addEventListener("progress", () => {
      const ranges = video.buffered;
      if (ranges.length > 0) this.setBufferPos(ranges.end(ranges.length - 1) * 1000);
    });
    this.video = video;
    return video;
  }
}

let factory: () => PlatformPlayer = () => new PlatformPlayer();

/** A new player; tests hand in their own kind. */
export function createPlatformPlayer(): PlatformPlayer {
  return factory();
}

export function setPlayerFactoryForTests(next: (() => PlatformPlayer) | null): void {
  factory = next ?? (() => new PlatformPlayer());
}
