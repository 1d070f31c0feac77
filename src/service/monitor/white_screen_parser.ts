import { afterNextFrame } from "#/foundation/after_next_frame";
import { WhiteScreenManager } from "./white_screen_manager";
import type { MonitorKey } from "./white_screen_monitor";

/** What the monitor reads of a list request's outcome (the card list's net info). */
export interface LoadOutcome {
  readonly logid?: string;
  readonly cost?: string;
}

/** What a list's first-load parser does with the outcome of its request. */
export interface FirstLoadParser<Info extends LoadOutcome = LoadOutcome> {
  updateSuccessState(info: Info): void;
  updateFailedState(info: Info): void;
}

function paramsOf(info: LoadOutcome): Record<string, string> {
  return { log_id: info.logid ?? "", cost_time: info.cost ?? "" };
}

/**
 * The first-page parser of a monitored card list: the list's empty-state parser does its work, then the
 * list's white-screen record ends, once cards are shown only after the frame that draws them.
 */
export class WhiteScreenParser<Info extends LoadOutcome> implements FirstLoadParser<Info> {
  constructor(
    private readonly emptyParser: FirstLoadParser<Info>,
    private readonly listKey: MonitorKey,
    private readonly hasCards: () => boolean,
    /** Runs a task after the frame that draws the cards just handed to the list. */
    private readonly afterCardsDrawn: (task: () => void) => void = afterNextFrame,
  ) {}

  updateSuccessState(info: Info): void {
    this.emptyParser.updateSuccessState(info);
    const params = paramsOf(info);
    const monitor = WhiteScreenManager.instance;
    monitor.onLoadDataEnd(this.listKey);
    if (this.hasCards()) this.afterCardsDrawn(() => monitor.onEnd(this.listKey, 0, params));
    else monitor.onEnd(this.listKey, -1, params);
  }

  updateFailedState(info: Info): void {
    this.emptyParser.updateFailedState(info);
    const monitor = WhiteScreenManager.instance;
    monitor.onLoadDataEnd(this.listKey);
    monitor.onEnd(this.listKey, -1, paramsOf(info));
  }
}
