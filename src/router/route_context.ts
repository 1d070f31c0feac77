import { createContext, useContext } from "react";
import type { ZRoute } from "./navigator_observer";

/** The route of the page a view is drawn in; null outside router pages. */
export const RouteContext = createContext<ZRoute | null>(null);

export function useRoute(): ZRoute | null {
  return useContext(RouteContext);
}
