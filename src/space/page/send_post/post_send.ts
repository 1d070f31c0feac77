import { isJsonMap } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import type { MultipartForm } from "#/service/network/multipart_form";
import { doPostRequest } from "#/service/network/network";
import { GamePushManager } from "#/service/push/game_push_manager";
import { Toast } from "#/ui/toast/toast";
import type { PostContentForm, PostType } from "./post_type";

/** Whether a publish answer is a success: a JSON object whose "errno" is "0". */
function publishAnswerData(body: string | null | undefined): { ok: boolean; data: unknown } {
  if (body === null || body === undefined) return { ok: false, data: null };
  try {
    const json: unknown = JSON.parse(body);
    if (isJsonMap(json) && json.errno === "0") return { ok: true, data: json.data ?? null };
  } catch (error) {
    console.debug(`sendPost: ${String(error)}`);
  }
  return { ok: false, data: null };
}

/**
 * Sends an editor's publish form. A failure toasts and answers null; a success tells the recommend flow,
 * or toasts, and answers the server's record of the post.
 */
export async function sendPostForm(
  form: MultipartForm,
  isRecommend: boolean,
  onRecommendSent: () => void,
): Promise<{ data: unknown } | null> {
  let body: string | null = null;
  try {
    body = await doPostRequest("/api/posts/sendPost", form);
  } catch (error) {
    console.debug(`sendPost: ${String(error)}`);
  }
  const answer = publishAnswerData(body);
  if (!answer.ok) {
    Toast.showPlatform(S.current.postSendFail);
    return null;
  }
  if (isRecommend) onRecommendSent();
  else Toast.showPlatform(S.current.postSendSuccess);
  return { data: answer.data };
}

/** Closes the editor with the post it published, then offers to turn notifications on. */
export function closeAsPublished(form: PostContentForm, type: PostType, data: unknown): void {
  const result: UrlParams = { success: true, form, type, data };
  RouterManager.instance.close({ result });
  void GamePushManager.checkAndShowNotificationOpenTip();
}
