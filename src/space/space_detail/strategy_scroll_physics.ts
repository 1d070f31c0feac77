import type { ScrollMetrics } from "#/service/nested_scroller/nested_scroll_offsets";
import { ClampingScrollPhysics, type Simulation } from "#/service/nested_scroller/scroll_physics";
import type { StrategyTabData } from "./strategy_tab_data";

/**
 * The strategy list's physics: while the tag index is expanded a drag collapses the index instead of
 * moving the list, and a fling does nothing; after that the list scrolls as a clamping list.
 */
export class StrategyScrollPhysics extends ClampingScrollPhysics {
  constructor(readonly data: StrategyTabData) {
    super();
  }

  override applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    // The user drags the list: the selection follows it again.
    this.data.tagTapScrolling = false;
    if (!this.data.isExpanded) return super.applyPhysicsToUserOffset(position, offset);
    this.data.absorbUserOffset(offset);
    return 0;
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    if (this.data.isExpanded) return null;
    return super.createBallisticSimulation(position, velocity);
  }
}
