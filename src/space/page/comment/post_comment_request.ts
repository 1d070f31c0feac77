import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import { TaskManager } from "#/personal_center/task/task_manager";
import { PostCommentSendEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GamePreference } from "#/service/game_preference";
import { HttpClientError } from "#/service/network/http_client";
import { MultipartForm } from "#/service/network/multipart_form";
import { doPostRequest } from "#/service/network/network";
import { GamePushManager } from "#/service/push/game_push_manager";
import { Toast } from "#/ui/toast/toast";
import { PostCommentInfo } from "../../common_info_structure/post_comment_info";

export const COMMENT_ADD_PATH = "/api/comment/add";
export const COMMENT_UPDATE_PATH = "/api/comment/update";
/** Whether this installation ever had a comment accepted: it picks the first or the second server toast. */
export const HAS_SEND_COMMENT_KEY = "hasSendComment";
const STRATEGY_POST = 2;

/** One of the toasts the server suggests after a comment was accepted. */
export class CommentToastInfo {
  type = 0;
  toast = "";

  static fromJson(json: JsonMap): CommentToastInfo {
    const r = new JsonReader(json);
    const info = new CommentToastInfo();
    info.type = r.int("type");
    info.toast = r.text("toast");
    return info;
  }
}

export interface SendCommentOptions {
  threadId: string;
  nid: string;
  /** As typed, not trimmed. */
  content: string;
  postId: string;
  onFail: () => void;
  /** A one-element JSON list of the picture or sticker, or the empty text. */
  images: string;
  parentId: string;
  postCategory: number;
  rootId: string;
  onSuccess: (comment: PostCommentInfo) => void;
  /** 1 a comment on the post, 2 a reply. */
  type: number;
}

function asMap(value: unknown): JsonMap {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new TypeError("a toast is no object");
  return value as JsonMap;
}

function envelope(body: string): JsonReader | null {
  if (body === "") return null;
  try {
    const json: unknown = JSON.parse(body);
    return typeof json === "object" && json !== null && !Array.isArray(json)
      ? new JsonReader(json as JsonMap)
      : null;
  } catch {
    return null;
  }
}

/**
 * Posts the form; null when the answer never came (the request could not be sent or the connection
 * failed), which the caller reports without closing anything.
 */
async function post(path: string, form: MultipartForm): Promise<string | null> {
  try {
    return await doPostRequest(path, form);
  } catch (error) {
    if (error instanceof HttpClientError) return null;
    throw error;
  }
}

async function successToast(toasts: CommentToastInfo[]): Promise<void> {
  if (toasts.length === 0) return;
  const fallback = S.current.commentSendSuccess;
  if ((await GamePreference.getBool(HAS_SEND_COMMENT_KEY)) !== true) {
    void GamePreference.setBool(HAS_SEND_COMMENT_KEY, true);
    Toast.show(toasts[0].toast !== "" ? toasts[0].toast : fallback);
    return;
  }
  const second = toasts[1]?.toast ?? "";
  Toast.show(second !== "" ? second : fallback);
}

/** The accepted comment and its toasts; null when the answer does not hold a comment. */
function readAccepted(data: JsonMap): { comment: PostCommentInfo; toasts: CommentToastInfo[] } | null {
  try {
    const listed = data.toasts;
    if (listed !== undefined && listed !== null && !Array.isArray(listed))
      throw new TypeError('"toasts" is no list');
    // A null entry counts as an empty toast.
    const toasts = (listed ?? []).map((entry) =>
      CommentToastInfo.fromJson(entry === null ? {} : asMap(entry)),
    );
    return { comment: PostCommentInfo.fromJson(data), toasts };
  } catch (error) {
    console.warn("comment: the answer holds no comment", error);
    return null;
  }
}

/** Sends a new comment or reply; true when the server took it. */
export async function sendComment(options: SendCommentOptions): Promise<boolean> {
  const form = new MultipartForm();
  form.addField("thread_id", options.threadId);
  form.addField("nid", options.nid);
  form.addField("content", options.content);
  form.addField("parent_id", options.parentId);
  form.addField("resource_type", options.postCategory === STRATEGY_POST ? "7" : "127");
  form.addField("resource_id", options.postId);
  if (options.images !== "") form.addField("images", options.images);
  form.addField("root_id", options.rootId);
  const body = await post(COMMENT_ADD_PATH, form);
  if (body === null) {
    // Nothing reached the server: the composer stays open with its content for another try.
    Toast.show(S.current.commentSendFail);
    return false;
  }
  const answer = envelope(body);
  const accepted =
    answer !== null && answer.text("errno") === "0" ? readAccepted(answer.map("data") ?? {}) : null;
  if (!accepted) {
    Toast.show(S.current.commentSendFail);
    options.onFail();
    EventBusUtil.fire(new PostCommentSendEvent(false, null, options.type, true));
    return false;
  }
  const { comment, toasts } = accepted;
  TaskManager.instance.onSendComment();
  await successToast(toasts);
  options.onSuccess(comment);
  void GamePushManager.checkAndShowNotificationOpenTip();
  EventBusUtil.fire(new PostCommentSendEvent(true, comment, options.type, true));
  return true;
}

export interface UpdateCommentOptions {
  threadId: string;
  commentId: string;
  content: string;
  postId: string;
  images: string;
}

/** Sends an edit of one of the user's comments; true when the server took it. */
export async function updateComment(options: UpdateCommentOptions): Promise<boolean> {
  const form = new MultipartForm();
  form.addField("thread_id", options.threadId);
  form.addField("reply_id", options.commentId);
  form.addField("content", options.content);
  form.addField("resource_id", options.postId);
  if (options.images !== "") form.addField("images", options.images);
  const body = await post(COMMENT_UPDATE_PATH, form);
  const success = body !== null && envelope(body)?.text("errno") === "0";
  Toast.show(success ? S.current.commentSendSuccess : S.current.commentSendFail);
  EventBusUtil.fire(new PostCommentSendEvent(success, null, 1, false));
  return success;
}
