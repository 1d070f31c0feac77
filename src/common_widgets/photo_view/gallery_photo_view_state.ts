import { AnimationController } from "#/router/animation_controller";
import { Curves } from "#/router/curves";
import type { PostImageInfo } from "#/space/common_info_structure/post_image_info";
import { PhotoViewDataNotifier } from "./photo_view_data_notifier";
import { dragEndAction, dragFade } from "./photo_view_geometry";
import { saveImageToGallery } from "./save_image_to_gallery";

/** The viewer's page parameters. */
export interface PhotoViewParams {
  items: readonly PostImageInfo[];
  /** The page shown first. */
  index: number;
  showDownBtn: boolean;
  /** Each "url" is the path of one of the app's own asset pictures. */
  isAsset?: boolean;
  onPageChange?: ((index: number) => void) | null;
  onImageSave?: (() => void) | null;
  /** The opener's tag text; with the start index it forms the hero tag. */
  from: string;
}

const kSlideMs = 150;

/**
 * The running viewer: the fade of background and top bar, the page shown, and the vertical drag that
 * moves the pictures and may close the page. Mounted while the page is shown.
 */
export class GalleryPhotoViewWrapperState {
  currentIndex: number;
  /** 0 to 1: background darkness and the top bar's opacity. */
  readonly fade = new AnimationController({ durationMs: 250, reverseDurationMs: 200 });
  readonly notifier: PhotoViewDataNotifier;
  private mounted = false;

  constructor(
    readonly params: PhotoViewParams,
    private readonly screenHeight: () => number,
    private readonly close: () => void,
  ) {
    this.currentIndex = params.index;
    this.notifier = new PhotoViewDataNotifier(params.index);
  }

  /** Starts darkening at once. */
  mount(): void {
    this.mounted = true;
    this.fade.addListener(this.onFade);
    void this.fade.forward();
  }

  unmount(): void {
    this.mounted = false;
    this.fade.removeListener(this.onFade);
    this.fade.stop();
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.notifier.updatePageIndex(index);
    this.params.onPageChange?.(index);
  }

  onTap(): void {
    void this.fade.reverse(1);
    this.close();
  }

  onVerticalDragUpdate(dy: number): void {
    const y = this.notifier.transitionY + dy;
    this.fade.value = dragFade(y, this.screenHeight());
    this.notifier.updateTransitionY(y);
  }

  /** `velocity` in logical pixels per second, positive downwards; 0 for a cancelled drag. */
  onDragEnd(velocity: number): void {
    switch (dragEndAction(this.notifier.transitionY, velocity)) {
      case "dismiss":
        // The start page's picture is carried back by its hero instead.
        if (this.currentIndex !== this.params.index) this._transitionAfterDrag(true);
        void this.fade.reverse();
        this.close();
        break;
      case "back":
        this._transitionAfterDrag(false);
        void this.fade.forward();
        break;
      case "none":
        break;
    }
  }

  /** The download button: the opener's callback, then the save of the picture shown. */
  onSave(): Promise<void> {
    this.params.onImageSave?.();
    const item = this.params.items[this.currentIndex];
    return item ? saveImageToGallery(item.url) : Promise.resolve();
  }

  private _transitionAfterDrag(out: boolean): void {
    const from = this.notifier.transitionY;
    const height = this.screenHeight();
    const to = out ? (from > 0 ? height : -height) : 0;
    const slide = new AnimationController({ durationMs: kSlideMs });
    slide.addListener(() => {
      if (!this.mounted) {
        slide.dispose();
        return;
      }
      this.notifier.updateTransitionY(from + (to - from) * slide.value);
    });
    void slide
      .animateTo(1, { durationMs: kSlideMs, curve: out ? Curves.easeIn : Curves.easeOut })
      .then(() => slide.dispose());
  }

  private readonly onFade = (): void => {
    if (this.mounted) this.notifier.updateDecAlphaPercent(this.fade.value);
  };
}
