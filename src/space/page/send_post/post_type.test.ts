/*
 * Checks that the post enumerations keep the order and texts other code relies on, and that
 * TopInfo survives a trip through JSON. The enumeration cases compare the values lists with
 * literal names, so moving, renaming or dropping a member fails here.
 */
import { describe, expect, it } from "vitest";
import { PostContentForm, PostEntrance, PostType } from "./post_type";
import { TopInfo } from "./top_info";

describe("the post enumerations", () => {
  it.each([
    [PostType.values, ["PostType.NORMAL_POST", "PostType.GAME_RECOMMEND_POST"]],
    [PostContentForm.values, ["PostContentForm.IMAGE_TEXT_POST", "PostContentForm.VIDEO_POST"]],
    [PostEntrance.values, ["PostEntrance.HOME_TAB", "PostEntrance.SPACE_HOME", "PostEntrance.SPACE_DETAIL"]],
  ])("keep their declared order and name texts: %j", (values, names) => {
    expect(values.map((value) => value.name)).toEqual(names);
    // The expected indexes are the positions 0, 1, 2 in the list, because drafts are keyed by
    // index and a reordered member would pick another key.
    expect(values.map((value) => value.index)).toEqual(names.map((_, index) => index));
    expect(values.map(String)).toEqual(names);
  });

  it("are not equal to their name texts, so no JSON map can stand for them", () => {
    // JSON.stringify calls the member's toJSON, so only its name text reaches the parsed object.
    const fromJson: unknown = JSON.parse(JSON.stringify({ type: PostType.NORMAL_POST })).type;
    expect(fromJson).toBe("PostType.NORMAL_POST");
    expect(PostType.values.includes(fromJson as PostType)).toBe(false);
  });
});

describe("TopInfo", () => {
  it.each([
    [{ id: "p1", name: "星海远航", icon: "/i.png" }, new TopInfo("p1", "星海远航", "/i.png")],
    [{ id: "g1" }, new TopInfo("g1", undefined, undefined)],
    [{}, new TopInfo()],
  ])("reads %j", (json, info) => {
    expect(TopInfo.fromJson(json)).toEqual(info);
  });

  it("writes the three keys and reads them back", () => {
    const info = new TopInfo("p1", undefined, "/i.png");
    expect(info.toJson()).toEqual({ id: "p1", name: null, icon: "/i.png" });
    // toEqual tells null from undefined, so the null written for the missing name must read back
    // as the same value info holds.
    expect(TopInfo.fromJson(info.toJson())).toEqual(info);
  });
});
