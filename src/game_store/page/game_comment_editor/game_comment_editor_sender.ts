/*
 * Sends a game evaluation to the server, either as a new one or as an edit of an existing one, and
 * tells the user and the rest of the app how it went. A tap enters through onPublish, which checks
 * the shared CommentData and the running flag and then takes one of two branches by
 * args.isNewComment. Both branches fill a form, hand it to post and sort its result into no
 * answer, unreadable answer or envelope. On success a toast or task takes over, a CommentSendEvent
 * carries the result to its listeners, and the page closes through the hooks it passed in.
 */
import { S } from "#/generated/l10n";
import { TaskManager } from "#/personal_center/task/task_manager";
import { CommentSendEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { HttpClientError } from "#/service/network/http_client";
import { MultipartForm } from "#/service/network/multipart_form";
import { doPostRequest } from "#/service/network/network";
import { ResponseBaseInfo } from "#/service/network/response_base_info";
import { GamePushManager } from "#/service/push/game_push_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { Toast } from "#/ui/toast/toast";
import { isRecommendStars } from "../../card/comment_score";
import type { CommentData } from "./comment_data";
import { type GameCommentEditorArgs, isRecommendChanged } from "./game_comment_editor_args";

export const GAME_COMMENT_ADD_PATH = "/api/comment/add";
export const GAME_COMMENT_UPDATE_PATH = "/api/comment/update";
/** The statistics page of the editor. */
export const EDITOR_PAGE = "gameCommonEditorPage";
/** A game evaluation's resource type. */
const GAME_RESOURCE_TYPE = "1";

/** What the page does around a publish: close itself, drop the keyboard. */
export interface EditorPageHooks {
  close(): void;
  unfocus(): void;
}

/** The envelope of an answer; null when it cannot be read. */
function readAnswer(body: string): ResponseBaseInfo<unknown> | null {
  // The try covers both the JSON parsing and fromJson, so a throw from either gives null. Bodies
  // such as "[]" or "null" parse without error but are no envelope, hence the explicit check.
  try {
    const json: unknown = JSON.parse(body);
    if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
    return ResponseBaseInfo.fromJson(json as Record<string, unknown>, (data) => data);
  } catch {
    return null;
  }
}

/** The new evaluation of an accepted answer; null when its "data" holds none. */
function readComment(data: unknown): CommentInfo | null {
  // The null test is needed because typeof null is "object" too. An array is also refused here,
  // before fromJson can read it as a record.
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  try {
    return CommentInfo.fromJson(data as Record<string, unknown>);
  } catch (error) {
    console.warn("evaluation: the answer holds no evaluation", error);
    return null;
  }
}

/**
 * Publishes a new evaluation or the edit of one. One request at a time: taps while a request runs are
 * dropped, so a double tap cannot publish twice.
 */
export class GameCommentEditorSender {
  /**
   * True from an accepted tap until its request has settled. It is set before the first await, so
   * a second tap handled in the meantime already sees it.
   */
  private sending = false;

  constructor(
    private readonly args: GameCommentEditorArgs,
    private readonly data: CommentData,
    private readonly page: EditorPageHooks,
  ) {}

  get isSending(): boolean {
    return this.sending;
  }

  /** The publish button's tap with the field's text. */
  async onPublish(text: string): Promise<void> {
    // This check comes before the running check, so an incomplete evaluation gets its hint even
    // while a request runs, whereas a complete one is then dropped silently.
    if (!this.data.canSend) {
      Toast.show(S.current.commentRequire);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      if (this.args.isNewComment) await this._sendComment(text.trim());
      else await this._updateComment(text.trim());
    } finally {
      // Runs also when a branch throws. Without it one unexpected error would leave the flag set
      // and block every later tap.
      this.sending = false;
    }
  }

  async _sendComment(content: string): Promise<void> {
    // Read once before the request: the stars can change while it runs, and the form, the stored
    // score and the event must all speak of the same count.
    const star = this.data.star;
    const form = new MultipartForm();
    form.addField("thread_id", "");
    form.addField("nid", this.args.nid);
    form.addField("content", content);
    form.addField("parent_id", "0");
    form.addField("star", String(star));
    form.addField("resource_type", GAME_RESOURCE_TYPE);
    form.addField("resource_id", this.args.gameId);
    const answer = await this.post(GAME_COMMENT_ADD_PATH, form);
    // Returns before the click statistics at the end, so a request that got no answer is not
    // counted there.
    if (answer === "unsent") {
      Toast.show(S.current.commentSendFail);
      return;
    }
    // Success needs both an accepted envelope and a readable evaluation, because the event below
    // hands the evaluation itself to its listeners. An accepted answer without one takes the
    // failure branch and leaves the page open.
    const comment = answer?.isSuccess ? readComment(answer.data) : null;
    if (comment) {
      // Overwrites whatever score the answer held with the count that was sent.
      comment.score = star;
      // The success toast appears only when onSendComment returns false.
      if (!TaskManager.instance.onSendComment()) Toast.show(S.current.commentSendSuccess);
      EventBusUtil.fire(
        new CommentSendEvent(
          this.args.gameId,
          comment.commentId,
          star,
          "",
          comment,
          isRecommendStars(star),
          true,
          false,
        ),
      );
      this.page.unfocus();
      this.page.close();
      void GamePushManager.checkAndShowNotificationOpenTip();
    } else {
      Toast.show(S.current.commentSendFail);
    }
    // Reached after success and after a refused or unreadable answer alike.
    this.sendPublishClick();
  }

  async _updateComment(content: string): Promise<void> {
    const star = this.data.star;
    const form = new MultipartForm();
    form.addField("thread_id", "");
    form.addField("reply_id", this.args.commentId);
    form.addField("content", content);
    form.addField("star", String(star));
    form.addField("resource_id", this.args.gameId);
    const answer = await this.post(GAME_COMMENT_UPDATE_PATH, form);
    if (answer === "unsent") {
      Toast.show(S.current.commentInReview);
      return;
    }
    // Unlike a new evaluation, an edit needs only the envelope: its "data" is not read. The event
    // therefore carries the known comment id and the sent text, with null in place of an
    // evaluation object.
    if (answer?.isSuccess) {
      Toast.show(S.current.commentSendSuccess);
      EventBusUtil.fire(
        new CommentSendEvent(
          this.args.gameId,
          this.args.commentId,
          star,
          content,
          null,
          isRecommendStars(star),
          false,
          isRecommendChanged(this.args.rating, star),
        ),
      );
      this.page.unfocus();
      this.page.close();
    } else {
      Toast.show(S.current.commentInReview);
    }
    this.sendPublishClick();
  }

  /** The answer, null when it cannot be read, or "unsent" when none came. */
  private async post(
    path: string,
    form: MultipartForm,
  ): Promise<ResponseBaseInfo<unknown> | null | "unsent"> {
    try {
      // The await inside the try matters: a bare returned promise would reject outside it and skip
      // the catch.
      return readAnswer(await doPostRequest(path, form));
    } catch (error) {
      // Only the HTTP client's own error becomes "unsent". Anything else passes up through
      // onPublish, whose promise then rejects.
      if (error instanceof HttpClientError) return "unsent";
      throw error;
    }
  }

  private sendPublishClick(): void {
    // Not awaited, so the statistics call does not hold back the release of the running flag.
    void GameQEVManager.onClickEvent(EDITOR_PAGE, {
      value: "publishBtn",
      item: { moduleName: "发表评价btn", gameId: this.args.gameId },
    });
  }
}
