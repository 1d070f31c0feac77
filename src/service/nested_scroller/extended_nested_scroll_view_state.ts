import type { ExtendedNestedScrollController } from "./extended_nested_scroll_controller";
import { ExtendedNestedScrollCoordinator } from "./extended_nested_scroll_coordinator";
import type { ExtendedNestedScrollPosition } from "./extended_nested_scroll_position";
import type { FrameDriver } from "./frame_driver";
import type { ScrollController } from "./scroll_controller";

/** What the state reads of its view, always the current one. */
export interface ExtendedNestedScrollViewConfig {
  readonly controller?: ScrollController | null;
  readonly pinnedHeightBuilder?: (() => number) | null;
  readonly singleInnerScroll?: boolean;
  readonly onInnerScroll?: ((offset: number) => void) | null;
}

/**
 * The state of a nested scroll view, for pages: its controllers, the counted lists and `innerAnimateTo`.
 * The coordinator lives from the view's entering the tree to its disposal.
 */
export class ExtendedNestedScrollViewState {
  coordinator: ExtendedNestedScrollCoordinator | null = null;
  /** `hasScrolledBody` as the header was last built with it. */
  bodyIsScrolled = false;

  constructor(
    private readonly view: () => ExtendedNestedScrollViewConfig,
    /** Builds the header again with the new value. */
    private readonly rebuild: (bodyIsScrolled: boolean) => void,
    private readonly driver?: FrameDriver,
  ) {}

  get outerController(): ExtendedNestedScrollController {
    return this.live().outerController;
  }

  get innerController(): ExtendedNestedScrollController {
    return this.live().innerController;
  }

  get innerPositions(): ExtendedNestedScrollPosition[] {
    return this.live().innerPositions;
  }

  /** Collapses the header and scrolls the first counted list to `value` in 100 ms; at once once disposed. */
  innerAnimateTo(value: number): Promise<void> {
    return this.coordinator ? this.coordinator.posAnimateTo(value) : Promise.resolve();
  }

  /** The view entered the tree: a new coordinator, and the inner-scroll callback from the next turn on. */
  mount(): ExtendedNestedScrollCoordinator {
    const view = this.view();
    const coordinator = new ExtendedNestedScrollCoordinator({
      parent: view.controller ?? null,
      onBodyScrolledCheck: this.handleHasScrolledBodyChanged,
      pinnedHeightBuilder: view.pinnedHeightBuilder,
      singleInnerScroll: view.singleInnerScroll ?? false,
      driver: this.driver,
    });
    this.coordinator = coordinator;
    this.bodyIsScrolled = false;
    // Kept for the view's whole life: a change of what the view depends on must not silence it.
    if (view.onInnerScroll) {
      setTimeout(() => {
        if (this.coordinator === coordinator)
          coordinator.innerController.addListener(this.innerScrollListener);
      }, 0);
    }
    return coordinator;
  }

  /** The view was given another page controller. */
  updateController(controller: ScrollController | null): void {
    this.coordinator?.setParent(controller);
  }

  dispose(): void {
    const coordinator = this.coordinator;
    this.coordinator = null;
    coordinator?.innerController.removeListener(this.innerScrollListener);
    coordinator?.dispose();
  }

  private readonly innerScrollListener = (): void => {
    const [first] = this.coordinator?.innerPositions ?? [];
    if (first) this.view().onInnerScroll?.(first.pixels);
  };

  private readonly handleHasScrolledBodyChanged = (): void => {
    const coordinator = this.coordinator;
    if (!coordinator) return;
    const scrolled = coordinator.hasScrolledBody;
    if (scrolled === this.bodyIsScrolled) return;
    this.bodyIsScrolled = scrolled;
    this.rebuild(scrolled);
  };

  private live(): ExtendedNestedScrollCoordinator {
    if (!this.coordinator) throw new Error("the nested scroll view is not in the tree");
    return this.coordinator;
  }
}
