import { AnimationController, type AnimationStatus } from "#/router/animation_controller";
import type { LottiePlayer } from "./lottie_player";

export interface LottieAnimateOptions {
  /** Loop without end; `onEnd` is never called. */
  repeat: boolean;
  /** Runs in a row before `onEnd`, when not repeating. */
  count: number;
  /** The length of a run until the file has loaded and brought its own. */
  durationMs: number;
  onEnd: () => void;
}

/**
 * The playing of one animation: a controller from 0 to 1 per run drives the drawn frame. The runs left
 * are counted once, from the state's creation; later plays start from what is left.
 */
export class LottieAnimateState {
  readonly controller = new AnimationController({ durationMs: 0 });
  private runLengthMs: number;
  private runsLeft: number;
  private player: LottiePlayer | null = null;

  constructor(private readonly options: LottieAnimateOptions) {
    this.runLengthMs = options.durationMs;
    this.runsLeft = options.count;
    this.controller.addListener(() => this.drawFrame());
    this.controller.addStatusListener((status) => this.onStatus(status));
  }

  /** The file has loaded and is drawn: its own length replaces the given one, and a run starts. */
  attach(player: LottiePlayer, lengthMs: number): void {
    this.player = player;
    this.runLengthMs = lengthMs;
    this.play();
  }

  /** Stops the runs and lets the drawn animation go. */
  detach(): void {
    this.controller.stop();
    this.player = null;
  }

  /** Restarts from the beginning. */
  play(): void {
    this.controller.value = 0;
    this.drawFrame();
    this.run();
  }

  private run(): void {
    void this.controller.animateTo(1, { durationMs: this.runLengthMs });
  }

  private onStatus(status: AnimationStatus): void {
    if (status === "completed") {
      if (this.options.repeat) {
        this.play();
      } else if (this.runsLeft <= 1) {
        this.options.onEnd();
      } else {
        this.runsLeft--;
        this.play();
      }
    } else if (status === "dismissed" && this.options.repeat) {
      this.run();
    }
  }

  private drawFrame(): void {
    const player = this.player;
    if (player) player.goToAndStop(this.controller.value * Math.max(0, player.totalFrames - 1));
  }
}
