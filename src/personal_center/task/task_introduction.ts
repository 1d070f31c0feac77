import { AppSettings } from "#/foundation/app_settings";
import { RouterManager } from "#/router/router_manager";

/** Opens the server's post that explains the daily tasks and the fire currency. */
export function openTaskIntroductionPage(): void {
  RouterManager.instance.open("postDetail", {
    urlParams: { postType: 0, postCategory: 0, postId: AppSettings.taskIntroductionPostId },
  });
}
