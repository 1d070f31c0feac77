/*
 * Tests the send-post entry from the tap to the editor's result, with the router and the
 * statistics replaced by recorders. The spies log clicks and the opening of the chooser into one
 * list, so the tests can compare their order. The chooser is never rendered: its actions are taken
 * from the element's props and called directly, and pages opened afterwards are recorded with
 * their result callbacks.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { signIn } from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { PostContentForm, PostEntrance, PostType } from "../send_post/post_type";
import { sendPostEntryClick } from "./send_post_entry";

interface Actions {
  imageText: () => void;
  gameRecommend: () => void;
  tips: () => void;
  video: () => void;
}

let events: string[];
let chooser: Actions | null;
let opened: { route: string; params: unknown; result: ((r: unknown) => void) | undefined }[];

beforeEach(() => {
  RouterManager.resetForTests();
  events = [];
  chooser = null;
  opened = [];
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (page, options) => {
    events.push(`${page} ${options?.value}`);
  });
  vi.spyOn(RouterManager.instance, "openTransparentPage").mockImplementation((page) => {
    // The chooser arrives as an unrendered React element, so its actions can be read from the
    // props. This relies on the chooser page keeping a prop named actions.
    chooser = (page as ReactElement<{ actions: Actions }>).props.actions;
    events.push("chooser");
    return true;
  });
  // Keeps pageResult so that a test can play the part of the closing page and hand back a result.
  vi.spyOn(RouterManager.instance, "open").mockImplementation((route, options = {}) => {
    opened.push({ route, params: options.urlParams, result: options.pageResult as never });
    return true;
  });
});

afterEach(() => {
  // The account is a singleton; without this a sign-in would leak into the next test, and the
  // login cases need to start signed out.
  GameAccountManager.instance.userInfo = null;
  vi.restoreAllMocks();
});

describe("the send-post entry", () => {
  it("opens the chooser at once when signed in, then reports the tap", () => {
    signIn("10001", "zruss-10001");
    sendPostEntryClick(PostEntrance.SPACE_HOME, null);
    // The chooser comes first because the signed-in path opens it synchronously, before the tap is
    // reported.
    expect(events).toEqual(["chooser", "spaceRecommend addTiezi"]);
  });

  it.each([
    ["signs in and goes on", true, ["spaceRecommend addTiezi", "chooser"]],
    ["ends after its tap when the login ends signed out", false, ["spaceRecommend addTiezi"]],
  ])("%s", async (_name, succeeds, expected) => {
    // Replaced once login is called, which lets the test hold the login open and check what has
    // happened before it ends.
    let finish: (signedIn: boolean) => void = () => {};
    vi.spyOn(GameAccountManager.instance, "login").mockImplementation(
      () =>
        new Promise((resolve) => {
          // signIn runs only when finish(true) is called, so the account is still signed out at
          // the tap.
          finish = (signedIn) => resolve(signedIn ? signIn("10002", "zruss-10002") : null);
        }),
    );
    sendPostEntryClick(PostEntrance.HOME_TAB, null);
    expect(events).toEqual(["spaceRecommend addTiezi"]);
    finish(succeeds);
    // The chooser opens in a promise reaction; a timer callback runs after the pending reactions,
    // so they are done by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(expected);
  });

  it.each([
    ["imageText", "addTieziFigure", PostType.NORMAL_POST, PostContentForm.IMAGE_TEXT_POST],
    ["video", "addTieziVideo", PostType.NORMAL_POST, PostContentForm.VIDEO_POST],
    ["gameRecommend", "addTieziGame", PostType.GAME_RECOMMEND_POST, PostContentForm.IMAGE_TEXT_POST],
  ] as const)("the %s choice reports itself and opens the send-post page", (choice, value, type, form) => {
    signIn("10001", "zruss-10001");
    const callback = vi.fn();
    sendPostEntryClick(PostEntrance.SPACE_HOME, callback);
    chooser?.[choice]();
    expect(events.at(-1)).toBe(`spaceRecommend ${value}`);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      route: "sendPostPage",
      params: { entrance: PostEntrance.SPACE_HOME, type, form },
    });
    // Calls the recorded callback by hand to show that the editor's result reaches the caller's
    // callback unchanged.
    opened[0].result?.({ success: true });
    expect(callback).toHaveBeenCalledWith({ success: true });
  });

  it("only reports the introduction", () => {
    signIn("10001", "zruss-10001");
    sendPostEntryClick(PostEntrance.SPACE_HOME, null);
    chooser?.tips();
    expect(events.at(-1)).toBe("spaceRecommend gameRecomIntro");
    expect(opened).toEqual([]);
  });
});
