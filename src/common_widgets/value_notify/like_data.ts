import type { Attitude } from "#/space/common_info_structure/attitude";

/** A like state as the value bus carries it; the attitude counts only when it is the same object. */
export class LikeData {
  constructor(
    readonly count: number,
    readonly liked: boolean,
    readonly attitude: Attitude | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LikeData &&
      other.count === this.count &&
      other.liked === this.liked &&
      other.attitude === this.attitude
    );
  }
}
