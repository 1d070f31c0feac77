/*
 * Renders the whole editor page and works it as a player would, by typing, composing, tapping
 * stars and tapping the publish button. `open` builds the page through the real argument reader
 * and hands back the elements the tests touch; `type` sends finished input, and `compose` sends
 * input of a composition that is still open. Statistics calls are mocked, and the one publish tap
 * is made with a text too short to send.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import { type GameCommentEditorParams, readEditorArgs } from "./game_comment_editor_args";
import { GameCommentEditorPage } from "./game_comment_editor_page";

beforeAll(async () => {
  // The page reads its labels from the loaded strings while rendering, and the tests look for the
  // Chinese ones.
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

function open(params: GameCommentEditorParams) {
  // The test's parameters are spread last, so they can replace the default game id and name.
  const view = render(
    <GameCommentEditorPage
      args={readEditorArgs({ gameId: "g1", gameName: "星际远航者传奇版", ...params })}
    />,
  );
  const field = view.container.querySelector("textarea") as HTMLTextAreaElement;
  const publish = view.container.querySelector(".game-comment-editor__publish") as HTMLElement;
  // A function, because the counter comes and goes with the text while the field and the button
  // stay.
  const counter = () => view.container.querySelector(".game-comment-editor__counter");
  return { view, field, publish, counter };
}

/** An input event of an open IME composition, as the browser sends it. */
function compose(field: HTMLTextAreaElement, text: string): void {
  // Goes through the prototype's setter. React tracks assignments made on the element itself and
  // would take the following event for no change, dropping it.
  Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, "value")?.set?.call(field, text);
  act(() => {
    field.dispatchEvent(new InputEvent("input", { bubbles: true, isComposing: true }));
  });
}

const type = (field: HTMLTextAreaElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });

describe("the editor as it opens", () => {
  it("starts a recommendation at five stars with an empty field and a grey button", () => {
    const { field, publish } = open({ isRecommend: true });
    expect(screen.getByText('"我被神作砸中了！"')).toBeTruthy();
    expect(screen.getByText("推荐")).toBeTruthy();
    expect(document.querySelectorAll(".star-rating__star[data-selected]")).toHaveLength(5);
    expect(field.value).toBe("");
    // The inactive colour is remembered instead of written out, so the test does not depend on the
    // palette.
    const grey = publish.style.background;
    type(field, "一二三四五六七八九十");
    expect(publish.style.background).not.toBe(grey);
    // Nine characters and a space are ten as typed but nine once trimmed, so the button turns grey
    // again.
    type(field, "一二三四五六七八九 ");
    expect(publish.style.background).toBe(grey);
  });

  it("starts the other side at two stars", () => {
    open({ isRecommend: false });
    expect(screen.getByText('"这不是我的菜"')).toBeTruthy();
    expect(screen.getByText("不推荐")).toBeTruthy();
  });

  it("shows the text of an edit and its stars, ready to publish", () => {
    // This first page only supplies the inactive colour. It stays mounted, but its five-star
    // caption differs from the three-star one looked for below.
    const grey = open({ isRecommend: true }).publish.style.background;
    const { field, publish } = open({ rating: 3, comment: "一二三四五六七八九十十一" });
    expect(screen.getByText('"没事玩玩还不错"')).toBeTruthy();
    expect(field.value).toBe("一二三四五六七八九十十一");
    expect(publish.style.background).not.toBe(grey);
  });

  it("cuts the game's name after seven characters", () => {
    open({ isRecommend: true });
    expect(screen.getByText("星际远航者传奇...")).toBeTruthy();
  });
});

describe("typing", () => {
  it("shows the characters left from ten on, red at none, and takes nothing past 2000", () => {
    const { field, counter } = open({ isRecommend: true });
    // 1989 characters leave 11, one too many for the counter; 1990 leave 10 and bring it up.
    type(field, "好".repeat(1989));
    expect(counter()).toBeNull();
    type(field, "好".repeat(1990));
    expect(counter()?.textContent).toBe("10");
    // The emoji is one character made of several code points, so the text is exactly 2000 long.
    type(field, `${"好".repeat(1999)}👨‍👩‍👧`);
    expect(counter()?.textContent).toBe("0");
    // The style may read back as hex or as rgb, depending on the DOM implementation.
    expect((counter() as HTMLElement).style.color).toMatch(/#eb3b3b|rgb\(235, 59, 59\)/i);
    // The character past the limit is dropped, and the emoji before it stays whole.
    type(field, `${"好".repeat(1999)}👨‍👩‍👧多`);
    expect(field.value).toBe(`${"好".repeat(1999)}👨‍👩‍👧`);
  });

  it("leaves an open composition alone and cuts it when it ends", () => {
    const { field, counter } = open({ isRecommend: true });
    type(field, "好".repeat(1999));
    compose(field, `${"好".repeat(1999)}ni`);
    // The letters run past 2000, yet cutting them now would break the composition, so the field
    // must keep them.
    compose(field, `${"好".repeat(1999)}nihao`);
    expect(field.value).toBe(`${"好".repeat(1999)}nihao`);
    // The composed text is 2001 characters long; the end of the composition cuts the last one.
    compose(field, `${"好".repeat(1999)}你好`);
    fireEvent.compositionEnd(field);
    expect(field.value).toBe(`${"好".repeat(1999)}你`);
    expect(counter()?.textContent).toBe("0");
  });

  it("asks for ten characters when the button is tapped too early", () => {
    const toast = vi.spyOn(Toast, "show").mockImplementation(() => {});
    const { field, publish } = open({ isRecommend: true });
    // Nine characters once the spaces are trimmed, one short of the minimum.
    type(field, "  一二三四五六七八九  ");
    act(() => publish.click());
    expect(toast).toHaveBeenCalledWith("评价内容不能少于10字哦");
  });
});

describe("the stars", () => {
  it("move the badge and caption to the tapped star", () => {
    open({ isRecommend: true });
    const stars = document.querySelectorAll<HTMLButtonElement>(".star-rating__tap");
    // The index counts from 0, so this is the second star, which lies on the not-recommended side.
    act(() => stars[1].click());
    expect(screen.getByText('"这不是我的菜"')).toBeTruthy();
    expect(screen.getByText("不推荐")).toBeTruthy();
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("gameCommonEditorPage", {
      item: { moduleName: "评星", gameId: "g1" },
    });
  });
});
