/*
 * Builds the top bar of the post editors and decides what its publish button does. The button
 * watches the page's SendPostPageData and reduces the validity flags to the first missing item;
 * that one value picks its style, its click action and whether a display event goes out. The bar
 * must therefore be rendered below a provider of that data.
 */
import { useEffect } from "react";
import { useWatch } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { Toast } from "#/ui/toast/toast";
import { POST_EDITOR_PAGE } from "./choose_post_editor";
import { PostType } from "./post_type";
import { SendPostPageData, type ValidState } from "./send_post_page_data";

/** The toast that names the first item a post still lacks; null once nothing is missing. */
export function missingItemText(valid: ValidState, type: PostType): string | null {
  const texts = S.current;
  // The order of these checks is the order in which items are asked for: with both the target and
  // the title missing, only the target's text is returned.
  if (!valid.infoValid)
    return type === PostType.GAME_RECOMMEND_POST ? texts.gameRequire : texts.planetRequire;
  if (!valid.videoValid) return texts.videoRequire;
  if (!valid.titleValid) return texts.titleRequire;
  if (!valid.reasonValid) return texts.reasonRequire;
  if (!valid.contentValid) return texts.contentRequire;
  return null;
}

function PublishButton({ onPublish, type }: { onPublish: () => void; type: PostType }) {
  const data = useWatch(SendPostPageData);
  const missing = missingItemText(data.validState, type);
  // With no dependency list this runs after each render of the button, so a display event goes out
  // for each render that finds nothing missing.
  useEffect(() => {
    if (missing === null)
      void GameQEVManager.onShowEvent(POST_EDITOR_PAGE, "display", { value: "publishBtn" });
  });
  const action = missing === null ? onPublish : () => Toast.show(missing, { durationMs: 3000 });
  return (
    <TovinButton
      buttonStyle={ButtonStyleFactory.style90(
        missing === null ? TovinButtonStyle.PRIMARY : TovinButtonStyle.DEFAULT,
        { horizontalPadding: 19 },
      )}
      style={{ fontWeight: 700, marginRight: 16 }}
      onClick={() => {
        // Reported before the action runs, so taps that end in a toast count as clicks too.
        void GameQEVManager.onClickEvent(POST_EDITOR_PAGE, { value: "publishBtn" });
        action();
      }}
    >
      {S.current.send}
    </TovinButton>
  );
}

/** The editors' top bar: back runs `onClose`; publish runs `onPublish` only once nothing is missing. */
export function buildAppBar(onClose: () => void, title: string, onPublish: () => void, type: PostType) {
  return (
    <CustomAppbar
      titleString={title}
      titleStyle={{ color: "#222222", fontSize: 17, fontWeight: 600 }}
      leadingCallBack={onClose}
      trailingWidget={<PublishButton onPublish={onPublish} type={type} />}
    />
  );
}
