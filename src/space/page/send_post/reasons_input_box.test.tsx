/*
 * Renders the recommend-reason row with real page data and a real text controller, then types into
 * it and watches three results: the validity stored in the page data, the placeholder and the
 * number of characters left. Setup builds a new data object and controller for each test, so no
 * text or validity carries over. The last group calls limitReason directly, without rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { PostContentForm, PostType } from "./post_type";
import { limitReason, ReasonsInputBox } from "./reasons_input_box";
import { SendPostPageData } from "./send_post_page_data";
import { TextEditingController } from "./text_editing_controller";

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

let data: SendPostPageData;
let controller: TextEditingController;

beforeEach(() => {
  // The focus handler reports a click event; the mock keeps that call from running and records it
  // for the last test of this group.
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  data = new SendPostPageData();
  data.setForm(PostContentForm.IMAGE_TEXT_POST, PostType.GAME_RECOMMEND_POST);
  controller = new TextEditingController();
  render(
    <NotifierProvider provisions={[provide(SendPostPageData, data)]}>
      <ReasonsInputBox controller={controller} />
    </NotifierProvider>,
  );
});

const field = () => screen.getByRole<HTMLInputElement>("textbox", { name: "推荐理由" });
/**
 * Replaces the whole value of the field instead of appending, so each call passes the complete
 * next text.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const left = () => screen.getByTestId("reason-left");
const placeholder = () => screen.queryByText("例：一部能玩的皮克斯动漫！");

// Sixteen user-perceived characters, three of them emoji of several code points.
const SIXTEEN = "好玩👨‍👩‍👧推荐🇨🇳画面一流剧情很棒👍🏽值";

describe("the recommend reason", () => {
  // The count trims the ends first, so three spaces give 0 and leave 16 - 0 = 16, though the field
  // itself is not empty.
  it("counts a reason of spaces as none: still invalid, placeholder shown", () => {
    type("   ");
    expect(data.validState.reasonValid).toBe(false);
    expect(placeholder()).not.toBeNull();
    expect(left().textContent).toBe("16");
  });

  it("turns valid with a character and invalid again when erased", () => {
    type("好");
    expect(data.validState.reasonValid).toBe(true);
    expect(placeholder()).toBeNull();
    expect(left().textContent).toBe("15");
    type("");
    expect(data.validState.reasonValid).toBe(false);
  });

  // The 17th character is refused because the text before it already holds 16; the controller
  // keeps its text and the field shows it again.
  it("reads 0 in red at 16 characters, emoji counting once, and refuses the 17th", () => {
    type(SIXTEEN);
    expect(left().textContent).toBe("0");
    expect(left().style.color).toBe("#FF4D65");
    type(`${SIXTEEN}好`);
    expect(field().value).toBe(SIXTEEN);
  });

  it("follows a text the editor sets itself", () => {
    // The change comes from outside a React event, so act is needed to flush the re-render before
    // the count is read; seven characters leave 16 - 7 = 9.
    act(() => {
      controller.text = "一部能玩的动画";
    });
    expect(data.validState.reasonValid).toBe(true);
    expect(left().textContent).toBe("9");
  });

  it("records the focus", () => {
    fireEvent.focus(field());
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("postEditorPage", { value: "writeRecomReason" });
  });
});

describe("the reason's limits", () => {
  // The previous text decides the outcome: from an empty field an 18-character paste is cut to 16,
  // while a full field keeps what it had.
  it.each([
    ["line breaks are dropped", "", "好玩\n推荐", "好玩推荐"],
    [
      "a long paste keeps its first 16",
      "",
      "一二三四五六七八九十一二三四五六七八",
      "一二三四五六七八九十一二三四五六",
    ],
    ["a full field refuses a paste", SIXTEEN, `${SIXTEEN}再来`, SIXTEEN],
  ])("%s", (_name, previous, next, expected) => {
    expect(limitReason(previous, next)).toBe(expected);
  });
});
