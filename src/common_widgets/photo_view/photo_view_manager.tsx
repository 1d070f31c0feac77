/*
 * Puts a PhotoView on a transparent page through RouterManager and wraps thumbnails in Hero
 * elements. Both entry points take `from` and an index: the hero tag is built from the two, and
 * the viewer receives the same pair as props, so an opener gives one `from` string to both calls.
 * The shared manager keeps no record of open viewers.
 */
import type { ReactNode } from "react";
import { Hero } from "#/router/hero";
import { RouterManager } from "#/router/router_manager";
import { TransitionType } from "#/router/z_route_path";
import type { PostImageInfo } from "#/space/common_info_structure/post_image_info";
import { PhotoView, photoViewHeroTag } from "./photo_view";
import { PHOTO_VIEW_ROUTE } from "./photo_view_creator";

export interface OpenPhotoViewOptions {
  /**
   * Counts as true when left out, also when no options object is passed at all.
   */
  showDownBtn?: boolean;
  onPageChange?: (index: number) => void;
  onImageSave?: () => void;
}

/** Opens the full-screen picture viewer and marks the thumbnails that fly into it. */
export class PhotoViewManager {
  private static current: PhotoViewManager | null = null;

  static get instance(): PhotoViewManager {
    PhotoViewManager.current ??= new PhotoViewManager();
    return PhotoViewManager.current;
  }

  /**
   * Swaps the shared manager for a fresh one; a reference taken from `instance` earlier then no
   * longer equals what `instance` returns.
   */
  static resetForTests(): PhotoViewManager {
    PhotoViewManager.current = new PhotoViewManager();
    return PhotoViewManager.current;
  }

  openPhotoView(
    items: readonly PostImageInfo[],
    index: number,
    from: string,
    { showDownBtn = true, onPageChange, onImageSave }: OpenPhotoViewOptions = {},
  ): boolean {
    // The router's boolean goes back to the caller unchanged.
    return RouterManager.instance.openTransparentPage(
      <PhotoView
        items={items}
        index={index}
        showDownBtn={showDownBtn}
        isAsset={false}
        onPageChange={onPageChange}
        onImageSave={onImageSave}
        from={from}
      />,
      { routeName: PHOTO_VIEW_ROUTE, transitionType: TransitionType.NONE },
    );
  }

  /** The thumbnail at `index` of the opener `from`, which flies into the viewer and back. */
  photoViewHeroWidget(from: string, index: number, builder: () => ReactNode): ReactNode {
    return (
      <Hero tag={photoViewHeroTag(index, from)} flies={false}>
        {builder()}
      </Hero>
    );
  }
}
