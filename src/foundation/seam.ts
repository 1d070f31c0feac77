/**
 * A slot through which a lower layer calls what a higher one provides: the app's start-up fills it, so the
 * lower layer imports nothing above it. Calling through an empty slot throws, so a missing wiring shows at
 * once rather than doing nothing.
 */
export class Seam<T> {
  private impl: T | null = null;

  constructor(readonly name: string) {}

  get wired(): boolean {
    return this.impl !== null;
  }

  wire(impl: T): void {
    this.impl = impl;
  }

  get(): T {
    if (this.impl === null) throw new Error(`${this.name} is not wired: the app's start-up fills it`);
    return this.impl;
  }

  unwireForTests(): void {
    this.impl = null;
  }
}
