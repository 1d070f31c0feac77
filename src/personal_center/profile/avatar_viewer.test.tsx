/*
 * Tests picking and uploading a portrait, replacing it from the viewer, the viewer's taps and the
 * fit arithmetic. A simulated host answers the picker and the account channel, so openGallery runs
 * its real code down to those calls, and uploads records what the account side received. The host
 * and the record are renewed before each test, and the spies on the toast, router and permissions
 * are restored after it. The Chinese strings are loaded first because the assertions compare texts
 * literally.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import type { WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import { SystemChrome } from "#/plugins/system_chrome";
import { RouterManager } from "#/router/router_manager";
import { PermissionManager, PermissionResult } from "#/service/permission/permission_manager";
import { Toast } from "#/ui/toast/toast";
import type { SimulatedHost } from "../../../host/browser/simulated_host";
import { avatarFit } from "./avatar_geometry";
import { AvatarShowWidget, replaceAvatar } from "./avatar_show_widget";
import { openGallery } from "./choose_portrait";

const PNG = "data:image/png;base64,iVBORw0KGgo=";
/**
 * Cases spread this file and change just the url, so the name and MIME type go on claiming a PNG
 * whatever the bytes are.
 */
const PICKED = { name: "a.png", mimeType: "image/png", size: 8, url: PNG };

let host: SimulatedHost;
let uploads: WireValue[];

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  host = connectHost();
  uploads = [];
  host.handle(Channels.appWeb, { setSystemUIOverlayStyle: () => null });
  SystemChrome.resetForTests();
  // Stubbed so that messages are recorded and can be compared without drawing a toast.
  vi.spyOn(Toast, "show").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** The picker answers `picked`; the account SDK answers `answer` and records what it got. */
function hostAnswers(picked: WireValue, answer: WireValue) {
  host.handle(Channels.appWeb, { pickImages: () => picked });
  host.handle(Channels.account, {
    setPortrait: (args) => {
      // Recorded before the answer is given, so an upload that fails still counts as sent.
      uploads.push(args);
      return answer;
    },
  });
}

const success = {
  isSuccess: true,
  resultMsg: "头像修改成功",
  resultCode: 0,
  portraitHttps: "/media/portrait/u1_1.png",
  portraitSign: "s",
};
/**
 * Has a message but no success: the text is still shown as a toast, while openGallery answers "".
 */
const failure = {
  isSuccess: false,
  resultMsg: "网络异常，头像上传失败",
  resultCode: -1,
  portraitHttps: "",
  portraitSign: "",
};

describe("the portrait choice", () => {
  // Three rows end in "", and the sent count tells them apart: 1 when the account side refused the
  // upload, 0 when sniffPicture rejected the bytes first. The SVG row keeps its image/png type,
  // which shows that the content decides and not the declared type.
  it.each([
    { case: "a cancelled pick", picked: null, answer: success, result: null, toasts: [], sent: 0 },
    {
      case: "an upload",
      picked: [PICKED],
      answer: success,
      result: "/media/portrait/u1_1.png",
      toasts: [["头像修改成功"]],
      sent: 1,
    },
    {
      case: "a failed upload",
      picked: [PICKED],
      answer: failure,
      result: "",
      toasts: [["网络异常，头像上传失败"]],
      sent: 1,
    },
    {
      case: "a page named as a picture",
      picked: [{ ...PICKED, url: `data:image/png;base64,${btoa("<svg onload=alert(1)>")}` }],
      answer: success,
      result: "",
      toasts: [["上传失败"]],
      sent: 0,
    },
    {
      case: "an empty file",
      picked: [{ ...PICKED, url: "data:image/png," }],
      answer: success,
      result: "",
      toasts: [["上传失败"]],
      sent: 0,
    },
  ])("$case", async ({ picked, answer, result, toasts, sent }) => {
    hostAnswers(picked, answer);
    expect(await openGallery()).toBe(result);
    // Each inner array is the argument list of one call, so an empty outer array means that no
    // toast was shown.
    expect(vi.mocked(Toast.show).mock.calls).toEqual(toasts);
    expect(uploads.length).toBe(sent);
  });

  it("picks the gallery's own file and sends exactly its bytes", async () => {
    hostAnswers([PICKED], success);
    await openGallery();
    const pick = host.calls.find((call) => call.method === "pickImages");
    // Null for width and quality means the picker is asked for neither resizing nor recompression.
    expect(pick?.args).toMatchObject({ multiple: false, maxWidth: null, imageQuality: null });
    // Comparing the whole array also proves that there was exactly one upload.
    expect(uploads).toEqual([{ imgBytes: new Uint8Array(Buffer.from("iVBORw0KGgo=", "base64")) }]);
  });
});

describe("replacing the avatar from the viewer", () => {
  // The failed upload runs with ALLOW_DIALOG, so that row also shows that this permission lets the
  // pick go ahead.
  it.each([
    {
      case: "a new portrait pops to the homepage with it",
      permission: PermissionResult.ALLOW,
      answer: success,
      pops: [["personalHomepage", { result: { portrait: "/media/portrait/u1_1.png" } }]],
    },
    {
      case: "a failed upload pops nothing",
      permission: PermissionResult.ALLOW_DIALOG,
      answer: failure,
      pops: [],
    },
    {
      case: "a refused permission picks nothing",
      permission: PermissionResult.DENIED,
      answer: success,
      pops: [],
    },
  ])("$case", async ({ permission, answer, pops }) => {
    vi.spyOn(PermissionManager, "requestPhotoPermissionWithDialog").mockResolvedValue(permission);
    const popUtil = vi.spyOn(RouterManager.instance, "popUtil").mockImplementation(() => {});
    hostAnswers([PICKED], answer);
    await replaceAvatar();
    expect(popUtil.mock.calls).toEqual(pops);
    // In the refused case the host would have answered with success, so zero uploads shows that
    // the permission check returned before the picker.
    expect(uploads.length).toBe(permission === PermissionResult.DENIED ? 0 : 1);
  });
});

describe("the avatar viewer", () => {
  it.each([
    [false, 0],
    [true, 1],
  ])("with canEdit %s shows %i replace actions", (canEdit, count) => {
    const { container } = render(
      <AvatarShowWidget picture="assets/personal/ic_avatar.jpg" isAsset canEdit={canEdit} />,
    );
    // Found by its text, since the back and save buttons hold just an image and an aria-label.
    const replace = [...container.querySelectorAll("button")].filter((b) => b.textContent === "修改头像");
    expect(replace.length).toBe(count);
  });

  it("a tap on the picture closes it, a tap on a control does not", async () => {
    // The viewer is rendered without a route around it, so its close handler takes the
    // RouterManager.close() branch that is spied on here.
    const close = vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {});
    // This promise never settles, so a save that waits for the permission status goes no further
    // during the test.
    vi.spyOn(PermissionManager, "getPermissionStatus").mockReturnValue(new Promise(() => {}));
    const { container } = render(<AvatarShowWidget picture="nowhere.png" isAsset canEdit={false} />);
    await act(async () => fireEvent.click(container.querySelector(".avatar-show__save") as HTMLElement));
    expect(close).not.toHaveBeenCalled();
    // The same spy now has to be hit once, which proves that the zero above came from the stopped
    // click and not from a spy that is never reached.
    fireEvent.click(container.querySelector(".avatar-show") as HTMLElement);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

// For 800 × 400 on the 400 × 800 screen, the width ratio is 0.5 and the height ratio 2. Fitting
// uses 0.5, giving 400 × 200, and the largest zoom is 4 × 2 / 0.5 = 16. The 0 × 0 row takes the
// early return: the screen's own size and a zoom of 4, with no division by zero.
describe("avatarFit", () => {
  it.each([
    { picture: { width: 200, height: 200 }, size: { width: 400, height: 400 }, maxScale: 8 },
    { picture: { width: 800, height: 400 }, size: { width: 400, height: 200 }, maxScale: 16 },
    { picture: { width: 100, height: 400 }, size: { width: 200, height: 800 }, maxScale: 8 },
    { picture: { width: 0, height: 0 }, size: { width: 400, height: 800 }, maxScale: 4 },
  ])(
    "fits $picture.width × $picture.height inside the screen, zooming to 4× its cover scale",
    ({ picture, size, maxScale }) => {
      expect(avatarFit(picture, { width: 400, height: 800 })).toEqual({ size, maxScale });
    },
  );
});
