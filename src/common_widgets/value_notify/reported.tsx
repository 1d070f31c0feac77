import { type ReactNode, useEffect } from "react";

/** Tells `report` the value shown after every render, so that the caller's model follows the view. */
export function Reported<T>({
  value,
  report,
  children,
}: {
  value: T;
  report?: (value: T) => void;
  children: ReactNode;
}) {
  useEffect(() => report?.(value));
  return <>{children}</>;
}
