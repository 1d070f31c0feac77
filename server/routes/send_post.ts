import { type DefaultTreeAdapterMap, parseFragment } from "parse5";
import type { ApiRequest, ApiRouter } from "../api_server";
import { type Envelope, fail, ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import { InteractionState } from "../interaction_state";
import { readForm, type Uploads } from "./account";
import type { ObjectStorage } from "./object_storage";
import { PLANETS } from "./planets";
import { catalogue } from "./publishing";
import { objectCover } from "./video_thumb";

type Json = Record<string, unknown>;

export const SEND_POST_PATH = "/api/posts/sendPost";

/** The fields of a publish, in the order the app sends them. */
export const SEND_POST_FIELDS = [
  "id",
  "title",
  "recommend_reason",
  "content_form",
  "content",
  "imgs",
  "is_recommend",
] as const;

/** The fields of a video post, in the order the app sends them. */
export const SEND_VIDEO_POST_FIELDS = [
  "id",
  "title",
  "recommend_reason",
  "content",
  "content_form",
  "video_url",
  "bucket",
  "imgs",
  "is_recommend",
] as const;

const CONTENT_FORMS = new Set(["图文", "视频"]);

/** A publish as the stand-in received it: the user and the form's entries in their order. */
export interface SentPost {
  uid: string;
  fields: [string, string][];
}

interface PostImage {
  url: string;
  width: number;
  height: number;
}

function readImages(text: string): PostImage[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const images: PostImage[] = [];
  for (const item of value) {
    if (typeof item !== "object" || item === null) return null;
    const { url, width, height } = item as Json;
    if (typeof url !== "string" || !Number.isInteger(width) || !Number.isInteger(height)) return null;
    images.push({ url, width: width as number, height: height as number });
  }
  return images;
}

/** The text of the editor's HTML, as list cards show a post's content; its paragraphs on lines of their own. */
function textOf(html: string): string {
  const blocks: string[] = [];
  let line = "";
  const walk = (node: DefaultTreeAdapterMap["node"]): void => {
    if (node.nodeName === "#text" && "value" in node) line += node.value;
    if ("childNodes" in node) for (const child of node.childNodes) walk(child);
    if (node.nodeName === "p" || node.nodeName === "br" || node.nodeName === "div") {
      if (line.trim() !== "") blocks.push(line.trim());
      line = "";
    }
  };
  walk(parseFragment(html));
  if (line.trim() !== "") blocks.push(line.trim());
  return blocks.join("\n");
}

/** The card the app puts at the top of its list: an image-text or a video post card of the new post. */
function postCard(
  id: number,
  author: NonNullable<ApiRequest["user"]>,
  form: Record<string, string>,
  images: PostImage[],
  video: boolean,
): Json {
  const user = loadRecordFixtures("users").find((entry) => entry.id === author.uid) ?? {
    id: author.uid,
    name: author.displayName,
    avatar: author.portrait,
  };
  // A recommendation names a game, which is no planet.
  const planet = form.is_recommend === "true" ? undefined : PLANETS.find((entry) => entry.id === form.id);
  const now = Date.now();
  const postId = `sent${id}`;
  const cover = images[0];
  const videoKeys = video
    ? {
        post_video_url: form.video_url,
        post_video_title: form.title,
        post_video_first_frame: cover?.url ?? "",
        width_height_ratio: cover && cover.height > 0 ? cover.width / cover.height : 16 / 9,
      }
    : {};
  return {
    module_type: video ? 300012 : 300011,
    module_data: {
      user_info: user,
      post_info: {
        ...videoKeys,
        post_category: 0,
        post_type: video ? 1 : 0,
        post_id: postId,
        post_title: form.title,
        post_content: textOf(form.content),
        content_type: "html",
        detail_route_scheme: `zrouter://tovin/postDetail?params=${encodeURIComponent(JSON.stringify({ postId }))}`,
        post_time: { timestamp: now, format_time: "刚刚" },
        reply_time: now,
        post_view_amount: 0,
        comment_amount: 0,
        like_amount: 0,
        is_liked: 0,
        post_status: 0,
        post_images: video ? [] : images,
        is_owner: true,
        recommend_reason: form.recommend_reason,
      },
      space_info: planet ?? null,
    },
  };
}

/**
 * Publishing: the form is checked field by field (the pictures must be this user's uploads; a video, an
 * object this user completed in the storage, its cover an upload of the user's or the storage's cover),
 * recorded, and answered with the new post's card; the post is then listed where its user looks for it (its
 * planet, its user's homepage) and opens in post detail. "/__control/sent-posts" lists the recorded forms;
 * DELETE clears them.
 */
export function registerSendPostRoutes(
  router: ApiRouter,
  uploads: Uploads,
  storage: Pick<ObjectStorage, "objectAt">,
  interactions = new InteractionState(),
): void {
  const sent: SentPost[] = [];

  router.post(SEND_POST_PATH, async (req): Promise<Envelope> => {
    if (!req.user) return fail(401, "请登录后操作");
    const form = await readForm(req);
    if (!form) return fail(1001, "请求格式错误");
    const entries: [string, string][] = [];
    for (const [name, value] of form.entries()) {
      if (typeof value !== "string") return fail(1101, `字段${name}不是文本`);
      entries.push([name, value]);
    }
    const fields = Object.fromEntries(entries);
    const video = fields.content_form === "视频";
    const required: readonly string[] = video ? SEND_VIDEO_POST_FIELDS : SEND_POST_FIELDS;
    const missing = required.find((name) => !Object.hasOwn(fields, name));
    if (missing !== undefined) return fail(1102, `缺少字段${missing}`);
    if (!CONTENT_FORMS.has(fields.content_form)) return fail(1103, "内容形式错误");
    if (fields.is_recommend !== "true" && fields.is_recommend !== "false") return fail(1104, "推荐标记错误");
    const recommend = fields.is_recommend === "true";
    const known = recommend
      ? catalogue().some((game) => game.id === fields.id)
      : PLANETS.some((planet) => planet.id === fields.id);
    if (!known) return fail(1105, recommend ? "游戏不存在" : "星球不存在");
    if (fields.title.trim() === "") return fail(1106, "标题不能为空");
    if (recommend && fields.recommend_reason.trim() === "") return fail(1107, "推荐理由不能为空");
    if (!video && fields.content.trim() === "") return fail(1108, "正文不能为空");
    const images = readImages(fields.imgs);
    if (!images) return fail(1109, "图片格式错误");
    const uid = req.user.uid;
    if (video) {
      const object = storage.objectAt(fields.video_url);
      if (!object || object.bucket !== fields.bucket || object.owner !== uid) return fail(1111, "视频不存在");
      const serverCover = objectCover(object.bytes).url;
      const coverKnown = (url: string) => url === "" || url === serverCover || uploads.ownerOf(url) === uid;
      if (images.length !== 1 || !coverKnown(images[0].url)) return fail(1110, "封面不存在");
    } else if (images.some((image) => uploads.ownerOf(image.url) !== uid)) {
      return fail(1110, "图片不存在");
    }
    sent.push({ uid, fields: entries });
    const card = postCard(sent.length, req.user, fields, images, video);
    const data = card.module_data as Json;
    interactions.publish({
      post_info: data.post_info as Json,
      user_info: data.user_info as Json,
      space_info: (data.space_info as Json | null) ?? null,
    });
    return ok(card);
  });

  router.control("/sent-posts", (method) => {
    if (method === "DELETE") sent.length = 0;
    return [200, sent];
  });
}
