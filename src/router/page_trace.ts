import { defaultText } from "#/foundation/default_text";

/** The kinds of navigation request the router records. */
export enum TraceType {
  open = "open",
  openByScheme = "openByScheme",
  openTransparent = "openTransparent",
  close = "close",
  back = "back",
  popUntil = "popUntil",
  popAndPush = "popAndPush",
}

export type UrlParams = Record<string, unknown>;

function traceTypeText(type: TraceType): string {
  return `TraceType.${type}`;
}

/** Every value is written as quoted text and nothing is escaped: the form crash reports have always had. */
export function map2Json(map: UrlParams | null | undefined): string {
  if (!map) return "{}";
  const entries = Object.entries(map);
  if (entries.length === 0) return "{}";
  return `{${entries.map(([key, value]) => `"${key}":"${defaultText(value)}"`).join(",")}}`;
}

export abstract class TraceEvent {
  constructor(readonly type: TraceType) {}
  abstract get strInfo(): string;
}

export class CommonTraceEvent extends TraceEvent {
  constructor(
    type: TraceType,
    readonly routeName: string,
    readonly urlParams: UrlParams | null = null,
  ) {
    super(type);
  }

  get strInfo(): string {
    return [
      "      {",
      `        "traceType":"${traceTypeText(this.type)}",`,
      `        "route":"${this.routeName}",`,
      `        "params": ${map2Json(this.urlParams)}`,
      "      }",
      "    ",
    ].join("\n");
  }
}

export class PopUtilTraceEvent extends TraceEvent {
  constructor(
    readonly untilRoute: string,
    readonly removedPages: readonly string[],
  ) {
    super(TraceType.popUntil);
  }

  get strInfo(): string {
    return [
      "    {",
      `      "traceType":"${traceTypeText(this.type)}",`,
      `      "untilRoute":"${this.untilRoute}",`,
      `      "removedPage":[${this.removedPages.join(",")}]`,
      "    }",
      "    ",
    ].join("\n");
  }
}

/**
 * The events a trace keeps: a crash report needs the way to its screen, and a trace that kept every
 * navigation (with its parameters) grew for as long as the app ran.
 */
export const PAGE_TRACE_LIMIT = 100;

/** The router's record of the latest navigation requests, oldest first. */
export class PageTrace {
  readonly events: TraceEvent[] = [];

  openPage(type: TraceType, routeName: string, urlParams: UrlParams | null = null): void {
    if (routeName === "") return;
    this.record(new CommonTraceEvent(type, routeName, urlParams));
  }

  closePage(type: TraceType, routeName: string): void {
    this.record(new CommonTraceEvent(type, routeName));
  }

  popUntil(untilRoute: string, removedPages: readonly string[]): void {
    this.record(new PopUtilTraceEvent(untilRoute, [...removedPages]));
  }

  private record(event: TraceEvent): void {
    this.events.push(event);
    if (this.events.length > PAGE_TRACE_LIMIT) this.events.splice(0, this.events.length - PAGE_TRACE_LIMIT);
  }

  getPageTrace(): string {
    return `[${this.events.map((event) => event.strInfo).join(",")}]`;
  }
}
