/*
 * Draws one tile of the user's planets and turns a press on its close button into a removal
 * request. The edit state comes from the shared SpaceSortChange notifier, so a switch of mode
 * updates the tile without new props. The tile changes no list itself: it reports the click and
 * dispatches a notification, and whoever listens above it must act on that.
 */
import { assetUrl } from "#/foundation/asset_url";
import { useProvided } from "#/foundation/notifier_provider";
import { useSelect } from "#/foundation/use_select";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { useDispatchNotification } from "#/ui/notification/notification_listener";
import type { CommonSpaceInfo } from "../data/space_list_info";
import { SpaceInfoItem, spaceColor } from "./space_info_item";
import { type SlotOffset, SpaceAction, SpaceManagerNotification } from "./space_manager_notification";
import { SpaceSortChange } from "./space_sort_change";
import { SPACE_MANAGER_PAGE, spaceTileItem } from "./space_tile_metrics";

export interface EditableSpaceItemProps {
  spaceInfo: CommonSpaceInfo;
  width: number;
  /**
   * Scale for the fixed design sizes below; a ratio of 1.5 turns the corner radius of 12 into 18
   * pixels.
   */
  ratio: number;
  /** The tile's slot in its grid. */
  offset: SlotOffset;
  /** The tile follows the finger. */
  isDragging: boolean;
  /** The tile is the fixed first entry. */
  isFixed: boolean;
}

/** A tile of the user's planets: the icon and name, the drag handle, the recommend badge and the close button. */
export function EditableSpaceItem({
  spaceInfo,
  width,
  ratio: r,
  offset,
  isDragging,
  isFixed,
}: EditableSpaceItemProps) {
  const sortChange = useProvided(SpaceSortChange);
  const editing = useSelect(sortChange, (change) => change.isEditing);
  const dispatch = useDispatchNotification();
  // The dragged copy shows the handle and close button whatever the mode, while the fixed entry
  // stays without them even in edit mode.
  const showsEditParts = isDragging || (editing && !isFixed);
  // The parts are hidden by a class and stay in the tree, so the tile's layout code is the same in
  // both modes.
  const hidden = showsEditParts ? undefined : "space-tile--hidden";

  const removeForMySpaces = () => {
    // The statistic is not awaited, so the removal does not wait for it.
    void GameQEVManager.onClickEvent(SPACE_MANAGER_PAGE, {
      value: "spaceCardRemove",
      item: spaceTileItem(spaceInfo),
    });
    // The slot goes along with the planet so that the listener knows which cell it left.
    dispatch(new SpaceManagerNotification(spaceInfo, SpaceAction.remove, offset));
  };

  return (
    <div
      className="editable-space-item"
      data-space-id={spaceInfo.id}
      style={{ width, background: spaceColor(spaceInfo.spaceBackgroundColor), borderRadius: 12 * r }}
    >
      <div className="editable-space-item__content" style={{ paddingTop: 22.666666666666668 * r }}>
        <SpaceInfoItem spaceInfo={spaceInfo} width={width} ratio={r} />
        <div className="editable-space-item__handle-box" style={{ height: 26 * r }}>
          <img
            className={hidden}
            alt=""
            src={assetUrl("assets/space/ic_tuozhuai.png")}
            style={{ width: 19.333333333333332 * r, height: 6 * r }}
          />
        </div>
      </div>
      <div className="editable-space-item__top" style={{ height: 24 * r }}>
        {!isFixed && !spaceInfo.isJoined ? (
          <img
            className="editable-space-item__badge"
            alt="推荐"
            src={assetUrl("assets/space/ic_tuijian.png")}
            style={{ width: 37.29666666666667 * r, height: 16.666666666666668 * r }}
          />
        ) : null}
        <span className="editable-space-item__gap" />
        <button
          type="button"
          className={`editable-space-item__close ${hidden ?? ""}`}
          aria-label="移出"
          tabIndex={showsEditParts ? undefined : -1}
          onClick={removeForMySpaces}
        >
          <img
            alt=""
            src={assetUrl("assets/space/ic_guanbi.png")}
            style={{ width: 24 * r, height: 24 * r }}
          />
        </button>
      </div>
    </div>
  );
}
