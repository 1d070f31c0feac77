import { afterNextFrame } from "#/card_list/after_next_frame";
import type { CardNetInfo } from "#/card_list/card_net_info";
import type { MonitorKey } from "#/ui/load_state/white_screen_monitor";
import { WhiteScreenManager } from "./white_screen_manager";

/** What a list's first-load parser does with the outcome of its request. */
export interface FirstLoadParser {
  updateSuccessState(info: CardNetInfo): void;
  updateFailedState(info: CardNetInfo): void;
}

function paramsOf(info: CardNetInfo): Record<string, string> {
  return { log_id: info.logid ?? "", cost_time: info.cost ?? "" };
}

/**
 * The first-page parser of a monitored card list: the list's empty-state parser does its work, then the
 * list's white-screen record ends, one frame later when cards are shown so that they have been drawn.
 */
export class WhiteScreenParser implements FirstLoadParser {
  constructor(
    private readonly emptyParser: FirstLoadParser,
    private readonly listKey: MonitorKey,
    private readonly hasCards: () => boolean,
  ) {}

  updateSuccessState(info: CardNetInfo): void {
    this.emptyParser.updateSuccessState(info);
    const params = paramsOf(info);
    const monitor = WhiteScreenManager.instance;
    monitor.onLoadDataEnd(this.listKey);
    if (this.hasCards()) afterNextFrame(() => monitor.onEnd(this.listKey, 0, params));
    else monitor.onEnd(this.listKey, -1, params);
  }

  updateFailedState(info: CardNetInfo): void {
    this.emptyParser.updateFailedState(info);
    const monitor = WhiteScreenManager.instance;
    monitor.onLoadDataEnd(this.listKey);
    monitor.onEnd(this.listKey, -1, paramsOf(info));
  }
}
