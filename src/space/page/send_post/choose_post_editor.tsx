/*
 * Lets the user pick what to write and runs the matching callback once the chooser has closed. An
 * image-text post goes straight through, while a game recommendation first needs enough likes and
 * a video first needs photo permission. Those two checks share one busy flag and one mounted flag,
 * so they cannot overlap, and a result that arrives after the chooser is gone is dropped. The tips
 * bubble has its own small notifier, which redraws the chooser when it changes.
 */
import { useEffect, useRef, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { PersonalCenterDataManager } from "#/personal_center/personal_center_data_manager";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import { PermissionManager, PermissionResult } from "#/service/permission/permission_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import "./choose_post_editor.css";

/**
 * Names the page in statistics events; the route opened below has a different name,
 * "choosePostEditor".
 */
export const POST_EDITOR_PAGE = "postEditorPage";

/** Likes a user needs before recommending a game. */
export const GAME_RECOMMEND_LIKE_AMOUNT = 10;

/** Whether the chooser's bubble that explains the game recommendation shows. */
export class ShowRecommendGameTips extends ChangeNotifier {
  private _show = false;

  get show(): boolean {
    return this._show;
  }

  /**
   * Setting the current value again notifies nobody, so background taps while the bubble is hidden
   * cause no redraw.
   */
  set show(value: boolean) {
    if (value === this._show) return;
    this._show = value;
    this.notifyListeners();
  }
}

/**
 * The tips action runs with the chooser still open; the other three run after it has been told to
 * close.
 */
export interface ChoosePostEditorActions {
  imageText: () => void;
  gameRecommend: () => void;
  tips: () => void;
  video: () => void;
}

/**
 * Whether the signed-in user may recommend a game. The held like count decides; without one, the
 * personal centre loads once first, and a failed load refuses.
 */
export async function mayRecommendGame(): Promise<boolean> {
  const manager = PersonalCenterDataManager.instance;
  // Only a missing record triggers the load. A held record with 0 likes is used as it is and
  // refuses without asking again.
  const info = manager.personalCenterInfo ?? (await manager.loadPersonalCenterData().catch(() => null));
  // The limit is inclusive: 10 likes pass and 9 do not.
  return info !== null && info.likeAmount >= GAME_RECOMMEND_LIKE_AMOUNT;
}

/**
 * Too few likes and a failed load both end in this same message, shown for three seconds.
 */
function showLikeAmountToast(): void {
  Toast.show(S.current.likeAmountRequire, {
    durationMs: 3000,
    gravity: "center",
    look: {
      background: "rgba(51, 51, 51, 0.8)",
      borderRadius: 66,
      paddingHorizontal: 18,
      paddingVertical: 13,
      fontSize: 16,
    },
  });
}

/**
 * It contains no button, so a tap landing on it counts as a background tap and hides it.
 */
function TipsBubble() {
  return (
    <div className="choose-post-editor__bubble" data-testid="recommend-game-tips">
      <img className="choose-post-editor__bubble-bg" src={assetUrl("assets/space/fabu_im_pop.png")} alt="" />
      <img
        className="choose-post-editor__bubble-decoration"
        src={assetUrl("assets/space/fatie_im_zhuangshi.png")}
        alt=""
      />
      <div className="choose-post-editor__bubble-title">{S.current.sendRecommendGamePost}</div>
      <div className="choose-post-editor__bubble-line">
        {S.current.recommendGameTipsBefore}
        {S.current.recommendTabName}
        <img src={assetUrl("assets/space/pop_ic_tuijian.png")} alt="" width={12} height={12} />
        {S.current.recommendGameTipsAfter}
      </div>
    </div>
  );
}

/**
 * Being a real button matters to the background handler: a tap on the image or label inside is
 * traced up to it and not taken for the background.
 */
function Choice({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="choose-post-editor__choice" onClick={onTap}>
      <img src={assetUrl(image)} alt="" width={70} height={70} />
      <span className="choose-post-editor__label">{label}</span>
    </button>
  );
}

/**
 * The dark chooser of what to write. A choice closes the chooser before its action runs; the "?" keeps
 * it open and toggles the bubble, which a tap on the background hides.
 */
export function ChoosePostEditor({ actions }: { actions: ChoosePostEditorActions }) {
  const route = useRoute();
  const [data] = useState(() => new ShowRecommendGameTips());
  useListenable(data);
  // A ref changes at once, whereas state would still read false in the current closure if a second
  // tap came before the next render.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount because StrictMode runs the cleanup and then the effect once more.
    // Without this line the flag would stay false there and allowed choices would do nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // With a known route the chooser closes exactly that one; otherwise the router is told to close
  // without naming a page.
  const close = () => {
    if (route) RouterManager.instance.closeRoute(route);
    else RouterManager.instance.close();
  };
  // The order matters when no route is known: a close that names no page, run after an action that
  // opened one, could take away the new page.
  const choose = (action: () => void) => {
    close();
    action();
  };
  // One check at a time: a second tap while the like count or the permission is asked for does nothing.
  const guarded = (check: () => Promise<boolean>, action: () => void) => () => {
    // The flag is shared by the game and video buttons, so a video tap is also ignored while the
    // like count loads. The image-text, tips and close buttons are not held back by it.
    if (busy.current) return;
    busy.current = true;
    // A check that throws counts as a refusal. The flag is released at the end of the chain, so it
    // is freed even when the chosen action throws.
    void check()
      .catch(() => false)
      .then((allowed) => {
        // The user can close the chooser while the check is pending; the action must not start
        // after that.
        if (allowed && mounted.current) choose(action);
      })
      .finally(() => {
        busy.current = false;
      });
  };

  const gameRecommend = guarded(async () => {
    const allowed = await mayRecommendGame();
    // The message belongs to the check because guarded does nothing on a refusal. It is skipped
    // when the chooser has already gone.
    if (!allowed && mounted.current) showLikeAmountToast();
    return allowed;
  }, actions.gameRecommend);

  const video = guarded(async () => {
    const result = await PermissionManager.requestPhotoPermissionWithDialog();
    // Both events wait for the permission result, so a request that fails sends neither. They are
    // not awaited and do not delay the choice.
    void GameQEVManager.onShowEvent(POST_EDITOR_PAGE, "display", { value: "allowPhotos" });
    // These two results allow the video; any other value counts as a refusal and is reported as
    // "allowPhotosN".
    const allowed = result === PermissionResult.ALLOW || result === PermissionResult.ALLOW_DIALOG;
    void GameQEVManager.onClickEvent(POST_EDITOR_PAGE, { value: allowed ? "allowPhotosY" : "allowPhotosN" });
    return allowed;
  }, actions.video);

  // The action runs on each tap, both when the bubble opens and when it hides.
  const tips = () => {
    data.show = !data.show;
    actions.tips();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the background only hides the bubble; the system back closes.
    <div
      className="choose-post-editor"
      role="dialog"
      onClick={(event) => {
        // Clicks on the buttons bubble up to here as well. Without the test, a tips tap would set
        // the flag to true and this handler would put it straight back to false, so the bubble
        // would never appear.
        if (!(event.target as Element).closest("button")) data.show = false;
      }}
    >
      {data.show && <TipsBubble />}
      <div className="choose-post-editor__choices">
        <div className="choose-post-editor__game">
          <Choice
            image="assets/space/fabu_ic_tjyx210.png"
            label={S.current.publishGame}
            onTap={gameRecommend}
          />
          <button type="button" className="choose-post-editor__tips" aria-label="推荐游戏说明" onClick={tips}>
            <img src={assetUrl("assets/space/fabu_ic_yiwen.png")} alt="" width={16} height={16} />
          </button>
        </div>
        <div className="choose-post-editor__post">
          <Choice
            image="assets/space/fabu_ic_ftz210.png"
            label={S.current.publishPost}
            onTap={() => choose(actions.imageText)}
          />
        </div>
        <Choice image="assets/space/fabu_ic_fsp210.png" label={S.current.publishVideo} onTap={video} />
      </div>
      <button type="button" className="choose-post-editor__close" aria-label="关闭" onClick={close}>
        <img src={assetUrl("assets/icon/close_black.png")} alt="" width={48} height={48} />
      </button>
    </div>
  );
}

/** Opens the chooser over the current page; the system back closes it without an action. */
export function choosePostEditorPage(
  imageText: () => void,
  gameRecommend: () => void,
  tips: () => void,
  video: () => void,
): void {
  // The four callbacks are gathered into one object here, and the chooser is opened as a
  // transparent page so that the current page remains beneath it.
  RouterManager.instance.openTransparentPage(
    <ChoosePostEditor actions={{ imageText, gameRecommend, tips, video }} />,
    { routeName: "choosePostEditor" },
  );
}
