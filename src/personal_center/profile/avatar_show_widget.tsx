/*
 * Shows one picture full screen with buttons to go back, save and, where allowed, replace it.
 * pictureSource turns the props into one address and says whether it comes from the network. A
 * network address waits in NetworkPicture until the image state is ready, while an asset goes
 * straight to ZoomablePicture, which measures the picture before it can be fitted and zoomed. A
 * replacement leaves through the router as a page result, so the viewer itself never shows the new
 * avatar.
 */
import { type MouseEvent, useMemo, useState } from "react";
import { PhotoLoadingView } from "#/common_widgets/photo_view/photo_view";
import { PhotoViewItem } from "#/common_widgets/photo_view/photo_view_item";
import type { Size } from "#/common_widgets/photo_view/photo_zoom";
import { saveImageToGallery } from "#/common_widgets/photo_view/save_image_to_gallery";
import { useBlackNavigationBar } from "#/common_widgets/photo_view/use_black_navigation_bar";
import { assetUrl, isAssetPath } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { S } from "#/generated/l10n";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import { PermissionManager, PermissionResult } from "#/service/permission/permission_manager";
import { PostImageInfo } from "#/space/common_info_structure/post_image_info";
import { GameNetworkImageProvider } from "#/ui/image/game_network_image_provider";
import { useImageState } from "#/ui/image/wexel_image_view";
import { avatarFit } from "./avatar_geometry";
import { avatarPicture, DEFAULT_AVATAR } from "./avatar_source";
import { openGallery } from "./choose_portrait";
import "./avatar_show_widget.css";

export interface AvatarShowWidgetProps {
  picture: string;
  /**
   * True reads picture as an asset path. False leaves the choice to avatarPicture, which may still
   * answer with the default asset.
   */
  isAsset: boolean;
  canEdit: boolean;
}

/** Replaces the avatar; the homepage under the viewer hears the new address. */
export async function replaceAvatar(): Promise<void> {
  const permission = await PermissionManager.requestPhotoPermissionWithDialog();
  // Both kinds of consent go on; any other answer ends here, before the picker opens.
  if (permission !== PermissionResult.ALLOW && permission !== PermissionResult.ALLOW_DIALOG) return;
  const address = await openGallery();
  // Covers null, when nothing was picked, and "", when no new portrait was set, so the homepage is
  // never handed an empty address.
  if (!address) return;
  RouterManager.instance.popUtil("personalHomepage", { result: { portrait: address } });
}

/** The address the picture loads from: an asset's served URL, or a web or picked picture's. */
function pictureSource(picture: string, isAsset: boolean): { src: string; fromNetwork: boolean } {
  // A path that isAssetPath turns down is replaced by the default avatar, so assetUrl is not given
  // arbitrary text.
  if (isAsset) return { src: assetUrl(isAssetPath(picture) ? picture : DEFAULT_AVATAR), fromNetwork: false };
  const source = avatarPicture(picture);
  return source.isAsset
    ? { src: assetUrl(source.path), fromNetwork: false }
    : { src: source.url, fromNetwork: true };
}

/** The picture once its file is there: fitted, then zoomed by pinch or wheel. */
function ZoomablePicture({ src, screen }: { src: string; screen: Size }) {
  // Stays null until the first load event; the fit can't be computed without the natural size.
  const [natural, setNatural] = useState<Size | null>(null);
  const image = (
    <img
      className="avatar-show__image"
      src={src}
      alt=""
      draggable={false}
      onLoad={(event) => {
        // Read before the state update, because React clears currentTarget once the handler has
        // returned and the updater function may run later.
        const { naturalWidth, naturalHeight } = event.currentTarget;
        // The img is mounted anew inside PhotoViewItem and can fire load again. Keeping the known
        // object leaves the state unchanged, so that second event causes no further update.
        setNatural((known) => known ?? { width: naturalWidth, height: naturalHeight });
      }}
    />
  );
  if (!natural) {
    // The img has to be in the page during measuring, or its load event would never set the size
    // and the spinner would stay.
    return (
      <>
        <div className="avatar-show__measure">{image}</div>
        <PhotoLoadingView />
      </>
    );
  }
  const item = Object.assign(new PostImageInfo(), { url: src, ...natural });
  return (
    <PhotoViewItem
      item={item}
      screen={screen}
      picture={image}
      heroTag={null}
      fit={avatarFit(natural, screen)}
    />
  );
}

/** A network picture through the app's image cache; the spinner until it has come. */
function NetworkPicture({ url, screen }: { url: string; screen: Size }) {
  // Memoised by address, so useImageState gets the same provider on each render until the address
  // changes.
  const provider = useMemo(() => new GameNetworkImageProvider(url), [url]);
  const state = useImageState(provider);
  if (state.kind === "image") return <ZoomablePicture src={state.src} screen={screen} />;
  // A state that is neither an image nor loading draws nothing, leaving the background and the
  // buttons usable.
  return state.kind === "loading" ? <PhotoLoadingView /> : null;
}

/** A user's avatar or cover full screen on black: zoom, save and, on the user's own avatar, replace. */
export function AvatarShowWidget({ picture, isAsset, canEdit }: AvatarShowWidgetProps) {
  useBlackNavigationBar();
  const route = useRoute();
  const screen = FontUtility.getMediaSize();
  const source = pictureSource(picture, isAsset);
  const close = () => {
    // Inside a route, the viewer closes that very route, whatever is on top by then. Without a
    // route context it falls back to the router's plain close.
    if (route) RouterManager.instance.closeRoute(route);
    else RouterManager.instance.close();
  };
  // Wraps an action as a click handler. Without stopPropagation, a click on save would bubble to
  // the root div and close the viewer as well.
  const control = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  return (
    // A tap anywhere but on the controls closes the viewer; keyboard users have the back button.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above.
    <div className="avatar-show" onClick={close}>
      {source.fromNetwork ? (
        <NetworkPicture url={source.src} screen={screen} />
      ) : (
        <ZoomablePicture src={source.src} screen={screen} />
      )}
      <button
        type="button"
        className="avatar-show__button avatar-show__back"
        aria-label="返回"
        onClick={control(close)}
      >
        <img src={assetUrl("assets/icon/ic_back_white.png")} alt="" width={22} height={22} />
      </button>
      <button
        type="button"
        className="avatar-show__button avatar-show__save"
        aria-label="保存图片"
        onClick={control(() => void saveImageToGallery(source.src))}
      >
        <img src={assetUrl("assets/icon/ic_dow_white.png")} alt="" width={22} height={22} />
      </button>
      {canEdit && (
        <button type="button" className="avatar-show__replace" onClick={control(() => void replaceAvatar())}>
          {S.current.replaceAvatar}
        </button>
      )}
    </div>
  );
}
