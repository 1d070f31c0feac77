import { useState } from "react";
import type { AnimationController } from "#/router/animation_controller";
import type { CommonSpaceInfo } from "../data/space_list_info";
import { SlideIn } from "./slide_in";
import { SpaceItemWidget } from "./space_item_widget";
import type { SlotOffset } from "./space_manager_notification";
import {
  COLUMN_COUNT,
  GRID_SPACING,
  OTHER_SPACE_ASPECT_RATIO,
  slotOf,
  tileMetrics,
} from "./space_tile_metrics";

/** React keys for planets by id; a repeated id gets its occurrence number. */
export function spaceKeys(spaces: readonly CommonSpaceInfo[]): string[] {
  const seen = new Map<string, number>();
  return spaces.map((space) => {
    const count = seen.get(space.id) ?? 0;
    seen.set(space.id, count + 1);
    return count === 0 ? space.id : `${space.id}#${count}`;
  });
}

/** The planets the user can join; a removed planet slides into the first cell. */
export function OtherSpacesGridView({
  spaces,
  width,
  rowOffset,
  animationController,
  insertOffset,
}: {
  spaces: CommonSpaceInfo[];
  width: number;
  /** The rows of the grid above, so that slots continue its rows. */
  rowOffset: number;
  animationController: AnimationController;
  insertOffset: SlotOffset | null;
}) {
  const [{ itemWidth, ratio }] = useState(() => tileMetrics(width));
  const keys = spaceKeys(spaces);
  return (
    <div
      className="other-spaces-grid"
      style={{ gridTemplateColumns: `repeat(${COLUMN_COUNT}, minmax(0, 1fr))`, gap: GRID_SPACING }}
    >
      {spaces.map((space, index) => (
        <div key={keys[index]} style={{ aspectRatio: String(OTHER_SPACE_ASPECT_RATIO), minWidth: 0 }}>
          <SlideIn controller={animationController} from={index === 0 ? insertOffset : null}>
            <SpaceItemWidget
              spaceInfo={space}
              width={itemWidth}
              offset={slotOf(index, rowOffset)}
              ratio={ratio}
            />
          </SlideIn>
        </div>
      ))}
    </div>
  );
}
