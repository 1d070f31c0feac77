import { ViewNotification } from "#/ui/notification/notification_listener";
import type { CommonSpaceInfo } from "../data/space_list_info";

export enum SpaceAction {
  join = "join",
  remove = "remove",
  jump = "jump",
  detailBack = "detailBack",
}

/** A cell of a grid, counted in cells: the column and the row. */
export interface SlotOffset {
  dx: number;
  dy: number;
}

/** A tile asks the sheet to act on its planet; `offset` is the tile's slot in its grid. */
export class SpaceManagerNotification extends ViewNotification {
  constructor(
    readonly spaceInfo: CommonSpaceInfo,
    readonly action: SpaceAction,
    readonly offset: SlotOffset,
  ) {
    super();
  }
}

/** A signed-out user asked to join a planet. */
export class SpaceLoginNotification extends ViewNotification {}
