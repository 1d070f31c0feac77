/*
 * Passes jumps and animations on to every attached position and turns their change notices into
 * its own. Attaching also subscribes and detaching unsubscribes, so the list and the subscriptions
 * stay in step until disposal detaches what is left.
 */
import { ChangeNotifier, type Listenable } from "#/foundation/change_notifier";

/** A position a scroll controller can read and move. */
export interface ControlledScrollPosition extends Listenable {
  readonly pixels: number;
  jumpTo(value: number): void;
  animateTo(value: number, durationMs: number, curve: (t: number) => number): Promise<void>;
}

/** A page's handle on scroll positions: reads, jumps and animates them and tells of every move. */
export class ScrollController extends ChangeNotifier {
  readonly positions: ControlledScrollPosition[] = [];

  constructor(
    readonly initialScrollOffset = 0,
    readonly debugLabel = "",
  ) {
    super();
  }

  get hasClients(): boolean {
    return this.positions.length > 0;
  }

  /** The offset of the one attached position. */
  get offset(): number {
    const [position] = this.positions;
    // None and several both throw, as neither has one offset to report.
    if (!position || this.positions.length > 1)
      throw new Error(`${this.describe()} needs exactly one position`);
    return position.pixels;
  }

  attach(position: ControlledScrollPosition): void {
    this.positions.push(position);
    position.addListener(this.onPositionChanged);
  }

  detach(position: ControlledScrollPosition): void {
    position.removeListener(this.onPositionChanged);
    const index = this.positions.indexOf(position);
    if (index >= 0) this.positions.splice(index, 1);
  }

  jumpTo(value: number): void {
    // Loops over a copy, since a jump can notify listeners that attach or detach positions
    // meanwhile.
    for (const position of [...this.positions]) position.jumpTo(value);
  }

  async animateTo(value: number, durationMs: number, curve: (t: number) => number): Promise<void> {
    await Promise.all([...this.positions].map((position) => position.animateTo(value, durationMs, curve)));
  }

  override dispose(): void {
    // The copy matters: detaching splices the list, and looping over the list itself would skip
    // every second position.
    for (const position of [...this.positions]) this.detach(position);
    super.dispose();
  }

  private describe(): string {
    return this.debugLabel ? `ScrollController(${this.debugLabel})` : "ScrollController";
  }

  /**
   * An arrow field is one fixed function per controller, so detaching removes the same reference
   * that attaching added.
   */
  private readonly onPositionChanged = (): void => this.notifyListeners();
}
