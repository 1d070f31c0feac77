/*
 * Drives the portrait change from the app's AccountManager through the installed account channel,
 * with fetch replaced so that no Node side is needed. The table fixes what that side would answer,
 * and each case checks both the result the app gets and the requests that went out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountManager } from "#/plugins/account/account_manager";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import { defaultHostSettings } from "../../host_settings";
import type { PortraitUpload } from "../../node/host_plugin";
import { HostContext } from "../host_context";
import { installAccountChannel } from "./account_channel";

/**
 * In base64 the first three bytes give "iVBO" and the fourth gives "Rw==", so the expected body
 * below also covers padding.
 */
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function connect(portraitUploadFails: boolean, upload: PortraitUpload) {
  const context = new HostContext(connectHost(), { ...defaultHostSettings, portraitUploadFails });
  // A page of its own, which loads no style sheet.
  installAccountChannel(context, document.implementation.createHTMLDocument());
  // Returned while still empty; the mock fills this same array later, so it has to be read after
  // the portrait call has settled.
  const posted: [string, unknown][] = [];
  vi.spyOn(globalThis, "fetch").mockImplementation(async (url, init) => {
    posted.push([String(url), JSON.parse(String(init?.body))]);
    return new Response(JSON.stringify(upload));
  });
  return posted;
}

// Undoes the bridge and fetch replacements, which are global and would otherwise reach into the
// next case.
afterEach(() => {
  Bridge.resetForTests(null);
  vi.restoreAllMocks();
});

describe("the simulated account SDK's portrait change", () => {
  it.each([
    {
      case: "uploads the bytes on the Node side and answers the new portrait",
      fails: false,
      upload: { ok: true, portrait: "/media/portrait/u10001_1.png" } as PortraitUpload,
      answer: { isSuccess: true, resultMsg: "头像修改成功", portraitHttps: "/media/portrait/u10001_1.png" },
      posts: 1,
    },
    {
      case: "answers the Node side's refusal",
      fails: false,
      upload: { ok: false, message: "请先登录" } as PortraitUpload,
      answer: { isSuccess: false, resultMsg: "请先登录", portraitHttps: "" },
      posts: 1,
    },
    {
      case: "fails without uploading under the switch",
      fails: true,
      upload: { ok: true, portrait: "/x.png" } as PortraitUpload,
      answer: { isSuccess: false, resultMsg: "网络异常，头像上传失败", portraitHttps: "" },
      posts: 0,
    },
  ])("$case", async ({ fails, upload, answer, posts }) => {
    const posted = connect(fails, upload);
    // Matches just the listed fields, so the numbered portrait sign, whose counter runs on between
    // cases, need not be known.
    expect(await AccountManager.setPortrait(BYTES)).toMatchObject(answer);
    expect(posted).toEqual(posts ? [["/__host/account/portrait", { imgBytes: "iVBORw==" }]] : []);
  });
});
