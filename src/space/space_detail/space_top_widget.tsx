/*
 * Draws the header of the space page: background picture, icon, name, counts, lords line and a
 * join button passed in by the caller. The content comes from a SpaceInfo that is read at draw
 * time and does not announce its changes, so the counts line also listens to the join flag in
 * SpaceDetailData. Taps on the icon and on the lords line go to RouterManager, and the lords tap
 * reports a click event first.
 */
import type { ReactNode } from "react";
import { AppSettings } from "#/foundation/app_settings";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { useSelect } from "#/foundation/use_select";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import type { SpaceInfo } from "../common_info_structure/space_info";
import type { SpaceDetailData } from "./space_detail_data";
import { SPACE_DETAIL_PAGE_NAME, spaceHeaderItem } from "./space_detail_statistics";
import "./space_detail.css";

export const SPACE_LORDS_PATH = "/api/community/space/lords";
const SHOWN_LORDS = 3;

/** The counts line: members, posts and interactions; it follows joins made on the page. */
export function SpaceCounts({ space, detailData }: { space: SpaceInfo; detailData: SpaceDetailData }) {
  // The result is dropped on purpose: the call subscribes the line to the join flag, so that it is
  // drawn again and reads space.members anew. Whoever changes the members count should do so
  // before flipping the flag, or the line may be drawn with the old number.
  useSelect(detailData, (data) => data.isJoined);
  const texts = S.current;
  return (
    <div className="space-top__counts">
      {`${convertInteractNum(space.members)}${texts.spaceProtoss} · ${convertInteractNum(space.postNum)}${texts.post} · ${convertInteractNum(space.inactiveNum)}${texts.spaceInactive}`}
    </div>
  );
}

function openLords(space: SpaceInfo, pageName: string): void {
  // Only a missing list stops here, before any event is sent. An empty array is truthy, so a space
  // with zero lords still opens the page.
  if (!space.lords) return;
  // The promise is not awaited, so opening the page does not wait for the event.
  void GameQEVManager.onClickEvent(pageName, {
    value: "lordsList",
    item: spaceHeaderItem(space),
  });
  // The id is escaped only inside the URL, where "a&b" becomes "a%26b"; qevExt carries it raw. The
  // official flag is a boolean here, unlike the "0" or "1" in the click event above.
  RouterManager.instance.open("commonSecondPage", {
    urlParams: {
      title: S.current.spaceLoadsPageTitle,
      url: `${SPACE_LORDS_PATH}?spaceid=${encodeURIComponent(space.id)}`,
      page: "lordsListPage",
      qevExt: { spaceId: space.id, spaceName: space.name, official: space.isOfficial },
    },
  });
}

/** The lords line: up to three avatars and a "more" mark past three; a tap opens the lords list. */
export function SpaceLords({ space, pageName }: { space: SpaceInfo; pageName: string }) {
  // A missing list is drawn like an empty one: the button and its label stay, without avatars.
  // With four lords the slice gives three avatars and the length check adds the mark; with exactly
  // three there is no mark.
  const lords = space.lords ?? [];
  return (
    <button type="button" className="space-top__lords" onClick={() => openLords(space, pageName)}>
      <span>{S.current.spaceDetailLord}</span>
      {lords.slice(0, SHOWN_LORDS).map((lord, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lords keep their order for the header's life.
        <span key={index} className="space-top__lord">
          <UserCircleAvatarWidget userInfo={lord} width={18} clickable={false} />
        </span>
      ))}
      {lords.length > SHOWN_LORDS && (
        <img
          className="space-top__lord space-top__lords-more"
          src={assetUrl("assets/space/icon_lords_more.png")}
          alt=""
        />
      )}
    </button>
  );
}

/** The planet's icon; a tap opens its game. */
export function SpaceIconButton({ space, pageName }: { space: SpaceInfo; pageName: string }) {
  return (
    <button
      type="button"
      className="space-top__icon"
      onClick={() =>
        RouterManager.instance.open("gameDetail", {
          urlParams: { app_id: space.gameInfo?.id, from: pageName },
        })
      }
    >
      <WexelImageView url={space.icon} width={66} height={66} borderRadius={12} fit="cover" />
    </button>
  );
}

/** The header of a space detail page: the picture, icon, name, counts, lords and join button. */
export function SpaceTopWidget({
  space,
  detailData,
  joinButton,
}: {
  space: SpaceInfo;
  detailData: SpaceDetailData;
  /**
   * Placed at the end of the row as it is; null leaves the row without a button.
   */
  joinButton: ReactNode;
}) {
  const { size, padding } = FontUtility.getMediaQuery();
  // Caps the name so that the rest of the row keeps its room, with 63 more held back when the
  // official badge follows. On a 414 wide screen that gives 226, or 163 for an official space.
  const nameWidth = size.width - 188 - (space.isOfficial ? 63 : 0);
  // The height grows with the top inset and the shade starts below it, so the content keeps 147
  // under the status area. With an inset of 44 the header is 191 high, the same as the picture.
  return (
    <div className="space-top" style={{ height: 147 + padding.top }}>
      <div className="space-top__picture">
        <WexelImageView
          url={`${AppSettings.imageHost}/icon/common_top_bg.png`}
          width={size.width}
          height={191}
          fit="cover"
          needCompression={false}
        />
      </div>
      <div className="space-top__shade" style={{ top: padding.top }}>
        <div className="space-top__row">
          <SpaceIconButton space={space} pageName={SPACE_DETAIL_PAGE_NAME} />
          <div className="space-top__texts">
            <div className="space-top__name-row">
              <span className="space-top__name" style={{ maxWidth: nameWidth }}>
                {space.name}
              </span>
              {space.isOfficial && (
                <img
                  className="space-top__official"
                  src={assetUrl("assets/space/ic_official_with_border.png")}
                  alt="官方"
                />
              )}
            </div>
            <SpaceCounts space={space} detailData={detailData} />
            <SpaceLords space={space} pageName={SPACE_DETAIL_PAGE_NAME} />
          </div>
          {joinButton}
        </div>
      </div>
    </div>
  );
}
