/*
 * Checks search suggestions from the request to the tap. The first group drives SugData with
 * mocked answers and looks at the list, the notifications and the handling of late, failed or
 * malformed answers. The second feeds marked texts to the splitting functions and renders
 * SearchSug inside a listener to see what a tap sends. Requests are answered either at once
 * through load() or by hand through heldRequests(), which lets a test choose the order of arrival.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { doGetRequest } from "#/service/network/network";
import { ResponseBaseInfo } from "#/service/network/response_base_info";
import { NotificationListener, type ViewNotification } from "#/ui/notification/notification_listener";
import { searchSug } from "../../../server/routes/search";
import { SearchNotification } from "../search_notification";
import { SearchSug } from "./search_sug";
import { plainSugText, splitRichText } from "./split_rich_text";
import { SugData } from "./sug_data";

vi.mock("#/service/network/network", () => ({ doGetRequest: vi.fn() }));

type Answer = (data: unknown, errno?: string) => void;

/** Every request waits for the test to answer it; answers are indexed by request. */
function heldRequests(): Answer[] {
  // The position in this array is the order of the requests, so a test can answer the second
  // before the first. The errno defaults to "0", which makes a successful answer.
  const answers: Answer[] = [];
  vi.mocked(doGetRequest).mockImplementation(
    () =>
      new Promise((resolve) => {
        answers.push((data, errno = "0") => resolve(new ResponseBaseInfo(errno, data)));
      }),
  );
  return answers;
}

/** Loads the suggestions for `key` from the stand-in's answer. */
async function load(model: SugData, key: string): Promise<void> {
  // The answer is queued for one request only, so the next request in a test needs its own.
  vi.mocked(doGetRequest).mockResolvedValueOnce(new ResponseBaseInfo("0", searchSug(key)));
  await model.loadSugData(key);
}

beforeEach(() => {
  // Also drops recorded calls and queued answers, so no test sees those of the one before.
  vi.mocked(doGetRequest).mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe("SugData", () => {
  it("asks with the typed text as the search key and keeps ten of twelve in one list object", async () => {
    const model = new SugData();
    // Held from before the load: SugData replaces the contents of its list, never the list, so
    // this reference must show the new texts.
    const list = model.sugList;
    await load(model, "星 &穹");
    expect(doGetRequest).toHaveBeenCalledWith("/api/search/sug", { params: { search_key: "星 &穹" } });
    expect(model.sugList).toBe(list);
    expect(list).toHaveLength(10);
    expect(list[0]).toBe("<em>星 &穹</em>攻略");
  });

  it("empties the list on an answer of only empty texts, and notifies nothing for empty on empty", async () => {
    const model = new SugData();
    const listener = vi.fn();
    model.addListener(listener);
    await load(model, "星");
    // The texts for "空" are all empty and are filtered out, so the ten shown rows go and listeners
    // hear of it: one call for filling, one for emptying. The two later loads find nothing to show
    // and nothing to remove, so the count stays at 2.
    await load(model, "空");
    expect(model.sugList).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(2);
    await load(model, "无");
    await load(model, "空");
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("applies only the latest request's answer, whatever the order they arrive in", async () => {
    const answers = heldRequests();
    const model = new SugData();
    const older = model.loadSugData("星");
    const newer = model.loadSugData("星穹");
    // The newer request carries number 2, the latest, and is applied. The older one, number 1, no
    // longer matches when its answer comes and returns before it reads the data.
    answers[1](searchSug("星穹"));
    await newer;
    answers[0](searchSug("星"));
    await older;
    expect(model.sugList[0]).toBe("<em>星穹</em>攻略");
  });

  it.each([
    ["no answer", null],
    ["a failed envelope", new ResponseBaseInfo("5001", null)],
  ])("keeps the shown suggestions after %s", async (_, answer) => {
    const model = new SugData();
    await load(model, "星");
    vi.mocked(doGetRequest).mockResolvedValueOnce(answer);
    // Resolves without an error: a missing or failed answer ends the load before the list is
    // touched, unlike a malformed one, which rejects.
    await model.loadSugData("星穹");
    expect(model.sugList).toHaveLength(10);
  });

  it.each([
    ["data is not an object", []],
    ["sugList is not a list", { sugList: "x" }],
    ["an entry is not an object", { sugList: ["x"] }],
  ])("rejects when %s and keeps the list", async (_, data) => {
    const model = new SugData();
    await load(model, "星");
    vi.mocked(doGetRequest).mockResolvedValueOnce(new ResponseBaseInfo("0", data));
    // The whole answer is read and checked before the list is replaced, so the throw leaves the
    // ten old texts in place.
    await expect(model.loadSugData("星穹")).rejects.toThrow(TypeError);
    expect(model.sugList).toHaveLength(10);
  });
});

describe("the suggestion texts", () => {
  // The last row has a stray "em>" inside a word. The split gives "<", "星</", "po" and "诗集": the
  // leading "<" is cut to an empty piece, "</" marks 星 as highlighted, and "po" loses its "em>".
  // The plain text keeps "poem>", because only whole markers are removed there.
  it.each([
    [
      "星穹<em>旅人</em>攻略",
      [
        ["星穹", false],
        ["旅人", true],
        ["攻略", false],
      ],
      "星穹旅人攻略",
    ],
    [
      "<em>星穹</em>",
      [
        ["", false],
        ["星穹", true],
        ["", false],
      ],
      "星穹",
    ],
    ["星穹旅人", [["星穹旅人", false]], "星穹旅人"],
    [
      "<em>星</em>poem>诗集",
      [
        ["", false],
        ["星", true],
        ["po", false],
        ["诗集", false],
      ],
      "星poem>诗集",
    ],
  ])("splits %s", (text, pieces, plain) => {
    expect(splitRichText(text).map((piece) => [piece.text, piece.highlighted])).toEqual(pieces);
    expect(plainSugText(text)).toBe(plain);
  });

  it("draws marked parts as spans, never as markup, and a tap searches the plain text", () => {
    const searched: string[] = [];
    const onNotification = (notification: ViewNotification) => {
      if (notification instanceof SearchNotification) searched.push(notification.text);
      return true;
    };
    const { container } = render(
      <NotificationListener onNotification={onNotification}>
        <SearchSug sugList={["<em>星</em><img src=x onerror=alert(1)>"]} />
      </NotificationListener>,
    );
    // The icon is the one picture allowed. The tag in the suggestion must arrive as text, which
    // React does for string children.
    expect(container.querySelector("img:not(.search-sug__icon)")).toBeNull();
    expect(container.querySelector(".search-sug__em")?.textContent).toBe("星");
    fireEvent.click(container.querySelector(".search-sug__row") as Element);
    // Only the em markers are taken out, so the rest of the suggestion is searched letter for
    // letter.
    expect(searched).toEqual(["星<img src=x onerror=alert(1)>"]);
  });
});
