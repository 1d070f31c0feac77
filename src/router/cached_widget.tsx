import { type ReactNode, useRef } from "react";
import type { ZRoutePath } from "./z_route_path";

/** The view of a normal page: built once for its path and kept, so re-renders never rebuild a page. */
export function CachedWidget({
  path,
  creator,
}: {
  path: ZRoutePath;
  creator: (path: ZRoutePath) => ReactNode;
}) {
  const kept = useRef<{ path: ZRoutePath; view: ReactNode } | null>(null);
  if (!kept.current || kept.current.path !== path) kept.current = { path, view: creator(path) };
  const view = kept.current.view;
  return <>{view ?? <div className="z-empty-box" />}</>;
}
