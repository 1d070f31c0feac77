import { AnimationController } from "#/router/animation_controller";

/** The scroll position of one horizontal row: jumps, or moves linearly over a time. */
export class HorizontalScroll {
  private element: HTMLElement | null = null;
  private run: AnimationController | null = null;
  /** The last offset asked for; the row may clamp it. */
  target = 0;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  jumpTo(offset: number): void {
    this.stop();
    this.target = offset;
    if (this.element) this.element.scrollLeft = offset;
  }

  async animateTo(offset: number, durationMs: number): Promise<void> {
    this.stop();
    this.target = offset;
    const element = this.element;
    if (!element) return;
    const from = element.scrollLeft;
    const run = new AnimationController({ durationMs });
    this.run = run;
    run.addListener(() => {
      element.scrollLeft = from + (offset - from) * run.value;
    });
    await run.forward();
    run.dispose();
    if (this.run === run) this.run = null;
  }

  private stop(): void {
    this.run?.dispose();
    this.run = null;
  }
}
