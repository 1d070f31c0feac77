/** One API answer's envelope: "errno" as sent and "data" through the caller's converter. */
export class ResponseBaseInfo<T> {
  constructor(
    /** Empty when the answer had none. */
    readonly errno: string,
    /** Null when "data" was absent or null; the converter is then not called. */
    readonly data: T | null,
  ) {}

  get isSuccess(): boolean {
    return this.errno === "0";
  }

  static fromJson<T>(json: Record<string, unknown>, convert: (data: unknown) => T): ResponseBaseInfo<T> {
    const errno = json.errno ?? "";
    if (typeof errno !== "string") throw new TypeError('The answer\'s "errno" is not a text');
    const errmsg = json.errmsg ?? "";
    if (typeof errmsg !== "string") throw new TypeError('The answer\'s "errmsg" is not a text');
    const data = json.data;
    return new ResponseBaseInfo(errno, data === undefined || data === null ? null : convert(data));
  }
}
