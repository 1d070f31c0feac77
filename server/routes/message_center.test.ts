// @vitest-environment node
import { describe, expect, it } from "vitest";
import { readStateAnswer } from "#/message_center/message_manager";
import { ApiRouter } from "../api_server";
import {
  MESSAGE_LIST_PATH,
  MESSAGE_MODULE_TYPES,
  MESSAGE_STATE_PATH,
  registerMessageCenterRoutes,
} from "./message_center";
import { routeGet } from "./route_test_support";

function setUp() {
  const router = new ApiRouter();
  const states = registerMessageCenterRoutes(router);
  const control = (body: unknown) => router.findControl("/message_state")?.("POST", body);
  const state = (uid = "10001") =>
    readStateAnswer(JSON.stringify(routeGet(router, MESSAGE_STATE_PATH, {}, uid)));
  const list = (type: string, poffset: number, uid = "10001") =>
    routeGet(router, MESSAGE_LIST_PATH, { type, poffset: String(poffset), pn: "1" }, uid).data as {
      has_next_page: boolean;
      next_poffset: number;
      modules: { module_type: number; module_data: { read_status?: boolean } }[];
    };
  return { router, states, control, state, list };
}

const countsByType = (elements: { type: string; count: number }[] | null) =>
  Object.fromEntries((elements ?? []).map((element) => [element.type, element.count]));

describe("the message centre stand-in", () => {
  it("answers counts per user that the app reads, notify without a type and an unknown type", () => {
    const { control, state } = setUp();
    control({ uid: "10002", counts: { "0": 0, "10": 7 } });
    expect(countsByType(state("10001"))).toEqual({ "0": 2, "10": 3, "11": 2, "12": 1, "99": 0 });
    expect(countsByType(state("10002"))).toMatchObject({ "0": 0, "10": 7 });
  });

  it("makes the whole answer unreadable with the malformed switch", () => {
    const { control, state } = setUp();
    control({ malformed: true });
    expect(() => state()).toThrow();
  });

  it("refuses counts without a user or with fractions", () => {
    const { control } = setUp();
    expect(control({ counts: { "0": 1 } })?.[0]).toBe(400);
    expect(control({ uid: "10001", counts: { "0": 1.5 } })?.[0]).toBe(400);
  });

  it("pages each list by cursor, unread messages first, and its first page reads the type", () => {
    const { list, state } = setUp();
    const first = list("10", 0);
    expect(first.modules.every((card) => card.module_type === MESSAGE_MODULE_TYPES["10"])).toBe(true);
    expect(first.modules.map((card) => card.module_data.read_status).slice(0, 4)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(countsByType(state())["10"]).toBe(0);
    const second = list("10", first.next_poffset);
    expect(second.modules[0].module_data.read_status).toBe(true);
    const third = list("10", second.next_poffset);
    expect([first.has_next_page, second.has_next_page, third.has_next_page]).toEqual([true, true, false]);
  });

  it("refuses a signed-out user and an unknown list type", () => {
    const { router } = setUp();
    expect(routeGet(router, MESSAGE_STATE_PATH).errno).not.toBe("0");
    expect(routeGet(router, MESSAGE_LIST_PATH, { type: "5" }, "10001").errno).not.toBe("0");
  });
});
