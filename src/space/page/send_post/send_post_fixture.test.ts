// @vitest-environment node
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { type ApiRequest, ApiRouter } from "../../../../server/api_server";
import { registerAccountRoutes } from "../../../../server/routes/account";
import type { ObjectStorage } from "../../../../server/routes/object_storage";
import {
  registerSendPostRoutes,
  SEND_POST_FIELDS,
  SEND_POST_PATH,
  SEND_VIDEO_POST_FIELDS,
} from "../../../../server/routes/send_post";
import { registerVideoThumbRoutes, VIDEO_THUMB_PATH } from "../../../../server/routes/video_thumb";
import { SpaceCardFactory } from "../../card/space_card_factory";
import { PostImageInfo } from "../../common_info_structure/post_image_info";

type Json = Record<string, unknown>;

/**
 * Assigned anew before each test. The helpers below read it at call time, so they reach the routes
 * registered for the running test.
 */
let router: ApiRouter;

/** One completed object of user 10002: the fixture clip with padding after it. */
const CLIP = readFileSync("server/fixtures/media/video/p5005.webm");
/**
 * The one location the storage below knows. Any other gives null, which is how the tests stand for
 * a video that was never completed.
 */
const OBJECT_URL = "/media/vak/tovin-ugc/ugc/post/video/a.webm";
/**
 * The bucket and the owner given here are what the refusal cases depart from, by asking for
 * another bucket or publishing as 10003. The 64 extra bytes make the object differ from the clip
 * file as a whole, yet the cover test still expects the clip's own cover.
 */
const storage: Pick<ObjectStorage, "objectAt"> = {
  objectAt: (location) =>
    location === OBJECT_URL
      ? { bucket: "tovin-ugc", bytes: Buffer.concat([CLIP, Buffer.alloc(64)]), owner: "10002" }
      : null,
};

beforeEach(() => {
  router = new ApiRouter();
  // The account routes are registered first because their return value is an argument here.
  // Publishing and the cover route get the same storage, so both judge a video by the same
  // objects.
  registerSendPostRoutes(router, registerAccountRoutes(router), storage);
  registerVideoThumbRoutes(router, storage);
});

/**
 * Calls the route's handler directly, without a server, and as user 10002 in each call.
 */
async function get(path: string, query: Record<string, string>): Promise<Json> {
  const handler = router.find("GET", path);
  if (!handler) throw new Error(`no route ${path}`);
  const req = {
    method: "GET",
    path,
    rawUrl: path,
    query: new URLSearchParams(query),
    headers: {},
    cookies: new Map(),
    body: Buffer.alloc(0),
    user: { uid: "10002" } as ApiRequest["user"],
  } satisfies ApiRequest;
  // The round trip through JSON leaves what a client could receive: undefined members vanish and
  // class instances become plain objects.
  return JSON.parse(JSON.stringify(await handler(req))) as Json;
}

/**
 * Sends a multipart form to a route's handler. A null `uid` makes the request a signed-out one.
 */
async function post(path: string, entries: [string, string | Blob][], uid: string | null): Promise<Json> {
  const form = new FormData();
  for (const [name, value] of entries) form.append(name, value);
  // This request is never sent. It only encodes the form to bytes and chooses the boundary, which
  // the handler can learn only from the content type copied below.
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

/**
 * Returns the `data` of the upload's answer, which the publish tests put into `imgs` unchanged.
 * `uid` is the uploader, who need not be the user that publishes later.
 */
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

/**
 * Starts from a form that is meant to be accepted and lays `changes` over it, so a test names only
 * what it spoils. A null image sends `imgs` as "[]", an empty list and not an absent field.
 */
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
  // The order comes from SEND_POST_FIELDS and not from the object above, which the publish test
  // relies on when it compares the recorded names. A listed name without a value is left out.
  return SEND_POST_FIELDS.filter((name) => fields[name] !== undefined).map((name) => [name, fields[name]]);
}

describe("the stand-in's publish", () => {
  it("answers a post card the app reads, and records the form in its order", async () => {
    const image = await upload("10002");
    const answer = await post(SEND_POST_PATH, publishFields(image), "10002");
    expect(answer.errno).toBe("0");
    const card = new SpaceCardFactory().parseCardInfoFromJson(answer.data as Json);
    expect(card).not.toBeNull();
    // The element at index 1 of the control route's answer is read as the list of recorded posts,
    // each with its fields as name and value pairs in the order received.
    const sent = (router.findControl("/sent-posts")?.("GET", null) ?? [])[1] as {
      fields: [string, string][];
    }[];
    expect(sent[0].fields.map(([name]) => name)).toEqual([...SEND_POST_FIELDS]);
  });

  // Each row departs from the accepted form in one respect, so its errno points to one check. The
  // title of two spaces shows that blanks count as empty. The recommendation needs no change to
  // its reason, which is already empty in the base form.
  it.each([
    ["a picture of another user", "10003", {}, "1110"],
    ["an unknown planet", "10002", { id: "p999" }, "1105"],
    ["an empty title", "10002", { title: "  " }, "1106"],
    ["a recommendation without a reason", "10002", { is_recommend: "true", id: "g3001" }, "1107"],
    ["an empty body", "10002", { content: "" }, "1108"],
    ["pictures that are no list", "10002", { imgs: "{}" }, "1109"],
  ])("refuses %s", async (_name, uploader, changes, errno) => {
    const image = await upload(uploader);
    // The publisher is 10002 in all rows; only the uploader of the picture varies.
    const answer = await post(SEND_POST_PATH, publishFields(image, changes), "10002");
    expect(answer.errno).toBe(errno);
  });

  // The second case drops the `imgs` field altogether and expects 1102, whereas a field that is
  // present but holds no list gives 1109 above.
  it("refuses a signed-out user and a form without a field", async () => {
    expect((await post(SEND_POST_PATH, publishFields(null), null)).errno).toBe("401");
    const short = publishFields(null).filter(([name]) => name !== "imgs");
    expect((await post(SEND_POST_PATH, short, "10002")).errno).toBe("1102");
  });
});

/**
 * The video counterpart of publishFields. `imgs` holds one entry even when `cover` is empty, so a
 * post without a cover sends a list of one with an empty url.
 */
function videoFields(changes: Record<string, string> = {}, cover = ""): [string, string][] {
  const fields: Record<string, string> = {
    id: "p1",
    title: "雨夜漂移",
    recommend_reason: "",
    content: "",
    content_form: "视频",
    video_url: OBJECT_URL,
    bucket: "tovin-ugc",
    imgs: JSON.stringify([{ url: cover, height: 0, width: 0 }]),
    is_recommend: "false",
    ...changes,
  };
  // No filter here: each listed name is sent, so a name added to SEND_VIDEO_POST_FIELDS also needs
  // a value in the object above.
  return SEND_VIDEO_POST_FIELDS.map((name) => [name, fields[name]]);
}

describe("the stand-in's video cover and video publish", () => {
  it("answers an object's cover that the app reads as an image, and an error for any other", async () => {
    const answer = await get(VIDEO_THUMB_PATH, { bucket: "tovin-ugc", url: OBJECT_URL });
    expect(answer.errno).toBe("0");
    const cover = PostImageInfo.fromJson(answer.data as Json);
    expect(cover.url).toBe("/media/video/p5005_cover.jpg");
    expect(cover.width).toBeGreaterThan(0);
    // Bucket and location must both match: the first query has the right location in another
    // bucket, the second the right bucket with an unknown location.
    for (const query of [
      { bucket: "other", url: OBJECT_URL },
      { bucket: "tovin-ugc", url: "/media/vak/tovin-ugc/ugc/post/video/none.webm" },
    ])
      expect((await get(VIDEO_THUMB_PATH, query)).errno).not.toBe("0");
  });

  // The same empty body is refused with 1108 in an image and text post.
  it("takes a video post with an empty body and the storage's cover, and answers a video card", async () => {
    const cover = "/media/video/p5005_cover.jpg";
    const answer = await post(SEND_POST_PATH, videoFields({}, cover), "10002");
    expect(answer.errno).toBe("0");
    const card = new SpaceCardFactory().parseCardInfoFromJson(answer.data as Json);
    expect(card?.type).toBe(300012);
  });

  // Here `uid` is the user who publishes, while the video stays owned by 10002. The first three
  // rows spoil the video and share 1111; the last keeps a valid video and spoils only the cover,
  // hence 1110.
  it.each([
    ["a video of another user", "10003", {}, "", "1111"],
    ["another bucket", "10002", { bucket: "other" }, "", "1111"],
    ["an object never completed", "10002", { video_url: "/media/vak/tovin-ugc/x.webm" }, "", "1111"],
    ["a cover that is nobody's upload", "10002", {}, "/media/post/p5001_1.jpg", "1110"],
  ])("refuses %s", async (_name, uid, changes, cover, errno) => {
    expect((await post(SEND_POST_PATH, videoFields(changes, cover), uid)).errno).toBe(errno);
  });
});
