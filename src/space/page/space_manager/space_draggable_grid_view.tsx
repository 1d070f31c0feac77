import { createContext, type ReactNode, useContext } from "react";
import { CommonDragGridWidget } from "#/common_widgets/drag_grid/common_drag_grid_widget";
import { CommonDragGridWidgetState } from "#/common_widgets/drag_grid/common_drag_grid_widget_state";
import { NotifierProvider, provide, useProvided } from "#/foundation/notifier_provider";
import { useSelect } from "#/foundation/use_select";
import type { AnimationController } from "#/router/animation_controller";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { useDispatchNotification } from "#/ui/notification/notification_listener";
import type { CommonSpaceInfo } from "../data/space_list_info";
import { isFixedFirstSpace } from "../space_home/fixed_first_space";
import { EditableSpaceItem } from "./editable_space_item";
import { SlideIn } from "./slide_in";
import { type SlotOffset, SpaceAction, SpaceManagerNotification } from "./space_manager_notification";
import { SpaceSortChange } from "./space_sort_change";
import {
  COLUMN_COUNT,
  GRID_SPACING,
  MY_SPACE_ASPECT_RATIO,
  SPACE_MANAGER_PAGE,
  sameSlot,
  slotOf,
  spaceTileItem,
  tileMetrics,
} from "./space_tile_metrics";

export interface SpaceDraggableGridViewProps {
  /** The sheet's own list of the user's planets; a drag reorders it in place. */
  items: CommonSpaceInfo[];
  width: number;
  animationController: AnimationController;
  /** Where a planet that just joined starts its slide into the second cell; none when nothing slides. */
  insertOffset: SlotOffset | null;
  sortChange: SpaceSortChange;
}

/** What the cells read of the grid's current build. */
const InsertContext = createContext<{
  controller: AnimationController;
  insertOffset: SlotOffset | null;
} | null>(null);

/** Opens the planet's tab from its tile, outside edit mode only. */
function useJumpToSpace(): (space: CommonSpaceInfo, slot: SlotOffset) => void {
  const sortChange = useProvided(SpaceSortChange);
  const dispatch = useDispatchNotification();
  return (space, slot) => {
    if (sortChange.isEditing) return;
    void GameQEVManager.onClickEvent(SPACE_MANAGER_PAGE, { value: "spaceCard", item: spaceTileItem(space) });
    dispatch(new SpaceManagerNotification(space, SpaceAction.jump, slot));
  };
}

function MySpaceTile({ state, item }: { state: SpaceDraggableGridViewState; item: CommonSpaceInfo }) {
  const jump = useJumpToSpace();
  const slot = state.slotOfItem(item);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: tiles are reached by touch; the sheet's close button closes it.
    // biome-ignore lint/a11y/noStaticElementInteractions: the tile itself is the tap area.
    <div className="my-space-tile" onClick={() => jump(item, slot)}>
      <EditableSpaceItem
        spaceInfo={item}
        width={state.itemWidth}
        ratio={state.ratio}
        offset={slot}
        isDragging={false}
        isFixed={isFixedFirstSpace(item)}
      />
    </div>
  );
}

/** A movable cell: it slides in when it is the insert cell, and outside edit mode a layer over it takes every touch. */
function MovableCell({
  state,
  item,
  children,
}: {
  state: SpaceDraggableGridViewState;
  item: CommonSpaceInfo;
  children: ReactNode;
}) {
  const insert = useContext(InsertContext);
  const editing = useSelect(useProvided(SpaceSortChange), (change) => change.isEditing);
  const jump = useJumpToSpace();
  const slot = state.slotOfItem(item);
  if (!insert) throw new Error("a planet cell outside its grid");
  const from = insert.insertOffset && sameSlot(slot, state.toOffset) ? insert.insertOffset : null;
  return (
    <SlideIn controller={insert.controller} from={from}>
      {children}
      {editing ? null : (
        // biome-ignore lint/a11y/useKeyWithClickEvents: see MySpaceTile.
        // biome-ignore lint/a11y/noStaticElementInteractions: the layer only catches touches.
        <div className="my-space-cell__layer" onClick={() => jump(item, slot)} />
      )}
    </SlideIn>
  );
}

/** The drag grid's looks for the user's planets; the fixed first entry neither moves nor takes a drop. */
export class SpaceDraggableGridViewState extends CommonDragGridWidgetState<CommonSpaceInfo> {
  readonly itemWidth: number;
  readonly ratio: number;
  /** The cell a joined planet slides into. */
  readonly toOffset: SlotOffset;

  constructor(items: CommonSpaceInfo[], width: number) {
    super(items);
    const { itemWidth, ratio } = tileMetrics(width);
    this.itemWidth = itemWidth;
    this.ratio = ratio;
    this.toOffset = items.length > 0 ? { dx: 1, dy: 0 } : { dx: 0, dy: 0 };
  }

  slotOfItem(item: CommonSpaceInfo): SlotOffset {
    return slotOf(this.sortedList.indexOf(item));
  }

  override draggableItem(item: CommonSpaceInfo): ReactNode {
    if (isFixedFirstSpace(item)) return this.normalItem(item);
    return (
      <MovableCell state={this} item={item}>
        {super.draggableItem(item)}
      </MovableCell>
    );
  }

  draggingItem(item: CommonSpaceInfo): ReactNode {
    const r = this.ratio;
    const margin = (5 / 3) * r;
    return (
      <div
        className="space-drag-feedback"
        style={{ borderRadius: 12 * r, boxShadow: `0 0 ${10 * r}px rgba(0, 0, 0, 0.16)`, padding: margin }}
      >
        <div style={{ transform: `scale(${(this.itemWidth - 2 * margin) / this.itemWidth})` }}>
          <EditableSpaceItem
            spaceInfo={item}
            width={this.itemWidth}
            ratio={r}
            offset={this.slotOfItem(item)}
            isDragging
            isFixed={false}
          />
        </div>
      </div>
    );
  }

  normalItem(item: CommonSpaceInfo): ReactNode {
    return <MySpaceTile state={this} item={item} />;
  }

  draggingPlaceItem(_item: CommonSpaceInfo): ReactNode {
    return <div className="space-drag-place" />;
  }
}

/** The user's planets, reordered by dragging in edit mode. */
export function SpaceDraggableGridView({
  items,
  width,
  animationController,
  insertOffset,
  sortChange,
}: SpaceDraggableGridViewProps) {
  return (
    <NotifierProvider provisions={[provide(SpaceSortChange, sortChange)]}>
      <InsertContext.Provider value={{ controller: animationController, insertOffset }}>
        <CommonDragGridWidget
          items={items}
          createState={(list) => new SpaceDraggableGridViewState(list, width)}
          columnCount={COLUMN_COUNT}
          cellSpacing={GRID_SPACING}
          cellAspectRatio={MY_SPACE_ASPECT_RATIO}
        />
      </InsertContext.Provider>
    </NotifierProvider>
  );
}
