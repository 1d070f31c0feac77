/** Codes a list adds to the network layer's: an empty URL, a refused overlapping load, a fallback failure. */
export const CardNetErrno = {
  success: 0,
  emptyUrl: -1002,
  requestRunning: -1003,
  fallbackException: -1111,
} as const;

/** The outcome of one list request; logid and cost are absent on failures. */
export class CardNetInfo {
  constructor(
    readonly errno: number,
    readonly logid?: string,
    readonly cost?: string,
  ) {}

  get isSuccess(): boolean {
    return this.errno === CardNetErrno.success;
  }
}
