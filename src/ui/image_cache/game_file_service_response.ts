const DEFAULT_VALIDITY_S = 7 * 24 * 60 * 60;

/** Extensions a stored picture may carry; anything else is stored without one. */
const EXTENSIONS = new Set(["jpeg", "jpg", "png", "gif", "webp", "bmp", "avif"]);

/** The parts of an HTTP answer the cache reads; a fetch `Response` is one. */
export interface HttpAnswer {
  readonly status: number;
  readonly headers: Headers;
  readonly body: ReadableStream<Uint8Array> | null;
}

/** One answer of the cache's download service and what the cache reads of its headers. */
export class GameFileServiceResponse {
  constructor(
    private readonly answer: HttpAnswer,
    /** Clock time (ms) at which the headers arrived. */
    readonly receivedTime: number,
  ) {}

  get statusCode(): number {
    return this.answer.status || 404;
  }

  get content(): ReadableStream<Uint8Array> | null {
    return this.answer.body;
  }

  /** −1 without a "content-length" header. */
  get contentLength(): number {
    const text = (this.answer.headers.get("content-length") ?? "-1").trim();
    if (!/^[-+]?\d+$/.test(text)) throw new Error(`FormatException: content-length ${JSON.stringify(text)}`);
    return Number.parseInt(text, 10);
  }

  /** `receivedTime` plus the "cache-control" validity: 7 days, "no-cache" 0, a positive max-age that many seconds. */
  get validTill(): number {
    let seconds = DEFAULT_VALIDITY_S;
    const control = this.answer.headers.get("cache-control");
    if (control !== null) {
      for (const raw of control.split(",")) {
        const part = raw.trim().toLowerCase();
        if (part === "no-cache") seconds = 0;
        else if (part.startsWith("max-age=")) {
          const value = part.split("=")[1] ?? "";
          const age = /^[-+]?\d+$/.test(value) ? Number.parseInt(value, 10) : 0;
          if (age > 0) seconds = age;
        }
      }
    }
    return this.receivedTime + seconds * 1000;
  }

  /** The entity tag; an answer with more than one fails. */
  get eTag(): string | undefined {
    const value = this.answer.headers.get("etag");
    if (value === null) return undefined;
    // Repeated headers arrive joined by commas; an entity tag itself holds none outside its quotes.
    if ((value.match(/(W\/)?"[^"]*"/g)?.length ?? 0) > 1 || /^[^"]*,/.test(value))
      throw new Error("etag occurs more than once");
    return value;
  }

  /** The subtype of the "content-type", when it is one of the picture extensions; else "". */
  get fileExtension(): string {
    const type = this.answer.headers.get("content-type");
    if (type === null) return "";
    const subtype = (type.split(";")[0]?.split("/")[1] ?? "").trim().toLowerCase();
    return EXTENSIONS.has(subtype) ? subtype : "";
  }
}
