/** A post's Fyo count and whether the viewer has given Fyo. */
export class FYOData {
  constructor(
    readonly count: number,
    readonly isFyo: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof FYOData && other.count === this.count && other.isFyo === this.isFyo;
  }
}
