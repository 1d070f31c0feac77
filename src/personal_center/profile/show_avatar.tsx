import { Curves } from "#/router/curves";
import { lazyPage } from "#/router/lazy_page";
import { RouterManager } from "#/router/router_manager";
import { type PageResult, type RouteTransitionsBuilder, TransitionType } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";

const LazyAvatarShowWidget = lazyPage(() => import("./avatar_show_widget").then((m) => m.AvatarShowWidget), {
  loading: <div style={{ width: "100%", height: "100%", background: "#000000" }} />,
  failed: <OnFailedWidget />,
});

/** The viewer grows out of the middle of the screen and shrinks back into it. */
const scaleIn: RouteTransitionsBuilder = (animation, _secondary, child) => (
  <div
    style={{
      width: "100%",
      height: "100%",
      transform: `scale(${Curves.fastOutSlowIn.transform(animation.value)})`,
    }}
  >
    {child}
  </div>
);

export interface ShowAvatarOptions {
  /** Offer "修改头像": the signed-in user's own avatar. */
  canEdit?: boolean;
  /** Hears the page's result: {"portrait": address} when the avatar was replaced from a homepage. */
  onResult?: PageResult;
}

/** Shows `picture` (an asset path when `isAsset`) full screen over the current page. */
export function showAvatar(
  picture: string,
  isAsset: boolean,
  { canEdit = false, onResult }: ShowAvatarOptions = {},
): void {
  RouterManager.instance.openTransparentPage(
    <LazyAvatarShowWidget picture={picture} isAsset={isAsset} canEdit={canEdit} />,
    {
      transitionType: TransitionType.CUSTOM,
      customRouteTransitionBuilder: scaleIn,
      pageResult: onResult ?? null,
    },
  );
}
