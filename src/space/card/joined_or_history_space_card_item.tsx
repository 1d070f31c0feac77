/*
 * Draws one tappable planet of a horizontal strip and reports its tap. The isHistory flag only
 * picks which of two statistics events is sent; the look and the page opened are the same for both
 * strips. A tap starts the event first, without waiting for its promise, and then opens the detail
 * page by the planet's id.
 */
import { TapArea } from "#/common_widgets/tap_area";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import type { SpaceInfo } from "../common_info_structure/space_info";
import "./space_strip.css";

/** A name of 7 or more characters shows its first 5 and "...". */
export function spaceName(name: string): string {
  // Spreading splits by code point, so an emoji stored as a surrogate pair counts once and the cut
  // can't halve it. A name of 6 stays whole; "ABCDEFG" has 7 and becomes "ABCDE...".
  const characters = [...name];
  return characters.length >= 7 ? `${characters.slice(0, 5).join("")}...` : name;
}

function reportTap(index: number, space: SpaceInfo, isHistory: boolean): void {
  const pos = String(index);
  if (isHistory) {
    void GameQEVManager.onClickEvent("spaceRecommend", {
      value: "spaceHistory",
      pos,
      item: {
        moduleName: "最近访问",
        spaceId: space.id,
        spaceName: space.name,
        official: space.isOfficial,
        STATUS: space.isJoined,
      },
    });
  } else {
    void GameQEVManager.onClickEvent("spacePlanet", {
      value: "spaceJoined",
      pos,
      item: { moduleName: "我加入的", spaceId: space.id, spaceName: space.name, official: space.isOfficial },
    });
  }
}

/** One planet of a horizontal planet strip: the joined planets or the recently visited ones. */
export function JoinedOrHistorySpaceCardItem({
  index,
  spaceInfo,
  isHistory,
}: {
  /**
   * Position counted from 0: it is reported as pos, and 0 gets the wider left margin of 16 where
   * later planets get 5.
   */
  index: number;
  spaceInfo: SpaceInfo;
  isHistory: boolean;
}) {
  return (
    <TapArea
      className="space-strip__item"
      onTap={() => {
        reportTap(index, spaceInfo, isHistory);
        RouterManager.instance.open("spaceDetail", { urlParams: { spaceId: spaceInfo.id } });
      }}
    >
      <div className="space-strip__item-box" style={{ marginLeft: index === 0 ? 16 : 5 }}>
        <div className="space-strip__icon-frame">
          <WexelImageView url={spaceInfo.icon} width={50} height={50} fit="cover" borderRadius={50} />
        </div>
        <div className="space-strip__name">{spaceName(spaceInfo.name)}</div>
      </div>
    </TapArea>
  );
}
