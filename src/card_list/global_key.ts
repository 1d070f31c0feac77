/**
 * The handle on the element that one card view rendered last; the list measures cards through it.
 * `ref` is stable, so React calls it only when the element really changes.
 */
export class GlobalKey {
  private static nextId = 1;
  readonly id = `card-${GlobalKey.nextId++}`;
  private element: HTMLElement | null = null;

  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get currentElement(): HTMLElement | null {
    return this.element;
  }
}
