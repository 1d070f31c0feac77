/*
 * Tests the editor page for a single profile field: type 0 is the nickname with a limit of 20,
 * type 1 the signature with a limit of 100. Each test renders the page through open(), which
 * returns small actions and readings, so the cases work on what the user would see. The save
 * request is a module mock whose answer the test chooses, and the router's close and the
 * statistics are stubbed so that their calls can be read back.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { PersonalInfoEditPage } from "./personal_info_edit_page";
import { saveRequest } from "./save_request";

// Vitest hoists this call above the imports, so the page under test receives the mock as well.
vi.mock("./save_request", () => ({ saveRequest: vi.fn() }));

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {});
  // The mock lives as long as the module, so calls and answers from an earlier test are dropped
  // before the default success is set.
  vi.mocked(saveRequest).mockReset().mockResolvedValue(true);
});

afterEach(() => vi.restoreAllMocks());

function open(type: number, content: string) {
  const view = render(
    <PersonalInfoEditPage title={type === 0 ? "昵称" : "签名"} content={content} type={type} />,
  );
  // The same class sits on the nickname's field and on the signature's textarea, so the helper
  // serves both types despite the cast.
  const field = view.container.querySelector<HTMLInputElement>(".profile-editor__input") as HTMLInputElement;
  const save = view.container.querySelector(".profile-editor__save") as HTMLElement;
  return {
    view,
    field,
    // Replaces the whole value, as a paste over everything would; it doesn't append.
    type: (text: string) => fireEvent.change(field, { target: { value: text } }),
    counter: () => view.container.querySelector(".profile-editor__counter")?.textContent,
    // Judged by the text colour and not by a disabled attribute. The comparison is literal, so it
    // relies on the test DOM returning the colour as it was written.
    enabled: () => save.style.color === "#222222",
    // The async act lets the awaited save and the close after it finish before the test goes on.
    tapSave: () => act(async () => fireEvent.click(save.closest("button") as HTMLElement)),
  };
}

/**
 * Picks the calls with one event id and reduces each to page, type and value. The fourth argument
 * is skipped, and a missing value becomes "".
 */
const events = (id: string) =>
  vi
    .mocked(GameQEVManager.onQEVEvent)
    .mock.calls.filter(([eventId]) => eventId === id)
    .map(([, page, type, , options]) => [page, type, options?.value ?? ""]);

describe("the profile field editor", () => {
  // The limit counts graphemes, but the nickname's minimum of 2 counts UTF-16 units: "a" is one
  // unit and can't be saved, while "😀" is one grapheme of two units and can. The minimum and the
  // comparison with the opening text use the trimmed text, so " 星 " counts 3 of 20 yet is too
  // short. A signature needs one unit. Text over the limit is refused whole, not cut, so 21
  // characters leave the field as it was.
  it.each([
    {
      case: "a 1-unit nickname",
      type: 0,
      opening: "阿澈",
      typed: "a",
      kept: "a",
      counter: "1/20",
      saves: false,
    },
    {
      case: "the opening text",
      type: 0,
      opening: "阿澈",
      typed: "阿澈",
      kept: "阿澈",
      counter: "2/20",
      saves: false,
    },
    {
      case: "a two-unit emoji",
      type: 0,
      opening: "阿澈",
      typed: "😀",
      kept: "😀",
      counter: "1/20",
      saves: true,
    },
    {
      case: "a family emoji",
      type: 0,
      opening: "",
      typed: "👨‍👩‍👧",
      kept: "👨‍👩‍👧",
      counter: "1/20",
      saves: true,
    },
    {
      case: "20 characters",
      type: 0,
      opening: "",
      typed: "星".repeat(20),
      kept: "星".repeat(20),
      counter: "20/20",
      saves: true,
    },
    {
      case: "a nickname of three spaces",
      type: 0,
      opening: "阿澈",
      typed: "   ",
      kept: "   ",
      counter: "3/20",
      saves: false,
    },
    {
      case: "one character between spaces",
      type: 0,
      opening: "阿澈",
      typed: " 星 ",
      kept: " 星 ",
      counter: "3/20",
      saves: false,
    },
    {
      case: "the opening nickname with spaces around it",
      type: 0,
      opening: "阿澈",
      typed: " 阿澈\u3000",
      kept: " 阿澈\u3000",
      counter: "4/20",
      saves: false,
    },
    {
      case: "a signature of spaces",
      type: 1,
      opening: "旧",
      typed: "  ",
      kept: "  ",
      counter: "2/100",
      saves: false,
    },
    {
      case: "a 21st character",
      type: 0,
      opening: "",
      typed: "星".repeat(21),
      kept: "",
      counter: "0/20",
      saves: false,
    },
    {
      case: "one signature character",
      type: 1,
      opening: "",
      typed: "嗨",
      kept: "嗨",
      counter: "1/100",
      saves: true,
    },
    {
      case: "a 101st character",
      type: 1,
      opening: "旧",
      typed: "x".repeat(101),
      kept: "旧",
      counter: "1/100",
      saves: false,
    },
  ])(
    "$case: the field keeps the text it may, counts graphemes and saves only a new text of the minimum",
    (row) => {
      const editor = open(row.type, row.opening);
      editor.type(row.typed);
      expect(editor.field.value).toBe(row.kept);
      expect(editor.counter()).toBe(row.counter);
      expect(editor.enabled()).toBe(row.saves);
    },
  );

  it("typing the opening text back disables saving; the display event goes once, and a tap while disabled does nothing", async () => {
    const editor = open(0, "阿澈");
    editor.type("阿澈呀");
    editor.type("阿澈");
    expect(editor.enabled()).toBe(false);
    // Saving is off again at this point, so the click must not reach saveRequest.
    await editor.tapSave();
    expect(saveRequest).not.toHaveBeenCalled();
    editor.type("阿澈哟");
    // Saving became possible twice, at "阿澈呀" and at "阿澈哟", yet the display event appears once.
    expect(events("4595")).toEqual([
      ["editNickNamePage", "show", ""],
      ["editNickNamePage", "display", "save"],
    ]);
  });

  it.each([
    { type: 0, fields: { nick: "新名字" }, page: "editNickNamePage" },
    { type: 1, fields: { introduction: "新名字" }, page: "editSignPage" },
  ])("type $type saves its own field and closes with the text", async ({ type, fields, page }) => {
    const editor = open(type, "");
    editor.type("新名字");
    await editor.tapSave();
    // The object is compared whole, so a nickname save can't carry the introduction along, nor the
    // reverse.
    expect(saveRequest).toHaveBeenCalledWith(fields);
    expect(events("4594")).toEqual([[page, "click", "save"]]);
    // The closing result hands the saved text to the page that opened the editor.
    expect(RouterManager.instance.close).toHaveBeenCalledWith({
      result: { result: true, content: "新名字" },
    });
  });

  it("saves a name without the spaces typed around it", async () => {
    const editor = open(0, "阿澈");
    editor.type("  新名字 ");
    await editor.tapSave();
    expect(saveRequest).toHaveBeenCalledWith({ nick: "新名字" });
    // The result carries the trimmed text too, so the opener receives the same name that was sent.
    expect(RouterManager.instance.close).toHaveBeenCalledWith({
      result: { result: true, content: "新名字" },
    });
  });

  it("a failed save keeps the page and the typed text", async () => {
    // Overrides the default success from beforeEach, so it has to be set before the save is
    // tapped.
    vi.mocked(saveRequest).mockResolvedValue(false);
    const editor = open(1, "旧的签名");
    editor.type("新的签名");
    await editor.tapSave();
    // Proves that the save was tried, so the missing close comes from the failure and not from a
    // disabled button.
    expect(saveRequest).toHaveBeenCalledTimes(1);
    expect(RouterManager.instance.close).not.toHaveBeenCalled();
    expect(editor.field.value).toBe("新的签名");
    expect(editor.enabled()).toBe(true);
  });

  it("lets an input method compose past the limit, then refuses the composed text", () => {
    const editor = open(0, "");
    editor.type("星".repeat(19));
    fireEvent.compositionStart(editor.field);
    // That makes 19 + 4 = 23 characters, over the limit of 20, but accepted while the composition
    // is open, because refusing them would break the input method's unfinished text.
    editor.type(`${"星".repeat(19)}xing`);
    expect(editor.field.value).toBe(`${"星".repeat(19)}xing`);
    fireEvent.compositionEnd(editor.field);
    // When the composition ends, the limit applies again: 23 is too many, so the field returns to
    // the last accepted 19 characters.
    expect(editor.field.value).toBe("星".repeat(19));
    expect(editor.counter()).toBe("19/20");
  });

  it("reads the bar's title and the signature's hint", () => {
    const { view } = open(1, "");
    // open() passes just "签名" as the title, so the "修改" in front of it is added by the page.
    expect(view.container.querySelector(".custom-appbar__title")?.textContent).toBe("修改签名");
    // Content is empty here, the state in which a placeholder is visible; the query also shows
    // that the signature uses a textarea.
    expect(view.container.querySelector("textarea")?.placeholder).toBe("这是一个没有介绍的神秘星灵");
  });
});
