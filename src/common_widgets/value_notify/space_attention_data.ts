/** Whether the viewer has joined a planet. */
export class SpaceAttentionData {
  constructor(
    readonly spaceId: string,
    readonly isJoined: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SpaceAttentionData &&
      other.spaceId === this.spaceId &&
      other.isJoined === this.isJoined
    );
  }
}
