import { useSyncExternalStore } from "react";
import { RouteView } from "./route_view";
import type { RouterManager } from "./router_manager";
import "./router.css";

/** The navigator on screen: every route of the stack stays mounted; routes under an opaque page are hidden. */
export function RouterView({ router }: { router: RouterManager }) {
  const navigator = router.navigator;
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return (
    <div className="z-navigator">
      {routes.map((rendered) => (
        <RouteView
          key={rendered.route.id}
          rendered={rendered}
          isPopGestureDisabled={(name) => router.pagePopGestureDisable(name)}
        />
      ))}
    </div>
  );
}
