// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { ApiRouter } from "../api_server";
import { registerRoutes } from "./index";
import { PERSONAL_INFO_PATH, TAB_PATHS } from "./personal_homepage";
import { POST_DETAIL_PATH } from "./post_detail";
import { routeGet, routePostForm } from "./route_test_support";
import { SEND_POST_PATH } from "./send_post";
import { SPACE_POST_LIST_PATH } from "./space_detail";

type Json = Record<string, unknown>;

/**
 * The display name ends up on the card only when no user fixture has this uid.
 */
const publish = (router: ApiRouter, uid: string, fields: Record<string, string>) =>
  routePostForm(router, SEND_POST_PATH, { uid, displayName: "晚风与猫" }, fields);

/**
 * The values are all strings because the route compares text, such as "true". "id" names a game
 * when recommending and a planet otherwise, and a recommendation needs a reason that is not blank.
 * "[]" is a valid picture list that needs no uploads.
 */
const postForm = (id: string, title: string, recommend = false) => ({
  id,
  title,
  recommend_reason: recommend ? "画风治愈，适合睡前玩" : "",
  content_form: "图文",
  content: "<p>第一次在星球发帖，多多指教</p>",
  imgs: "[]",
  is_recommend: String(recommend),
});

/**
 * Modules without a post give undefined, so positions still match the module list.
 */
const postIds = (modules: unknown) =>
  (modules as Json[]).map((module) => ((module.module_data as Json)?.post_info as Json | undefined)?.post_id);

describe("published posts", () => {
  it("are listed first in their planet's square, in the publisher's posts tab and its count, and open", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const router = new ApiRouter();
    // All routes are registered because the posts are published through one route and read back
    // through the square, the homepage and post detail.
    registerRoutes(router);
    // The square is read as user 10001, not as the publisher 10002, so the posts must be visible
    // to others. Modules that hold no post are filtered out before positions are compared.
    const square = (sorttype: string) =>
      postIds(
        (
          routeGet(router, SPACE_POST_LIST_PATH, { spaceid: "p1", tabid: "1", sorttype }, "10001")
            .data as Json
        ).modules,
      ).filter((id) => id !== undefined);
    const postsTab = () =>
      postIds((routeGet(router, TAB_PATHS.posts, { eid: "10002" }).data as Json).modules);
    const postsCount = () =>
      ((routeGet(router, PERSONAL_INFO_PATH, { eid: "10002" }).data as Json).tabs as Json[]).find(
        (tab) => tab.tab_name === "帖子",
      )?.amount;
    // Taken before publishing, so the later check is a difference of three and does not depend on
    // how many posts the fixtures count.
    const countBefore = Number(postsCount());

    // Each publish is awaited before the next, which fixes the order that the newest-first checks
    // below rely on.
    const first = await publish(router, "10002", postForm("p1", "星球初体验"));
    const second = await publish(router, "10002", postForm("p1", "第二篇：配队心得"));
    const recommended = await publish(router, "10002", postForm("g1003", "安利一款料理游戏", true));
    expect([first.errno, second.errno, recommended.errno]).toEqual(["0", "0", "0"]);
    const idOf = (answer: Json) =>
      String(((answer.data as Json).module_data as Json & { post_info: Json }).post_info.post_id);
    const [a, b, c] = [first, second, recommended].map(idOf);

    // The second post comes before the first under both sort names and under an empty one.
    for (const sorttype of ["最新发布", "最新回复", ""]) expect(square(sorttype).slice(0, 2)).toEqual([b, a]);
    // A recommendation names a game, so its card carries no planet and it belongs to no square.
    expect(square("最新发布")).not.toContain(c);
    // Another planet's square shows none of them.
    const other = (routeGet(router, SPACE_POST_LIST_PATH, { spaceid: "p2", tabid: "1" }).data as Json)
      .modules;
    expect(postIds(other).filter((id) => [a, b, c].includes(String(id)))).toEqual([]);
    // The homepage goes by publisher, not planet, so the recommendation is listed here too, as the
    // newest.
    expect(postsTab().slice(0, 3)).toEqual([c, b, a]);
    expect(Number(postsCount())).toBe(countBefore + 3);
    // Lists show the text of the editor's HTML, as of every other post.
    const listed = (routeGet(router, TAB_PATHS.posts, { eid: "10002" }).data as Json).modules as Json[];
    // Index 2 is the first post, behind the two newer ones. It was sent inside a paragraph tag,
    // which the list text no longer has.
    expect(((listed[2].module_data as Json).post_info as Json).post_content).toBe(
      "第一次在星球发帖，多多指教",
    );

    // The detail is opened with the id from the publish answer, again by a user other than the
    // publisher.
    const detail = routeGet(router, POST_DETAIL_PATH, { cids: a }, "10001");
    expect(detail.errno).toBe("0");
    expect(JSON.stringify(detail.data)).toContain("星球初体验");
  });
});
