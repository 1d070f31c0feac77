/*
 * Draws the full-screen black gallery and turns taps and vertical drags into calls on one
 * GalleryPhotoViewWrapperState. That state is created once per viewer; its notifier re-renders the
 * background, the picture layer and the top bar separately, so a drag does not rebuild the pager.
 * Each page reports its PhotoZoom to the gallery, which consults it before letting a horizontal
 * drag turn the page. Gestures compete through GestureArena: the vertical drag moves the pictures
 * only after it has claimed the pointer.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { useListenable } from "#/foundation/use_listenable";
import { dragSlop, GestureArena, suppressNextClick } from "#/router/gesture_arena";
import { RouterManager } from "#/router/router_manager";
import { VelocityTracker } from "#/router/velocity_tracker";
import type { PostImageInfo } from "#/space/common_info_structure/post_image_info";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { PagePosition } from "#/ui/swiper_pageview/page_position";
import { TransformerPageView } from "#/ui/swiper_pageview/transformer_page_view";
import { GalleryPhotoViewWrapperState, type PhotoViewParams } from "./gallery_photo_view_state";
import { PhotoViewItem } from "./photo_view_item";
import type { PhotoZoom } from "./photo_zoom";
import { useBlackNavigationBar } from "./use_black_navigation_bar";
import "./photo_view.css";

/** The hero tag of a viewer page and its thumbnail: the index, then the opener's tag text. */
export function photoViewHeroTag(index: number, from: string): string {
  // Index 2 opened with "postDetailPage" gives "2postDetailPage"; the thumbnail has to build the
  // identical string for the two to pair.
  return `${index}${from}`;
}

/** The centred 20 × 20 spinner shown while a picture loads. */
export function PhotoLoadingView() {
  return (
    <div className="photo-view__loading">
      <div className="photo-view__spinner" role="progressbar" />
    </div>
  );
}

/**
 * One page's picture. Its box takes the record's size, but the file is drawn whole at its own aspect
 * ratio inside it: a record may be wrong, and a picture stretched to it is squashed.
 */
function Picture({ item, isAsset }: { item: PostImageInfo; isAsset: boolean }) {
  // Both sides must be positive. Otherwise the box is not based on the picture's size, and
  // scale-down keeps a small file from being blown up to fill it.
  const known = item.width > 0 && item.height > 0;
  if (isAsset) {
    return (
      <img
        className="photo-view__picture"
        src={assetUrl(item.url)}
        alt=""
        draggable={false}
        style={{ objectFit: known ? "contain" : "scale-down" }}
      />
    );
  }
  // Without sizes the address is not rewritten: the picture keeps its own pixels.
  return (
    <WexelImageView
      url={item.url}
      className="photo-view__image"
      fit={known ? "contain" : "scaleDown"}
      progressIndicatorBuilder={() => <PhotoLoadingView />}
    />
  );
}

/**
 * The opacity comes from state.fade but the subscription is to the notifier, so the bar follows
 * the fade through the notifier's announcements. The page index is zero-based: index 2 of nine
 * reads 3 / 9.
 */
function TopBar({ state }: { state: GalleryPhotoViewWrapperState }) {
  const notifier = useListenable(state.notifier);
  const { items, showDownBtn } = state.params;
  return (
    <div className="photo-view__bar" style={{ opacity: state.fade.value }}>
      <button
        type="button"
        className="photo-view__button photo-view__back"
        aria-label="返回"
        onClick={(event) => {
          // Without this the click would bubble to the root and run onTap as well as this close.
          event.stopPropagation();
          RouterManager.instance.close();
        }}
      >
        <img src={assetUrl("assets/icon/ic_back_white.png")} alt="" width={22} height={22} />
      </button>
      {showDownBtn && (
        <button
          type="button"
          className="photo-view__button photo-view__download"
          aria-label="保存图片"
          onClick={(event) => {
            // Keeps the click from reaching the root, where a tap closes the viewer.
            event.stopPropagation();
            void state.onSave();
          }}
        >
          <img src={assetUrl("assets/icon/ic_dow_white.png")} alt="" width={22} height={22} />
        </button>
      )}
      <div className="photo-view__index">
        {notifier.pageIndex + 1} / {items.length}
      </div>
    </div>
  );
}

/** The pictures' layer: moved by the vertical drag. */
function Pictures({ state, children }: { state: GalleryPhotoViewWrapperState; children: ReactNode }) {
  // The children element is made by the parent and stays the same object when only this component
  // re-renders, so React skips the pager while a drag changes the transform.
  const notifier = useListenable(state.notifier);
  return (
    <div className="photo-view__pictures" style={{ transform: `translateY(${notifier.transitionY}px)` }}>
      {children}
    </div>
  );
}

function Background({ state }: { state: GalleryPhotoViewWrapperState }) {
  const notifier = useListenable(state.notifier);
  return <div className="photo-view__background" style={{ opacity: notifier.decAlphaPercent }} />;
}

/** Vertical drags of the whole page that nothing inside took: they move the pictures and may close. */
function useVerticalDrag(root: React.RefObject<HTMLDivElement | null>, state: GalleryPhotoViewWrapperState) {
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    // A fresh object serves as this gesture's identity in the arena; claims and releases must pass
    // the same one.
    const owner = {};
    // Null when no pointer is followed. An entry starts unclaimed and moves nothing until it
    // passes the slop and wins the arena.
    let drag: {
      id: number;
      pointerType: string;
      startX: number;
      startY: number;
      lastY: number;
      claimed: boolean;
      velocity: VelocityTracker;
    } | null = null;
    // Turns client pixels into layout pixels when an ancestor is drawn scaled. A page 800 high
    // that shows as 400 gives 2, so 10 pixels of finger travel move the pictures by 20. An
    // unmeasured height falls back to 1.
    const scaleOf = () => {
      const visual = element.getBoundingClientRect().height;
      return visual > 0 ? element.offsetHeight / visual : 1;
    };
    const onDown = (event: PointerEvent) => {
      if (drag || !event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
      drag = {
        id: event.pointerId,
        pointerType: event.pointerType,
        startX: event.clientX,
        startY: event.clientY,
        lastY: event.clientY,
        claimed: false,
        velocity: new VelocityTracker(),
      };
    };
    const onMove = (event: PointerEvent) => {
      const current = drag;
      if (!current || current.id !== event.pointerId) return;
      if (!current.claimed) {
        const dx = event.clientX - current.startX;
        const dy = event.clientY - current.startY;
        if (Math.abs(dy) <= dragSlop(current.pointerType)) return;
        // A mainly horizontal move, or a pointer another gesture already holds, ends the attempt
        // until the next pointerdown, leaving the pager or the zoomed picture to deal with it.
        if (Math.abs(dx) > Math.abs(dy) || !GestureArena.claim(current.id, owner)) {
          drag = null;
          return;
        }
        current.claimed = true;
        // Movement is measured from the point of claiming, so the pictures do not jump by the slop
        // distance.
        current.lastY = event.clientY;
        current.velocity.add(event.timeStamp, event.clientY);
        return;
      }
      state.onVerticalDragUpdate((event.clientY - current.lastY) * scaleOf());
      current.lastY = event.clientY;
      current.velocity.add(event.timeStamp, event.clientY);
    };
    const finish = (event: PointerEvent) => {
      const current = drag;
      if (!current || current.id !== event.pointerId) return;
      drag = null;
      if (!current.claimed) return;
      GestureArena.release(current.id, owner);
      const cancelled = event.type === "pointercancel";
      // A cancelled pointer has no meaningful speed. Zero makes dragEndAction judge by distance
      // alone, so a cancel beyond 150 pixels can still close the viewer.
      const velocity = cancelled
        ? 0
        : current.velocity.releaseVelocity(event.timeStamp, dragSlop(current.pointerType)) * scaleOf();
      // The browser may send a click after the release, which the root would take for a closing
      // tap. No click follows a cancel, so suppressing one there could swallow a later real tap.
      if (!cancelled) suppressNextClick();
      state.onDragEnd(velocity);
    };
    element.addEventListener("pointerdown", onDown);
    element.addEventListener("pointermove", onMove);
    // Listening on the window ends the drag even when the pointer is released outside the page.
    window.addEventListener("pointerup", finish);
    window.addEventListener("pointercancel", finish);
    return () => {
      element.removeEventListener("pointerdown", onDown);
      element.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", finish);
      window.removeEventListener("pointercancel", finish);
      // Unmounting in mid-drag would otherwise leave the pointer claimed by a gesture that no
      // longer exists.
      if (drag?.claimed) GestureArena.release(drag.id, owner);
      drag = null;
    };
  }, [root, state]);
}

/** The black gallery over the current page: pages the pictures, zooms, and closes on a tap or a drag away. */
export function GalleryPhotoViewWrapper({ params }: { params: PhotoViewParams }) {
  const screen = FontUtility.getMediaSize();
  const rootRef = useRef<HTMLDivElement>(null);
  // The initialiser runs once, so later params do not replace the state. The height is passed as a
  // function to be read when needed, not fixed at opening.
  const [state] = useState(
    () =>
      new GalleryPhotoViewWrapperState(
        params,
        () => FontUtility.getMediaSize().height,
        () => RouterManager.instance.close(),
      ),
  );
  const [position] = useState(() => new PagePosition(params.index, 1, true));
  // Zooms by page index, for mounted pages only. A ref is enough because they are read when a drag
  // starts, and changing them needs no render.
  const zooms = useRef(new Map<number, PhotoZoom>());
  useBlackNavigationBar();
  useVerticalDrag(rootRef, state);

  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  const isAsset = params.isAsset === true;
  return (
    // A tap anywhere but on the bar's buttons closes the viewer; keyboard users have the back button.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above.
    <div ref={rootRef} className="photo-view" onClick={() => state.onTap()}>
      <Background state={state} />
      <Pictures state={state}>
        <TransformerPageView
          position={position}
          count={params.items.length}
          onPageChanged={(index) => state.onPageChanged(index)}
          canStartDrag={(dx) => !zooms.current.get(state.currentIndex)?.canPan(dx, 0)}
          buildPage={(index) => (
            <PhotoViewItem
              item={params.items[index]}
              screen={screen}
              picture={<Picture item={params.items[index]} isAsset={isAsset} />}
              heroTag={index === params.index ? photoViewHeroTag(index, params.from) : null}
              onZoom={(zoom) => {
                // The page passes null on unmount; deleting its entry stops a discarded zoom from
                // blocking page turns.
                if (zoom) zooms.current.set(index, zoom);
                else zooms.current.delete(index);
              }}
            />
          )}
        />
      </Pictures>
      <TopBar state={state} />
    </div>
  );
}

/** The viewer page. */
export function PhotoView(props: PhotoViewParams) {
  return <GalleryPhotoViewWrapper params={props} />;
}
