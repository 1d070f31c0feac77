// @vitest-environment node
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { type ApiRequest, ApiRouter } from "../../../../server/api_server";
import { registerAccountRoutes } from "../../../../server/routes/account";
import {
  registerSendPostRoutes,
  SEND_POST_FIELDS,
  SEND_POST_PATH,
} from "../../../../server/routes/send_post";
import { SpaceCardFactory } from "../../card/space_card_factory";

type Json = Record<string, unknown>;

let router: ApiRouter;

beforeEach(() => {
  router = new ApiRouter();
  registerSendPostRoutes(router, registerAccountRoutes(router));
});

async function post(path: string, entries: [string, string | Blob][], uid: string | null): Promise<Json> {
  const form = new FormData();
  for (const [name, value] of entries) form.append(name, value);
  const request = new Request("http://stand-in.local/", { method: "POST", body: form });
  const req: ApiRequest = {
    method: "POST",
    path,
    rawUrl: path,
    query: new URLSearchParams(),
    headers: { "content-type": request.headers.get("content-type") ?? "" },
    cookies: new Map(),
    body: Buffer.from(await request.arrayBuffer()),
    user: uid ? ({ uid } as ApiRequest["user"]) : null,
  };
  const handler = router.find("POST", path);
  if (!handler) throw new Error(`no route ${path}`);
  return JSON.parse(JSON.stringify(await handler(req))) as Json;
}

const JPEG = new Blob([readFileSync("server/fixtures/media/post/p5001_1.jpg")], { type: "image/jpeg" });

async function upload(uid: string): Promise<Json> {
  const answer = await post(
    "/api/common/uploadfile",
    [
      ["file", JPEG],
      ["sence", "post"],
    ],
    uid,
  );
  return answer.data as Json;
}

function publishFields(image: Json | null, changes: Record<string, string> = {}): [string, string][] {
  const fields: Record<string, string> = {
    id: "p1",
    title: "第一次发帖",
    recommend_reason: "",
    content_form: "图文",
    content: "<p>这是正文，至少十个字了吧</p>",
    imgs: JSON.stringify(image ? [image] : []),
    is_recommend: "false",
    ...changes,
  };
  return SEND_POST_FIELDS.filter((name) => fields[name] !== undefined).map((name) => [name, fields[name]]);
}

describe("the stand-in's publish", () => {
  it("answers a post card the app reads, and records the form in its order", async () => {
    const image = await upload("10002");
    const answer = await post(SEND_POST_PATH, publishFields(image), "10002");
    expect(answer.errno).toBe("0");
    const card = new SpaceCardFactory().parseCardInfoFromJson(answer.data as Json);
    expect(card).not.toBeNull();
    const sent = (router.findControl("/sent-posts")?.("GET", null) ?? [])[1] as {
      fields: [string, string][];
    }[];
    expect(sent[0].fields.map(([name]) => name)).toEqual([...SEND_POST_FIELDS]);
  });

  it.each([
    ["a picture of another user", "10003", {}, "1110"],
    ["an unknown planet", "10002", { id: "p999" }, "1105"],
    ["an empty title", "10002", { title: "  " }, "1106"],
    ["a recommendation without a reason", "10002", { is_recommend: "true", id: "g3001" }, "1107"],
    ["an empty body", "10002", { content: "" }, "1108"],
    ["pictures that are no list", "10002", { imgs: "{}" }, "1109"],
  ])("refuses %s", async (_name, uploader, changes, errno) => {
    const image = await upload(uploader);
    const answer = await post(SEND_POST_PATH, publishFields(image, changes), "10002");
    expect(answer.errno).toBe(errno);
  });

  it("refuses a signed-out user and a form without a field", async () => {
    expect((await post(SEND_POST_PATH, publishFields(null), null)).errno).toBe("401");
    const short = publishFields(null).filter(([name]) => name !== "imgs");
    expect((await post(SEND_POST_PATH, short, "10002")).errno).toBe("1102");
  });
});
