import { isJsonObject } from "#/card_list/list_page_json";
import { characterCount } from "#/foundation/graphemes";
import { GamePushManager } from "#/service/push/game_push_manager";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { COMMENT_MAX_LENGTH } from "#/space/page/comment/emoji_text_editing_controller";
import { CommentReplyCardInfo } from "../../card/comment_reply_card_info";
import { COMMENT_DETAIL_PAGE, REVIEW_DETAIL_PAGE } from "./comment_detail_page_models";

export const COMMENT_ADD_PATH = "/api/comment/add";
/** Where a reply written from the page's bottom bar was opened. */
export const FROM_BOTTOM = "bottom";

/** What the reply editor is opened with; an absent key counts as empty text. */
export interface CommentEditorData {
  /** "1" in a game evaluation's thread, "127" in a post comment's. */
  type?: string;
  text?: string;
  reply_to?: string;
  thread_id?: string;
  nid?: string;
  parent_id?: string;
  resource_id?: string;
  cid?: string;
  root_id?: string;
  from?: string;
}

export function editorCounter(text: string): string {
  return `${characterCount(text)}/${COMMENT_MAX_LENGTH}`;
}

/** A reply of spaces and line breaks only says nothing: it is not sent. */
export function isValidReply(text: string): boolean {
  return text.trim() !== "";
}

/** The reply's form fields in the order the server reads them. */
export function replyFormFields(data: CommentEditorData, content: string): [string, string][] {
  const type = data.type ?? "1";
  return [
    ["thread_id", data.thread_id ?? ""],
    ["nid", data.nid ?? ""],
    ["content", content],
    ["parent_id", data.parent_id ?? ""],
    ["resource_type", type],
    ["resource_id", (type === "1" ? data.resource_id : data.cid) ?? ""],
    ["root_id", data.root_id ?? ""],
  ];
}

/** The click of "发布", sent whether or not the text can go. */
export function publishClick(data: CommentEditorData): {
  page: string;
  value: string;
  item: Record<string, string>;
} {
  const gameId = data.resource_id ?? "";
  const parentId = data.parent_id ?? "";
  return {
    page: gameId !== "" ? REVIEW_DETAIL_PAGE : COMMENT_DETAIL_PAGE,
    value: data.type === "1" ? "replyPublish" : "publishBtn",
    item:
      gameId !== "" ? { gameId, evaluationId: parentId } : { postId: data.cid ?? "", commentId: parentId },
  };
}

/**
 * The new reply from the answer of a successful send, or null when the answer is no success or holds no
 * readable comment. A reply from the bottom bar answers the top comment and so names nobody.
 */
export function sentReply(data: CommentEditorData, body: string | null): CommentReplyCardInfo | null {
  if (body === null) return null;
  const envelope: unknown = JSON.parse(body);
  if (!isJsonObject(envelope) || envelope.errno !== "0" || !isJsonObject(envelope.data)) return null;
  const replyTo = data.from === FROM_BOTTOM ? "" : (data.reply_to ?? "");
  return new CommentReplyCardInfo(CommentInfo.fromJson(envelope.data), replyTo, 1);
}

/** The result an opener gets: the text not sent, and after a send the new reply. */
export interface CommentEditorResult {
  result: string;
  send?: boolean;
  data?: CommentReplyCardInfo;
}

/** After a sent reply the app may ask for notifications; that question never fails the send. */
export function afterReplySent(): void {
  GamePushManager.checkAndShowNotificationOpenTip().catch((error: unknown) => {
    console.debug("reply: the notification tip check failed", error);
  });
}
