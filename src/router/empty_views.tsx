import { useEffect } from "react";
import { useRoute } from "./route_context";
import { RouterManager } from "./router_manager";

/** What a creator answers when it cannot build its page: an empty view, never a failure. */
export function EmptyView() {
  return <div style={{ width: "100%", height: "100%" }} />;
}

/** Closes the page it is shown in, once, after it appeared. */
export function CloseOwnPage() {
  const route = useRoute();
  useEffect(() => {
    const router = RouterManager.instance;
    if (route && router.topPage?.route === route) router.close();
  }, [route]);
  return <EmptyView />;
}
