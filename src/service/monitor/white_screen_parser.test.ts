/*
 * Checks the sequence in which WhiteScreenParser calls the empty-state parser and the monitor. The
 * fakes on both sides push into one shared `order` array, so a swapped step shows up as a wrong
 * array. The parser fetches the manager's instance when an outcome arrives, so the spied manager
 * has to be in place before that.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CardNetInfo } from "#/card_list/card_net_info";
import { WhiteScreenManager } from "./white_screen_manager";
import { type FirstLoadParser, WhiteScreenParser } from "./white_screen_parser";

let manager: WhiteScreenManager;
let order: string[];

function emptyParser(): FirstLoadParser {
  return {
    updateSuccessState: () => order.push("empty parser success"),
    updateFailedState: () => order.push("empty parser failure"),
  };
}

/**
 * Resolves in a timer set from inside a frame callback, so the other callbacks of that frame have
 * run by then.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

beforeEach(() => {
  order = [];
  manager = WhiteScreenManager.resetForTests(() => true);
  vi.spyOn(manager, "onLoadDataEnd").mockImplementation(() => order.push("load end"));
  vi.spyOn(manager, "onEnd").mockImplementation((_key, code, params) =>
    order.push(`end ${code} ${JSON.stringify(params)}`),
  );
});

describe("WhiteScreenParser", () => {
  it("ends a list with cards one frame after its first page arrived", async () => {
    const parser = new WhiteScreenParser(emptyParser(), {}, () => true);
    parser.updateSuccessState(new CardNetInfo(0, "log-9", "12"));
    // Read before any frame has passed: the record's end is still missing because it was handed to
    // the parser's default afterNextFrame.
    expect(order).toEqual(["empty parser success", "load end"]);
    await nextFrame();
    await nextFrame();
    expect(order).toEqual(["empty parser success", "load end", 'end 0 {"log_id":"log-9","cost_time":"12"}']);
  });

  it.each([
    [
      "an empty first page",
      "updateSuccessState",
      new CardNetInfo(0, "log-3", "2"),
      "empty parser success",
      "log-3",
      "2",
    ],
    ["a failed first page", "updateFailedState", new CardNetInfo(-10003), "empty parser failure", "", ""],
  ] as const)("ends %s at once with code -1", (_case, step, info, first, logId, cost) => {
    // hasCards answers false, so even the successful page ends synchronously with -1; the failure
    // path does not ask it.
    new WhiteScreenParser(emptyParser(), {}, () => false)[step](info);
    expect(order).toEqual([first, "load end", `end -1 {"log_id":"${logId}","cost_time":"${cost}"}`]);
  });
});
