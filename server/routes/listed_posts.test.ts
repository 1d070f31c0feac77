// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ApiRouter } from "../api_server";
import { registerRoutes } from "./index";
import { routeGet } from "./route_test_support";

type Json = Record<string, unknown>;

/**
 * Each call registers all routes on a new router with newly made state, so a like or favourite
 * from one test does not reach the next. Leaving out `uid` makes the request without naming a
 * user.
 */
function stand(): (path: string, query?: Record<string, string>, uid?: string) => Json {
  const router = new ApiRouter();
  registerRoutes(router);
  return (path, query, uid) => routeGet(router, path, query, uid);
}

type Get = ReturnType<typeof stand>;
/**
 * An answer without modules counts as an empty list, which also ends up as zero comments when
 * pages are added up.
 */
const modules = (answer: Json) => ((answer.data as Json).modules ?? []) as Json[];

/** The posts of each list as its cards carry them. */
const LISTS: [string, (get: Get) => Json[]][] = [
  [
    "the recommend feed",
    (get) =>
      [0, 1].flatMap((poffset) =>
        modules(get("/api/community/recommend", { poffset: String(poffset) }))
          .map((card) => (card.module_data as Json).post_info as Json | undefined)
          .filter((post) => post !== undefined),
      ),
  ],
  [
    "a planet's tab list and its pinned posts",
    (get) =>
      modules(
        get("/api/community/space/postlist", { spaceid: "p1", tabid: "1", sorttype: "最新回复" }),
      ).flatMap((card) => {
        const data = card.module_data as Json;
        // This card type holds several entries. Those without a post are dropped, and the entry's
        // own title is spread in last so that it replaces the post's, since that is the title the
        // comparison needs.
        if (card.module_type === 300006)
          return (data.list as Json[]).flatMap((entry) =>
            entry.post_info ? [{ ...(entry.post_info as Json), post_title: entry.title }] : [],
          );
        return [data.post_info as Json];
      }),
  ],
  [
    "the hot list",
    (get) =>
      modules(get("/api/community/hotlist"))
        .map((card) => (card.module_data as Json).post as Json | undefined)
        .filter((post) => post !== undefined),
  ],
  [
    "the video feed",
    (get) =>
      modules(get("/api/standin/cardlist", { list: "videofeed", page_size: "40" }))
        .filter((card) => card.module_type === 910004)
        .map((card) => card.module_data as Json),
  ],
  ["the post cards", (get) => (get("/api/standin/post_cards").data as Json).posts as Json[]],
];

const pictures = (post: Json) => ((post.post_images ?? []) as Json[]).map((image) => String(image.url));

describe("posts that the stand-in's lists hand out", () => {
  it.each(LISTS)(
    "open from %s with the card's title, pictures and counts",
    (_name, listed) => {
      const get = stand();
      // The like is made before the list is read, through the same `get`, so list and detail both
      // answer from state that has changed since start-up.
      get("/api/space/like", { updown: "1", id: "p1-1-2", type: "1", attitude_type: "1" }, "10002");
      const posts = listed(get);
      // Without this, an empty list would skip the loop and pass with nothing compared.
      expect(posts.length).toBeGreaterThan(3);
      for (const card of posts) {
        const id = String(card.post_id);
        const answer = get("/api/posts/detail", { cids: id });
        // The id sits on both sides of the comparisons so that a failure names the post.
        expect([id, answer.errno]).toEqual([id, "0"]);
        const post = ((answer.data as Json).common_info as Json).post_info as Json;
        // A card may lack its like count or carry it as text; it is turned into a number, with 0
        // for a missing one, while the detail's value must already be a number.
        expect([id, post.post_title, post.like_amount, post.favorite_info]).toEqual([
          id,
          card.post_title,
          Number(card.like_amount ?? 0),
          card.favorite_info,
        ]);
        const cards = modules(answer);
        const body = cards.find((entry) => entry.module_type === 300020)?.module_data as Json | undefined;
        // Posts of type 1 are exempt from the picture check. For others, a missing body becomes
        // the text "undefined", which fails as soon as the card has a picture.
        if (post.post_type !== 1)
          for (const url of pictures(card))
            expect([id, String(body?.content)]).toEqual([id, expect.stringContaining(url)]);
        const header = cards.find((entry) => entry.module_type === 300019)?.module_data as Json;
        let listedComments = 0;
        // `pnum` is sent as an offset, not a page number: with 23 comments in pages of ten,
        // requests at 0, 10 and 20 add up to 10 + 10 + 3. The loop ends only when `has_next_page`
        // is falsy.
        for (let offset = 0; ; offset += 10) {
          const page = get("/api/comment/list", { cid: id, order: "2", pnum: String(offset) });
          listedComments += modules(page).length;
          if (!(page.data as Json).has_next_page) break;
        }
        // The header's count and the post's count must both equal the number of comments actually
        // listed.
        expect([id, header.comment_count, post.comment_amount]).toEqual([id, listedComments, listedComments]);
        // Cards that carry no comment count are left out of this comparison.
        if (card.comment_amount !== undefined)
          expect([id, listedComments]).toEqual([id, card.comment_amount]);
      }
    },
    30_000,
  );

  it("shows the tail card's favourite and the post's own as one", () => {
    const get = stand();
    // Favourites are kept per user, so the detail below is read with the same uid; otherwise the
    // favoured flag would not show.
    get("/api/community/space/collect", { id: "p5001-r0-0", type: "1" }, "10001");
    const answer = get("/api/posts/detail", { cids: "p5001-r0-0" }, "10001");
    const tail = modules(answer).find((card) => card.module_type === 300017)?.module_data as Json;
    const post = ((answer.data as Json).common_info as Json).post_info as Json;
    expect(post.favorite_info).toEqual({ is_favorite: true, favorite_amount: 14 });
    expect([tail.is_favored, tail.favor_amount]).toEqual([true, 14]);
  });
});
