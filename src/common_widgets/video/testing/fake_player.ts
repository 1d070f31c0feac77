/*
 * Replaces real media in tests: the public methods feed made-up media events into the report
 * methods inherited from PlatformPlayer, while the overridden media hooks record loads, seeks and
 * volume or do nothing. Loading reports nothing by itself, so a test calls finishPreparing when
 * the source should become ready.
 */
import { PlatformPlayer } from "../platform_player";

/** A player without media: tests drive what the media would report. */
export class FakePlayer extends PlatformPlayer {
  volume = 1;
  loaded: string[] = [];
  seeks: number[] = [];
  /** Rejects the next starts with this message. */
  failStart: string | null = null;

  /** The source finished loading. */
  finishPreparing(durationMs = 66_000): void {
    this.reportPrepared(durationMs);
  }

  renderFirstFrame(): void {
    this.reportFirstFrame();
  }

  playToEnd(): void {
    this.reportCompleted();
  }

  fail(message: string): void {
    this.reportError(message);
  }

  moveTo(milliseconds: number): void {
    this.setCurrentPos(milliseconds);
  }

  bufferTo(milliseconds: number): void {
    this.setBufferPos(milliseconds);
  }

  protected override mediaLoad(url: string): void {
    this.loaded.push(url);
    this.showPicture();
  }

  protected override mediaPlay(): Promise<void> {
    // The message is not cleared after a rejection, so starts go on failing until a test sets it
    // back to null.
    return this.failStart === null ? Promise.resolve() : Promise.reject(new Error(this.failStart));
  }

  protected override mediaPause(): void {}

  protected override mediaSeek(milliseconds: number): void {
    this.seeks.push(milliseconds);
  }

  protected override mediaVolume(volume: number): void {
    this.volume = volume;
  }

  protected override mediaReset(): void {}

  protected override mediaRelease(): void {}
}
