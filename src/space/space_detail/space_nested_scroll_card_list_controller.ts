import { NestedScrollCardListController } from "#/card_list/card_list_controller";
import { ListScrollOffset } from "./list_scroll_offset";

/** A tab list's controller inside the page's nested scroll view; it publishes the list's scroll state. */
export class SpaceNestedScrollCardListController extends NestedScrollCardListController {
  readonly listScrollOffset = new ListScrollOffset();

  /** The inner list moved to `offset`. */
  override onNestScrolled(offset: number): void {
    super.onNestScrolled(offset);
    if (this.state) this.listScrollOffset.onScroll(offset);
  }

  /** The page's header moved to `offset`. */
  onExtendScrolled(offset: number): void {
    if (this.state) this.listScrollOffset.onNestedScroll(offset);
  }
}
