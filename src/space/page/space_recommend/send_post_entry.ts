/*
 * Handles a tap on the send-post button: it reports the tap, makes sure there is a signed-in user,
 * and offers the choice of editor. Each choice reports its own click, and all but the introduction
 * then open the send-post page with the entrance, type and form. The page's result travels back
 * through the caller's callback.
 */
import type { UrlParams } from "#/router/z_route_path";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { CommonParams } from "#/service/network/common_params";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { choosePostEditorPage } from "../send_post/choose_post_editor";
import { PostContentForm, type PostEntrance, PostType } from "../send_post/post_type";
import { openSendPostPage } from "../send_post/send_post_page_opener";

export const SPACE_RECOMMEND_PAGE_NAME = "spaceRecommend";

/** What the send-post page hands back when it closes. */
export type SendPostResultCallback = (result: UrlParams | null | undefined) => void;

/**
 * The send-post entry of the recommend feed and of the home feed's title bar: sign in when needed, then
 * the editor chooser; the chosen editor's result goes to `callback`.
 */
export function sendPostEntryClick(entrance: PostEntrance, callback: SendPostResultCallback | null): void {
  // Built once per tap and shared by that tap's events, so the login value is the one read before
  // any sign-in.
  const item = {
    platform: QEVParams.getPlatform(),
    quexVersion: CommonParams.VER_NAME,
    login: QEVParams.getLoginValue(),
  };
  const click = (value: string) =>
    void GameQEVManager.onClickEvent(SPACE_RECOMMEND_PAGE_NAME, { value, item });
  const account = GameAccountManager.instance;
  const signedIn = account.userInfo !== null;
  // With a null callback the page still opens and its result is dropped.
  const open = (type: PostType, form: PostContentForm) =>
    openSendPostPage({ entrance, type, form }, (result) => callback?.(result));
  const choose = () =>
    choosePostEditorPage(
      () => {
        click("addTieziFigure");
        open(PostType.NORMAL_POST, PostContentForm.IMAGE_TEXT_POST);
      },
      () => {
        click("addTieziGame");
        open(PostType.GAME_RECOMMEND_POST, PostContentForm.IMAGE_TEXT_POST);
      },
      () => click("gameRecomIntro"),
      () => {
        click("addTieziVideo");
        open(PostType.NORMAL_POST, PostContentForm.VIDEO_POST);
      },
    );
  if (signedIn) choose();
  else
    void account.login().then((user) => {
      // Needs both a user from the login and an account that is still signed in when the promise
      // settles; otherwise the flow ends without a chooser.
      if (user && account.userInfo !== null) choose();
    });
  // Runs without waiting for the login, so the tap is reported even when the login comes to
  // nothing.
  click("addTiezi");
}
