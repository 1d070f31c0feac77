import { characterCount, takeCharacters } from "#/foundation/graphemes";
import type { CommonSpaceInfo } from "../data/space_list_info";
import type { SlotOffset } from "./space_manager_notification";

export const SPACE_MANAGER_PAGE = "spaceManagerPage";
export const COLUMN_COUNT = 3;
export const GRID_SPACING = 12;
/** Width over height of a my-planet cell (358 / 442) and of an other-planet cell (358 / 526). */
export const MY_SPACE_ASPECT_RATIO = 0.8099547511312217;
export const OTHER_SPACE_ASPECT_RATIO = 0.6806083650190115;
/** A tile's width on the 414-wide design screen: (414 − 32 − 24) / 3. */
const DESIGN_TILE_WIDTH = 119.33333333333333;

/** A tile's width in a grid of that width, and the scale of its design sizes. */
export function tileMetrics(gridWidth: number): { itemWidth: number; ratio: number } {
  const itemWidth = (gridWidth - GRID_SPACING * 2) / COLUMN_COUNT;
  return { itemWidth, ratio: itemWidth / DESIGN_TILE_WIDTH };
}

/** The cell of the item at that index; the rows of a lower grid continue those of the grid above it. */
export function slotOf(index: number, rowOffset = 0): SlotOffset {
  return { dx: index % COLUMN_COUNT, dy: Math.floor(index / COLUMN_COUNT) + rowOffset };
}

export function sameSlot(a: SlotOffset, b: SlotOffset): boolean {
  return a.dx === b.dx && a.dy === b.dy;
}

/** A name of 8 or more characters shows its first 6 and "...". */
export function cutText(name: string): string {
  return characterCount(name) >= 8 ? `${takeCharacters(name, 6)}...` : name;
}

/** The statistics item of a tile. */
export function spaceTileItem(space: CommonSpaceInfo): Record<string, string> {
  return {
    spaceName: space.name,
    spaceId: space.id,
    moduleName: space.isJoined ? "我的星球" : "可加入星球",
  };
}
