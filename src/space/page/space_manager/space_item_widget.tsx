/*
 * Draws the tile of one planet and turns taps on it into notifications, changing no list itself. A
 * join tap dispatches a join with the tile's slot, or a login request when nobody is signed in. In
 * edit mode a tap anywhere on the tile joins; otherwise the info button opens the detail page,
 * whose answer is stored in the planet and, if it changed the joined state, sent on as detailBack.
 * The notification carries the very object the tile was given, because the sheet's state takes
 * planets out of its lists by object identity.
 */
import { type MouseEvent, useEffect, useRef, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { useProvided } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { useDispatchNotification } from "#/ui/notification/notification_listener";
import type { CommonSpaceInfo } from "../data/space_list_info";
import { SpaceInfoItem, spaceColor } from "./space_info_item";
import {
  type SlotOffset,
  SpaceAction,
  SpaceLoginNotification,
  SpaceManagerNotification,
} from "./space_manager_notification";
import { SpaceSortChange } from "./space_sort_change";
import { SPACE_MANAGER_PAGE, spaceTileItem } from "./space_tile_metrics";
import { useOnceAfterFirstFrame } from "./use_once_after_first_frame";

const PLANETS_PAGE = "spacePlanet";

/**
 * Whether the space detail page's answer changes the planet's joined state: an answer for this planet with
 * another state. The change is stored in the planet.
 */
export function takeDetailAnswer(space: CommonSpaceInfo, result: UrlParams | null | undefined): boolean {
  // No answer and an empty one both mean no change, so a page left without a result is not
  // mistaken for leaving the planet.
  if (!result || Object.keys(result).length === 0) return false;
  // Only a literal true counts as joined. For a joined planet "8", the answer { spaceId: "8" }
  // reads as not joined, so false is stored and the function returns true.
  const isJoin = result.isJoin === true;
  if (result.spaceId !== space.id || isJoin === space.isJoined) return false;
  // The new state must be in the planet before detailBack is dispatched, since the handler reads
  // isJoined to decide which list the planet moves to.
  space.isJoined = isJoin;
  return true;
}

/** A planet the user can join: the icon and name and the join button. */
export function SpaceItemWidget({
  spaceInfo,
  width,
  offset,
  ratio: r,
}: {
  spaceInfo: CommonSpaceInfo;
  width: number;
  offset: SlotOffset;
  ratio: number;
}) {
  const sortChange = useProvided(SpaceSortChange);
  const dispatch = useDispatchNotification();
  // Built once per mounted tile, so the show event and later card clicks report the same values.
  // STATUS keeps the joined state from the first render even if the planet changes afterwards.
  const [record] = useState(() => ({
    spaceId: spaceInfo.id,
    spaceName: spaceInfo.name,
    login: QEVParams.getLoginValue(),
    STATUS: spaceInfo.isJoined ? "0" : "1",
  }));
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect, not just as an initial value, so that a repeated mount under StrictMode
    // turns it back to true after the cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useOnceAfterFirstFrame(() => {
    void GameQEVManager.onShowEvent(PLANETS_PAGE, "showCards", { value: "spaceCard", item: record });
  });

  const joinSpaceClick = (fromCard: boolean) => {
    // Checked before the click event, so a signed-out tap asks for the login and is not reported
    // as a join.
    if (!GameAccountManager.instance.userInfo) {
      dispatch(new SpaceLoginNotification());
      return;
    }
    void GameQEVManager.onClickEvent(SPACE_MANAGER_PAGE, {
      value: fromCard ? "spaceCardAdd" : "spaceJoin",
      item: spaceTileItem(spaceInfo),
    });
    dispatch(new SpaceManagerNotification(spaceInfo, SpaceAction.join, offset));
  };

  const showSpaceDetail = () => {
    void GameQEVManager.onClickEvent(PLANETS_PAGE, { value: "spaceCard", item: record });
    RouterManager.instance.open("spaceDetail", {
      urlParams: { spaceId: spaceInfo.id },
      pageResult: (result) => {
        // The answer is taken before the mounted check: the planet keeps its new state even if the
        // tile has gone, and only the notification is dropped.
        if (takeDetailAnswer(spaceInfo, result) && mounted.current)
          dispatch(new SpaceManagerNotification(spaceInfo, SpaceAction.detailBack, offset));
      },
    });
  };

  /** The innermost tap area under the finger takes the tap. */
  const tap = (run: () => void) => (event: MouseEvent) => {
    // Without this, a tap on the join button would bubble to the tile and, in edit mode, dispatch
    // a second join.
    event.stopPropagation();
    run();
  };
  const onTile = () => {
    // Outside edit mode a tap beside the buttons is only reported; nothing opens or joins.
    if (sortChange.isEditing) joinSpaceClick(true);
    else
      void GameQEVManager.onClickEvent(SPACE_MANAGER_PAGE, {
        value: "spaceCard",
        item: spaceTileItem(spaceInfo),
      });
  };
  const onInfo = () => {
    if (sortChange.isEditing) joinSpaceClick(true);
    else showSpaceDetail();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the join button is the keyboard's way in.
    // biome-ignore lint/a11y/noStaticElementInteractions: a tile is a tap area around its own buttons.
    <div
      className="space-item-widget"
      data-space-id={spaceInfo.id}
      onClick={tap(onTile)}
      style={{
        width,
        minHeight: 175.33333333333334 * r,
        background: spaceColor(spaceInfo.spaceBackgroundColor),
        paddingTop: 22.666666666666668 * r,
      }}
    >
      <button type="button" className="space-item-widget__info" onClick={tap(onInfo)}>
        <SpaceInfoItem spaceInfo={spaceInfo} width={width} ratio={r} />
      </button>
      <div
        className="space-item-widget__join-area"
        style={{
          margin: `${14 * r}px ${29.333333333333332 * r}px ${12 * r}px ${29.666666666666668 * r}px`,
        }}
      >
        <button
          type="button"
          className="space-item-widget__join"
          onClick={tap(() => joinSpaceClick(false))}
          style={{ height: 28 * r, borderRadius: 28 * r }}
        >
          <img
            alt=""
            src={assetUrl("assets/personal/ic_follow.png")}
            style={{ width: 8.333333333333334 * r }}
          />
          <span style={{ fontSize: 12 * r }}>{S.current.joinSpace}</span>
        </button>
      </div>
    </div>
  );
}
