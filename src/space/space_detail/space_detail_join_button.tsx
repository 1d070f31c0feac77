import { AddSpaceButton } from "#/common_widgets/interact/add_space_button";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { TovinButtonStyle } from "#/ui/button/tovin_button_style";
import type { SpaceInfo } from "../common_info_structure/space_info";
import type { SpaceDetailData } from "./space_detail_data";
import { joinButtonItem } from "./space_detail_statistics";

/** What the page does when the space is joined or left. */
export interface SpaceJoinHandler {
  /** `made` when this button made the change, not another copy or page. */
  onJoinChanged(joined: boolean, made: boolean): void;
  onJoinFailed(): void;
}

/** The join button of the title bar and the header; both follow the shared join state. */
export function SpaceDetailJoinButton({
  space,
  detailData,
  handler,
  pageName,
  style,
  lottie,
}: {
  space: SpaceInfo;
  detailData: SpaceDetailData;
  handler: SpaceJoinHandler;
  /** The statistics page key of the events. */
  pageName: string;
  /** One style for both states; none for the button's own pair. */
  style?: TovinButtonStyle;
  lottie?: string;
}) {
  return (
    <AddSpaceButton
      spaceInfo={space}
      isJoined={detailData.isJoined}
      style={style}
      lottie={lottie}
      onShow={() =>
        void GameQEVManager.onShowEvent(pageName, "display", {
          value: "joinBtn",
          item: joinButtonItem(space),
        })
      }
      onTap={() =>
        void GameQEVManager.onClickEvent(pageName, {
          value: "joinBtn",
          item: joinButtonItem(space),
        })
      }
      onJoinChanged={(joined) => handler.onJoinChanged(joined, true)}
      onData={(joined) => handler.onJoinChanged(joined, false)}
      onFail={() => handler.onJoinFailed()}
    />
  );
}
