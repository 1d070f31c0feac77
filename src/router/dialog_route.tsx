import type { ReactNode } from "react";
import { useRoute } from "./route_context";
import { RouterManager } from "./router_manager";

export interface ShowDialogOptions {
  /** A tap beside the dialog closes it with no result. */
  barrierDismissible?: boolean;
  /** A CSS colour; black at 30 % when not given. */
  barrierColor?: string;
  routeName?: string;
}

function DialogFrame({ children }: { children: ReactNode }) {
  return (
    <div className="z-dialog-frame" style={frameStyle}>
      <div style={{ pointerEvents: "auto", maxWidth: "100%" }}>{children}</div>
    </div>
  );
}

const frameStyle = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
} as const;

function DialogBody({
  build,
  settle,
}: {
  build: (close: (result?: unknown) => void) => ReactNode;
  settle: (result: unknown) => void;
}) {
  const route = useRoute();
  const close = (result?: unknown) => {
    settle(result);
    if (route) RouterManager.instance.closeRoute(route);
  };
  return <DialogFrame>{build(close)}</DialogFrame>;
}

/**
 * Opens a dialog as a transparent page of the stack, so back, page visibility and the trace treat it
 * like any page. Answers the result given to `close`, or nothing when it was closed another way.
 */
export function showDialog<T>(
  build: (close: (result?: T) => void) => ReactNode,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result: T | undefined) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    RouterManager.instance.openTransparentPage(
      <DialogBody
        build={(close) => build(close as (result?: T) => void)}
        settle={(result) => settle(result as T | undefined)}
      />,
      {
        routeName: options.routeName,
        customBarrierColor: options.barrierColor ?? "rgba(0, 0, 0, 0.3)",
        customBarrierDismissible: options.barrierDismissible ?? false,
        pageResult: () => settle(undefined),
      },
    );
  });
}
