// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { GameAccountManager } from "#/service/account/game_account_manager";
import {
  connectHost,
  type RecordingTransport,
  signIn,
  standInTransport,
  startStandIn,
  useTransport,
} from "#/service/network/network_test_support";
import { Toast } from "#/ui/toast/toast";
import type { RunningApiServer } from "../../../server/api_server";
import { PROFILE_EDITOR_PATH, saveRequest } from "./save_request";

/**
 * One server serves all the cases, while the recording transport is renewed for each, so the last
 * sent request belongs to the running test.
 */
let api: RunningApiServer;
let transport: RecordingTransport;

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
  connectHost();
  api = await startStandIn();
});

afterAll(() => api.close());

beforeEach(() => {
  // A fault added by one case would otherwise still be set on the shared server for the next.
  api.faults.clear();
  transport = standInTransport(api);
  useTransport(transport);
  vi.spyOn(Toast, "show").mockImplementation(() => {});
  // The display name is set explicitly because the request sends it as the username field, which
  // the first test compares.
  signIn("10002", "zruss-test-10002-2d8e41").displayname = "晚风与猫";
});

afterEach(() => {
  GameAccountManager.instance.userInfo = null;
  vi.restoreAllMocks();
});

/** The form fields of the last request, by name. */
function sentFields(): Record<string, string> {
  // Fails with a clear message when no request went out, instead of on a missing body below.
  const request = transport.sent.at(-1);
  if (!request?.body) throw new Error("nothing was sent");
  const type = request.headers.find(([name]) => name.toLowerCase() === "content-type")?.[1] ?? "";
  const boundary = /boundary=(.+)$/.exec(type)?.[1] ?? "";
  const fields: Record<string, string> = {};
  for (const part of Buffer.from(request.body).toString("utf8").split(`--${boundary}`)) {
    // A part matches only if a blank line directly follows its name; the line break before the
    // next boundary is left out of the value. So name="gender", a blank line and 0 give gender
    // "0", an unset field gives "", and the pieces around the outer boundaries are skipped.
    const match = /name="([^"]+)"\r\n\r\n([\s\S]*)\r\n$/.exec(part);
    if (match) fields[match[1]] = match[2];
  }
  return fields;
}

describe("saveRequest", () => {
  it("posts every field, the unset ones empty and the account's display name as the user name", async () => {
    expect(await saveRequest({ gender: "0" })).toBe(true);
    expect(new URL(transport.sent.at(-1)?.url ?? "").pathname).toBe(PROFILE_EDITOR_PATH);
    expect(sentFields()).toEqual({ nick: "", gender: "0", introduction: "", username: "晚风与猫" });
    expect(vi.mocked(Toast.show).mock.calls).toEqual([["保存成功"]]);
  });

  // The first two refusals come from the server's own answer to the nickname; only the third needs
  // an injected fault.
  it.each([
    { case: "a taken nickname", fields: { nick: "星灵阿澈" }, fault: null, toasts: [["该昵称已被占用"]] },
    { case: "a refusal without a message", fields: { nick: "星" }, fault: null, toasts: [] },
    { case: "a server error", fields: { introduction: "嗨" }, fault: { errno: 500, errmsg: "" }, toasts: [] },
  ])("$case answers false and toasts only a message there is", async ({ fields, fault, toasts }) => {
    if (fault) api.faults.add({ path: PROFILE_EDITOR_PATH, ...fault, errno: String(fault.errno) });
    expect(await saveRequest(fields)).toBe(false);
    expect(vi.mocked(Toast.show).mock.calls).toEqual(toasts);
  });
});
