// @vitest-environment node
import { describe, expect, it } from "vitest";
import { InteractionState } from "./interaction_state";

/**
 * Each of the three expressions starts with five votes, so a moved vote shows as a 6 at the index
 * of its type.
 */
const post = {
  post_id: "p1",
  like_amount: 10,
  is_liked: 0,
  attitude: { type: 0, attitude_list: [0, 1, 2].map((type) => ({ content: String(type), count: 5, type })) },
};
const counts = (value: Record<string, unknown>) =>
  (value.attitude as { attitude_list: { count: number }[] }).attitude_list.map((entry) => entry.count);

describe("the stand-in's interactions", () => {
  it("keeps each user's like, its expression and the shared counts", () => {
    const state = new InteractionState();
    state.like("u1", "1", "p1", 1, 1);
    expect(state.overlayPost(post, "u1")).toMatchObject({
      like_amount: 11,
      is_liked: 1,
      attitude: { type: 1 },
    });
    expect(counts(state.overlayPost(post, "u1"))).toEqual([5, 6, 5]);
    expect(state.overlayPost(post, "u2")).toMatchObject({ like_amount: 11, is_liked: 0 });
    // A second like with another expression moves the user's vote from type 1 to type 2 and leaves
    // the total at 11, since a user holds at most one like per post.
    state.like("u1", "1", "p1", 1, 2);
    expect(counts(state.overlayPost(post, "u1"))).toEqual([5, 5, 6]);
    expect(state.overlayPost(post, "u1").like_amount).toBe(11);
    // The undo takes the vote off the expression remembered from the like; the attitude passed
    // here is not read.
    state.like("u1", "1", "p1", -1, 2);
    expect(state.overlayPost(post, "u1")).toMatchObject({ like_amount: 10, is_liked: 0 });
    expect(counts(state.overlayPost(post, "u1"))).toEqual([5, 5, 5]);
  });

  it("swaps a comment's like for a dislike and back", () => {
    const state = new InteractionState();
    const comment = { comment_id: "c1", like_amount: 3, dislike_amount: 1 };
    state.like("u1", "2", "c1", 1, 0);
    // The dislike first withdraws the like, so likes go 3, 4, 3 while dislikes go from 1 to 2.
    state.like("u1", "2", "c1", 2, 0);
    expect(state.overlayComment(comment, "u1")).toMatchObject({
      like_amount: 3,
      dislike_amount: 2,
      is_liked: 2,
    });
    state.like("u1", "2", "c1", -2, 0);
    expect(state.overlayComment(comment, "u1")).toMatchObject({ dislike_amount: 1, is_liked: 0 });
    // An unknown kind is refused before any state is touched.
    expect(state.like("u1", "9", "c1", 1, 0)).toBe(false);
  });

  it("keeps follows and joins, leaving what a user never changed as the fixture says", () => {
    const state = new InteractionState();
    state.follow("u1", "10001", true);
    // follow_status combines two bits, 1 for "uid follows them" and 2 for "they follow uid", so
    // following someone with 2 gives 3.
    expect(state.overlayUser({ id: "10001", follow_status: 2 }, "u1").follow_status).toBe(3);
    expect(state.overlayUser({ id: "10002", follow_status: 1 }, "u1").follow_status).toBe(1);
    state.follow("u1", "10001", false);
    // The unfollow is stored as false rather than removed, which lets it override the 3 in the
    // record; the other direction stays, giving 2.
    expect(state.overlayUser({ id: "10001", follow_status: 3 }, "u1").follow_status).toBe(2);
    state.join("u1", "s1", true);
    expect(state.overlaySpace({ id: "s1", is_joined: false }, "u1").is_joined).toBe(true);
    expect(state.overlaySpace({ id: "s1", is_joined: false }, null).is_joined).toBe(false);
  });

  it("counts members from every user's joins and leaves; joining a joined planet changes nothing", () => {
    // u1 had joined before the run, so the record's 12 members already include u1.
    const state = new InteractionState({ u1: ["s1"] });
    const planet = { id: "s1", members: 12, is_joined: false };
    const seen = (uid: string | null) => {
      const space = state.overlaySpace(planet, uid);
      return [space.is_joined, space.members];
    };
    expect([seen("u1"), seen("u2"), seen(null)]).toEqual([
      [true, 12],
      [false, 12],
      [false, 12],
    ]);
    // u1's join adds 0 because u1 was a member from the start. u2's two joins add 1 together,
    // since only the last state per user is kept: 12 + 0 + 1 = 13.
    state.join("u1", "s1", true);
    state.join("u2", "s1", true);
    state.join("u2", "s1", true);
    expect([seen("u1"), seen("u2"), seen(null)]).toEqual([
      [true, 13],
      [true, 13],
      [false, 13],
    ]);
    // u1's leave now counts −1 against u2's +1, which brings the total back to 12.
    state.join("u1", "s1", false);
    expect([seen("u1"), seen("u2")]).toEqual([
      [false, 12],
      [true, 12],
    ]);
  });

  // Each row gives the record's flag and count, then the user's change. The count moves by one
  // only when the two flags differ: true over false turns 4 into 5, false over true turns 4 into
  // 3.
  it.each([
    [
      "a favourite of a post the record shows unfavoured",
      false,
      4,
      true,
      { is_favored: true, favor_amount: 5 },
    ],
    ["an undo of a favourite the record shows", true, 4, false, { is_favored: false, favor_amount: 3 }],
    ["a favourite the record already shows", true, 4, true, { is_favored: true, favor_amount: 4 }],
    ["an undo of a post favoured by nobody", false, 0, false, { is_favored: false, favor_amount: 0 }],
  ])("overlays %s", (_case, was, amount, add, expected) => {
    const state = new InteractionState();
    state.favor("u1", "p1", add);
    const card = { id: "p1", is_favored: was, favor_amount: amount };
    expect(state.overlayFavor(card, "p1", "u1")).toMatchObject(expected);
    // toBe compares identity: for a user who changed nothing, the record itself comes back, not a
    // copy.
    expect(state.overlayFavor(card, "p1", "u2")).toBe(card);
    expect(state.overlayFavor(card, "p1", null)).toBe(card);
  });
});
