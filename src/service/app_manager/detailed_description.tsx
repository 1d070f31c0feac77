import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { TintedAsset } from "#/ui/image/tinted_asset";
import { GameQEVManager } from "../statistics/game_qev_manager";
import "./install_mode_hint.css";

/** The post that explains the two install modes. */
const HELP_POST_ID = "290071106019135488";
const LINK_COLOR = "#00CCA6";

/** The link to the help post; `page` and `value` name its click in the statistics. */
export function DetailedDescription({ page, value }: { page: string; value: string }) {
  const open = () => {
    RouterManager.instance.open("postDetail", {
      urlParams: { postCategory: 0, postType: 0, postId: HELP_POST_ID },
    });
    void GameQEVManager.onClickEvent(page, { value });
  };
  return (
    <button type="button" className="detailed-description" onClick={open}>
      <span>{S.current.install_dialog_show_more}</span>
      <TintedAsset path="assets/icon/icon_more_right.png" width={12} color={LINK_COLOR} />
    </button>
  );
}
