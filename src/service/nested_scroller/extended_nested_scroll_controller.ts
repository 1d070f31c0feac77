/*
 * Manages the scroll positions of one side of a nested scroll view and ties them to the
 * coordinator shared by both sides. Positions are created with that coordinator and this
 * controller's label. Attaching or detaching one prompts the coordinator to bring its shadow up to
 * date, and attaching also refreshes parent and drag-ability.
 */
import type { ExtendedNestedScrollCoordinator } from "./extended_nested_scroll_coordinator";
import { ExtendedNestedScrollPosition, type ScrollLabel } from "./extended_nested_scroll_position";
import { ScrollController } from "./scroll_controller";
import type { ScrollPhysics } from "./scroll_physics";

/** The header's ("outer") or the body lists' ("inner") controller of one nested scroll view. */
export class ExtendedNestedScrollController extends ScrollController {
  constructor(
    readonly coordinator: ExtendedNestedScrollCoordinator,
    readonly label: ScrollLabel,
    initialScrollOffset = 0,
  ) {
    super(initialScrollOffset, label);
  }

  get nestedPositions(): ExtendedNestedScrollPosition[] {
    return this.positions.filter((position) => position instanceof ExtendedNestedScrollPosition);
  }

  createScrollPosition(physics: ScrollPhysics): ExtendedNestedScrollPosition {
    return new ExtendedNestedScrollPosition(this.coordinator, this.label, this.initialScrollOffset, physics);
  }

  override attach(position: ExtendedNestedScrollPosition): void {
    super.attach(position);
    this.coordinator.updateParent();
    this.coordinator.updateCanDrag(null);
    // The function is passed as it is, not wrapped in a closure, because detach must remove the
    // very same reference.
    position.addListener(this.coordinator.scheduleUpdateShadow);
    this.coordinator.scheduleUpdateShadow();
    this.coordinator.updateCanDrag(position);
  }

  override detach(position: ExtendedNestedScrollPosition): void {
    // The position's ties are cut before the base class lets it go; the shadow update is scheduled
    // last, after the detach.
    position.setParent(null);
    position.removeListener(this.coordinator.scheduleUpdateShadow);
    super.detach(position);
    this.coordinator.scheduleUpdateShadow();
  }
}
