import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import type { RouterManager } from "#/router/router_manager";
import { startRouter, TestRouteTable } from "#/router/router_test_support";
import type { UrlParams } from "#/router/z_route_path";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameUserInfo } from "#/service/account/game_user_info";
import { PermissionManager, PermissionResult } from "#/service/permission/permission_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { ImageCache } from "#/ui/image/image_stream";
import { GameCacheManager } from "#/ui/image_cache/game_cache_manager";
import { GameFileService } from "#/ui/image_cache/game_file_service";
import { MemoryImageCacheStore } from "#/ui/image_cache/image_cache_store";
import { openGallery } from "./choose_portrait";
import { PersonalInfoPage } from "./personal_info_page";
import { readProfileValues } from "./personal_info_page_creator";
import { getSex, type ProfileValues } from "./profile_info_data";
import { saveRequest } from "./save_request";
import { showSexSheet } from "./sex_sheet";

vi.mock("./save_request", () => ({ saveRequest: vi.fn() }));
vi.mock("./choose_portrait", () => ({ openGallery: vi.fn() }));
vi.mock("./sex_sheet", async (original) => ({
  ...(await original<typeof import("./sex_sheet")>()),
  showSexSheet: vi.fn(),
}));

const VALUES: ProfileValues = { portrait: "", nick: "阿澈", sex: "1", introduction: "" };

let router: RouterManager;
let results: (UrlParams | null | undefined)[];

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  // The top picture stays loading: these tests are about the rows and the header.
  ImageCache.resetForTests();
  GameCacheManager.setForTests(
    new GameCacheManager(new MemoryImageCacheStore(), new GameFileService(() => new Promise(() => {}))),
  );
  vi.mocked(saveRequest).mockReset().mockResolvedValue(true);
  vi.mocked(showSexSheet).mockReset();
  vi.mocked(openGallery).mockReset();
  router = startRouter(new TestRouteTable(["personalInfoPage", "personalInfoEditPage"]));
  results = [];
  router.open("personalInfoPage", { pageResult: (result) => results.push(result) });
});

afterEach(() => vi.restoreAllMocks());

function open(values: Partial<ProfileValues> = {}) {
  const view = render(<PersonalInfoPage {...VALUES} {...values} />);
  const rows = () => [...view.container.querySelectorAll<HTMLElement>(".personal-info__row")];
  return {
    view,
    rowValues: () => rows().map((row) => row.querySelector(".personal-info__value")?.textContent),
    tapRow: (index: number) => act(async () => fireEvent.click(rows()[index])),
    header: () => view.container.querySelector(".personal-info__nick")?.textContent,
    avatar: () =>
      view.container.querySelector<HTMLImageElement>(".personal-info__avatar img")?.getAttribute("src"),
  };
}

/** The editor answers each opening with the next of `answers`. */
function editorAnswers(...answers: (UrlParams | undefined)[]) {
  const spy = vi.spyOn(router, "openForResult");
  for (const answer of answers) spy.mockResolvedValueOnce(answer);
  return spy;
}

describe("getSex", () => {
  it.each([
    ["0", "女"],
    ["1", "男"],
    ["2", ""],
    ["", ""],
  ])("%j shows %j", (sex, shown) => expect(getSex(sex)).toBe(shown));
});

describe("the profile page", () => {
  it("shows the default signature for an empty one and opens the editor with the empty text", async () => {
    const page = open({ sex: "9" });
    expect(page.rowValues()).toEqual(["阿澈", "", "这是一个没有介绍的神秘星灵"]);
    expect(page.view.container.querySelector(".sex-value__icon")).toBeNull();
    const editor = editorAnswers(undefined);
    await page.tapRow(2);
    expect(editor).toHaveBeenCalledWith("personalInfoEditPage", {
      urlParams: { title: "签名", content: "", type: 1 },
    });
    expect(page.rowValues()[2]).toBe("这是一个没有介绍的神秘星灵");
  });

  it("an empty portrait and one of another scheme show the default avatar", () => {
    const shown = ["", "javascript:alert(1)"].map((portrait) => {
      const page = open({ portrait });
      const src = page.avatar();
      page.view.unmount();
      return src;
    });
    expect(shown).toEqual(["/assets/personal/ic_avatar.jpg", "/assets/personal/ic_avatar.jpg"]);
  });

  it("two nickname edits show the second in the row and the header, and the result carries it", async () => {
    const page = open();
    const editor = editorAnswers(
      { result: true, content: "星灵一号" },
      { result: true, content: "星灵二号" },
    );
    await page.tapRow(0);
    await page.tapRow(0);
    expect(editor.mock.calls[1][1]).toEqual({ urlParams: { title: "昵称", content: "星灵一号", type: 0 } });
    expect([page.rowValues()[0], page.header()]).toEqual(["星灵二号", "星灵二号"]);
    fireEvent.click(page.view.container.querySelector(".personal-info__back") as HTMLElement);
    expect(results).toEqual([{ portrait: "", nick: "星灵二号", sex: "1", introduction: "" }]);
  });

  it("an editor left without saving changes nothing", async () => {
    const page = open();
    editorAnswers(undefined, { result: false, content: "不要" });
    await page.tapRow(0);
    await page.tapRow(0);
    expect([page.rowValues()[0], page.header()]).toEqual(["阿澈", "阿澈"]);
  });

  it.each([
    { case: "a dismissed sheet sends nothing", answer: null, saved: true, sent: [], row: "男" },
    { case: "the current sex is still sent", answer: "1", saved: true, sent: [[{ gender: "1" }]], row: "男" },
    { case: "a saved 女 shows", answer: "0", saved: true, sent: [[{ gender: "0" }]], row: "女" },
    { case: "a failed save keeps the row", answer: "0", saved: false, sent: [[{ gender: "0" }]], row: "男" },
  ])("the sex sheet: $case", async ({ answer, saved, sent, row }) => {
    vi.mocked(showSexSheet).mockResolvedValue(answer);
    vi.mocked(saveRequest).mockResolvedValue(saved);
    const page = open();
    await page.tapRow(1);
    expect(vi.mocked(saveRequest).mock.calls).toEqual(sent);
    expect(page.rowValues()[1]).toBe(row);
  });

  it.each([
    { permission: PermissionResult.ALLOW, answer: "/media/portrait/u10001_1.png", shown: true },
    { permission: PermissionResult.ALLOW_DIALOG, answer: "", shown: false },
    { permission: PermissionResult.DENIED_DIALOG, answer: "/media/portrait/u10001_1.png", shown: false },
  ])("the avatar with $permission and the answer $answer", async ({ permission, answer, shown }) => {
    vi.spyOn(PermissionManager, "requestPhotoPermissionWithDialog").mockResolvedValue(permission);
    vi.mocked(openGallery).mockResolvedValue(answer);
    const page = open();
    await act(async () =>
      fireEvent.click(page.view.container.querySelector(".personal-info__avatar") as HTMLElement),
    );
    expect(vi.mocked(openGallery).mock.calls.length).toBe(
      permission === PermissionResult.DENIED_DIALOG ? 0 : 1,
    );
    fireEvent.click(page.view.container.querySelector(".personal-info__back") as HTMLElement);
    expect(results[0]?.portrait).toBe(shown ? answer : "");
    expect(saveRequest).not.toHaveBeenCalled();
  });

  it("system back hands the same four values over once, as the back icon does", async () => {
    open({ introduction: "你好" });
    await act(async () => void (await router.popRoute()));
    expect(results).toEqual([{ portrait: "", nick: "阿澈", sex: "1", introduction: "你好" }]);
    expect(router.stack.map((page) => page.name)).toEqual(["home"]);
  });

  it("reports its show once and each row's click", async () => {
    vi.mocked(showSexSheet).mockResolvedValue(null);
    editorAnswers(undefined, undefined);
    const page = open();
    for (const index of [0, 1, 2]) await page.tapRow(index);
    const sent = vi
      .mocked(GameQEVManager.onQEVEvent)
      .mock.calls.map(([, p, type, item, options]) => [p, type, options?.value ?? "", item]);
    expect(sent).toEqual([
      ["personalInfoPage", "show", "", { login: "login" }],
      ["personalInfoPage", "click", "nickname", undefined],
      ["personalInfoPage", "click", "gender", undefined],
      ["personalInfoPage", "click", "sign", undefined],
    ]);
  });
});

describe("the profile page's parameters", () => {
  afterEach(() => {
    GameAccountManager.instance.userInfo = null;
  });

  it("take the signed-in account's portrait and name where the opener gave none, and nothing signed out", () => {
    expect(readProfileValues({ nick: "阿澈" })).toBeNull();
    GameAccountManager.instance.userInfo = new GameUserInfo(
      "10001",
      "z",
      "星灵阿澈",
      "/media/avatar/a.png",
      "a",
    );
    expect(readProfileValues(null)).toEqual({
      portrait: "/media/avatar/a.png",
      nick: "星灵阿澈",
      sex: "",
      introduction: "",
    });
    expect(readProfileValues({ portrait: "", nick: 7, sex: "0", introduction: "嗨" })).toEqual({
      portrait: "",
      nick: "星灵阿澈",
      sex: "0",
      introduction: "嗨",
    });
  });
});
