// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { MultipartForm } from "#/service/network/multipart_form";
import { doGetRequest, doPostRequest } from "#/service/network/network";
import { signIn, standInTransport, startStandIn, useTransport } from "#/service/network/network_test_support";
import type { RunningApiServer } from "../api_server";
import { SELF_SHOW_COMMENT } from "./comment_threads";

/**
 * One server serves all tests here and keeps its state between them: the deletion and the reply
 * sent further down stay in place for whatever runs later. The paging test counts on exactly 300
 * comments, so it has to run before the deletion.
 */
let api: RunningApiServer;

beforeAll(async () => {
  api = await startStandIn();
  useTransport(standInTransport(api));
});

afterAll(() => api.close());

type Json = Record<string, unknown>;

/**
 * Gives back the error number even for a refused request, with missing data read as an empty
 * object. Only a request without any answer throws.
 */
async function get(
  path: string,
  params: Record<string, string | number>,
): Promise<{ errno: string; data: Json }> {
  const answer = await doGetRequest(path, { params });
  if (!answer) throw new Error(`no answer from ${path}`);
  return { errno: answer.errno, data: (answer.data ?? {}) as Json };
}

const comments = (data: Json) => (data.modules as Json[]).map((card) => card.module_data as Json);

describe("a post's comment list", () => {
  it("pages the 300-comment thread by ten in both orders", async () => {
    const hot = await get("/api/comment/list", { cid: "p5001", order: 1, pnum: 0, psize: 10 });
    const likes = comments(hot.data).map((comment) => comment.like_amount as number);
    // Compares with a sorted copy, because sorting in place would change the list under test;
    // equal like counts may stand in either order.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    expect(hot.data).toMatchObject({ has_next_page: true, next_poffset: 10 });

    // Offset 290 plus ten items reaches the end of the 300 comments, where the next offset falls
    // back to 0.
    const last = await get("/api/comment/list", { cid: "p5001", order: 2, pnum: 290, psize: 10 });
    expect(comments(last.data)).toHaveLength(10);
    expect(last.data).toMatchObject({ has_next_page: false, next_poffset: 0 });
    const first = await get("/api/comment/list", { cid: "p5001", order: 2, pnum: 0, psize: 10 });
    const times = comments(first.data).map((comment) => (comment.comment_time as Json).timestamp as number);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it("sends fold true, false and absent, and reply lines that disagree with the count", async () => {
    const all: Json[] = [];
    // Newest first is also the order of the comment numbers, so these six pages hold comments 0 to
    // 59. The long texts at 3, 9 and 15 already give "fold" absent, true and false.
    for (let offset = 0; offset < 60; offset += 10)
      all.push(...comments((await get("/api/comment/list", { cid: "p5001", order: 2, pnum: offset })).data));
    expect(new Set(all.map((comment) => String(comment.fold)))).toEqual(
      new Set(["true", "false", "undefined"]),
    );
    const byId = new Map(all.map((comment) => [comment.comment_id, comment]));
    expect(byId.get("p5001c001")).toMatchObject({ reply_amount: 2 });
    // Comment 1 shows the five replies borrowed from comment 5 beside a stated count of 2; comment
    // 2 keeps one of its replies beside a count of 3.
    expect(byId.get("p5001c001")?.replies).toHaveLength(5);
    expect(byId.get("p5001c002")).toMatchObject({ reply_amount: 3 });
    expect(byId.get("p5001c002")?.replies).toHaveLength(1);
  });
});

describe("deleting a comment", () => {
  it("is refused signed out and for someone else's comment, and works for one's own", async () => {
    // Clears the account first so that the first attempt really goes out signed out.
    GameAccountManager.resetForTests();
    const params = { thread_id: "", reply_id: "p5001c000", cid: "p5001" };
    expect((await get("/api/comment/del", params)).errno).not.toBe("0");
    signIn("10001", "zruss-test-10001-7f3a9c");
    expect((await get("/api/comment/del", { ...params, reply_id: "p5001c004" })).errno).toBe("1006");
    expect((await get("/api/comment/del", params)).errno).toBe("0");
    // Reads the list again, since a deletion that was merely acknowledged would also answer "0".
    const page = await get("/api/comment/list", { cid: "p5001", order: 2, pnum: 0 });
    expect(comments(page.data).map((comment) => comment.comment_id)).not.toContain("p5001c000");
  });
});

describe("a comment's detail", () => {
  it("heads the first page with the comment and carries the thread context", async () => {
    const answer = await get("/api/comment/detail", {
      mode: 2,
      reply_id: "p5001c005",
      cid: "p5001",
      order: 2,
      poffset: 0,
    });
    expect(answer.data.extend_info).toMatchObject({
      parent_id: "p5001c005",
      post_id: "p5001",
      is_self_show: false,
    });
    const types = (answer.data.modules as Json[]).map((card) => card.module_type);
    // One head card, then the five replies of comment 5 (5 % 6 = 5), which fit on one page.
    expect(types).toEqual([300041, 300042, 300042, 300042, 300042, 300042]);
  });

  it("says when the thread is not to be shown", async () => {
    const answer = await get("/api/comment/detail", { mode: 2, reply_id: SELF_SHOW_COMMENT, cid: "p5001" });
    expect(answer.data.extend_info).toMatchObject({ is_self_show: true });
  });

  it("shows a reply sent to it at the top in latest order", async () => {
    signIn("10002", "zruss-test-10002-2d8e41");
    const form = new MultipartForm();
    for (const [name, value] of Object.entries({
      resource_id: "p5001",
      resource_type: "7",
      content: "新回复",
      parent_id: "p5001c003",
      root_id: "p5001c003",
    }))
      form.addField(name, value);
    const sent = JSON.parse(await doPostRequest("/api/comment/add", form)) as { errno: string };
    expect(sent.errno).toBe("0");
    const answer = await get("/api/comment/detail", {
      mode: 2,
      reply_id: "p5001c003",
      cid: "p5001",
      order: 2,
    });
    // Index 0 is the comment itself, so the newest reply is at index 1.
    const second = (answer.data.modules as Json[])[1].module_data as Json;
    expect((second.comment_info as Json).comment).toBe("新回复");
    const list = comments((await get("/api/comment/list", { cid: "p5001", order: 2, pnum: 0 })).data);
    const parent = list.find((comment) => comment.comment_id === "p5001c003");
    // Comment 3 starts with three replies (3 % 6), and the sent one makes four.
    expect(parent).toMatchObject({ reply_amount: 4 });
    // A reply must not appear among the first-level comments as well.
    expect(list.some((comment) => comment.comment === "新回复")).toBe(false);
  });
});
