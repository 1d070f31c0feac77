/** One frame of a JavaScript stack trace. */
export class Frame {
  constructor(
    /** The script's path (without the page's origin and cache-busting query), or "native". */
    readonly library: string,
    readonly line: number | null,
    readonly column: number | null,
    readonly member: string,
  ) {}

  get location(): string {
    if (this.line === null) return this.library;
    return this.column === null
      ? `${this.library} ${this.line}`
      : `${this.library} ${this.line}:${this.column}`;
  }

  toString(): string {
    return `${this.location} ${this.member}`;
  }
}

// V8: "    at member (url:line:column)", "    at url:line:column", "    at async member (...)".
const V8_FRAME =
  /^\s*at (?:async )?(?:(.+?) \((.+?)(?::(\d+))?(?::(\d+))?\)|(.+?)(?::(\d+))?(?::(\d+))?)\s*$/;
// SpiderMonkey and JavaScriptCore: "member@url:line:column", "@url:line:column".
const GECKO_FRAME = /^\s*([^@\s]*)@(.+?)(?::(\d+))?(?::(\d+))?\s*$/;

function libraryOf(url: string): string {
  if (url === "native" || url === "<anonymous>") return url;
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/]+(\/[^?#]*)/i.exec(url);
  return match ? match[1] : url;
}

function numberOrNull(text: string | undefined): number | null {
  return text === undefined ? null : Number(text);
}

function parseLine(line: string): Frame | null {
  const v8 = V8_FRAME.exec(line);
  if (v8) {
    const url = v8[2] ?? v8[5];
    const lineText = v8[2] !== undefined ? v8[3] : v8[6];
    const columnText = v8[2] !== undefined ? v8[4] : v8[7];
    return new Frame(libraryOf(url), numberOrNull(lineText), numberOrNull(columnText), v8[1] ?? "<fn>");
  }
  const gecko = GECKO_FRAME.exec(line);
  if (gecko) {
    return new Frame(libraryOf(gecko[2]), numberOrNull(gecko[3]), numberOrNull(gecko[4]), gecko[1] || "<fn>");
  }
  return null;
}

/** A stack trace split into frames; lines that are no frame (the error's own header) are left out. */
export class StackTrace {
  constructor(readonly frames: readonly Frame[]) {}

  static parse(text: string): StackTrace {
    const frames: Frame[] = [];
    for (const line of text.split("\n")) {
      const frame = parseLine(line);
      if (frame) frames.push(frame);
    }
    return new StackTrace(frames);
  }
}
