import { S } from "#/generated/l10n";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import "./choose_post_editor.css";

export interface ChoosePostEditorActions {
  imageText: () => void;
  gameRecommend: () => void;
  tips: () => void;
  video: () => void;
}

/** The editor chooser: a choice closes the chooser before its action runs; the "?" keeps it open. */
export function ChoosePostEditor({ actions }: { actions: ChoosePostEditorActions }) {
  const route = useRoute();
  const close = () => {
    if (route) RouterManager.instance.closeRoute(route);
    else RouterManager.instance.close();
  };
  const choose = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <div className="choose-post-editor" role="dialog">
      <div className="choose-post-editor__choices">
        <button type="button" className="choose-post-editor__choice" onClick={choose(actions.gameRecommend)}>
          {S.current.publishGame}
        </button>
        <button
          type="button"
          className="choose-post-editor__tips"
          aria-label="推荐游戏说明"
          onClick={actions.tips}
        >
          ?
        </button>
        <button type="button" className="choose-post-editor__choice" onClick={choose(actions.imageText)}>
          {S.current.publishPost}
        </button>
        <button type="button" className="choose-post-editor__choice" onClick={choose(actions.video)}>
          {S.current.publishVideo}
        </button>
      </div>
      <button type="button" className="choose-post-editor__close" aria-label="关闭" onClick={close}>
        ×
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
  RouterManager.instance.openTransparentPage(
    <ChoosePostEditor actions={{ imageText, gameRecommend, tips, video }} />,
    { routeName: "choosePostEditor" },
  );
}
