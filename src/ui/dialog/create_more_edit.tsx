import { type PointerEvent, type ReactNode, useRef } from "react";
import { S } from "#/generated/l10n";
import { argbToCss } from "#/router/argb_color";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import { TransitionType } from "#/router/z_route_path";
import "./create_more_edit.css";

const DEFAULT_TEXT = 0xff222222;
/** The modal sheet's dim: black at 54 %. */
const SHEET_BARRIER = argbToCss(0x8a000000);

/** The sheet's own page, closed by a row, a drag down or a tap on the dim. */
function BottomSheetPage({ build }: { build: (close: () => void) => ReactNode }) {
  const route = useRoute();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number; dy: number } | null>(null);
  const close = () => {
    if (route) RouterManager.instance.closeRoute(route);
    else RouterManager.instance.close();
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || !sheet.current) return;
    current.dy = Math.max(0, event.clientY - current.startY);
    sheet.current.style.transform = `translateY(${current.dy}px)`;
  };
  const release = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || !sheet.current) return;
    drag.current = null;
    // Dragged down past a third of its height, the sheet goes; otherwise it settles back.
    if (current.dy > sheet.current.offsetHeight / 3) close();
    else sheet.current.style.transform = "";
  };
  return (
    <div className="bottom-sheet">
      <div
        ref={sheet}
        className="bottom-sheet__sheet"
        onPointerDown={(event) => {
          drag.current = { pointerId: event.pointerId, startY: event.clientY, dy: 0 };
        }}
        onPointerMove={move}
        onPointerUp={release}
        onPointerCancel={release}
      >
        {build(close)}
      </div>
    </div>
  );
}

/** Opens `build` as a modal bottom sheet page; the answer comes when it has closed, however that happened. */
export function showBottomSheet(build: (close: () => void) => ReactNode, routeName: string): Promise<void> {
  return new Promise((resolve) => {
    RouterManager.instance.openTransparentPage(<BottomSheetPage build={build} />, {
      routeName,
      customBarrierColor: SHEET_BARRIER,
      customBarrierDismissible: true,
      transitionType: TransitionType.IN_FROM_BOTTOM,
      safeBottom: false,
      pageResult: () => resolve(),
    });
  });
}

/**
 * The more-actions sheet: one row per action in the map's order, the grey band and the cancel row. A row
 * closes the sheet first, then runs its action.
 */
export class CreateMoreEdit {
  constructor(readonly actions: ReadonlyMap<string, (() => void) | null | undefined>) {}

  /** Opens the sheet; the answer comes when it has closed, however that happened. */
  showBottomSheet(
    onCancel?: (() => void) | null,
    colorMap: ReadonlyMap<string, number> = new Map(),
  ): Promise<void> {
    return showBottomSheet(
      (close) => this.createBottomWidget(close, onCancel ?? undefined, colorMap),
      "createMoreEdit",
    );
  }

  createEditRow(label: string, { color, onTap }: { color: number; onTap: () => void }): ReactNode {
    return (
      <button
        key={label}
        type="button"
        className="create-more-edit__row"
        style={{ color: argbToCss(color) }}
        onClick={onTap}
      >
        {label}
      </button>
    );
  }

  createBottomWidget(
    close: () => void,
    onCancel: (() => void) | undefined,
    colorMap: ReadonlyMap<string, number>,
  ) {
    const then = (action: (() => void) | null | undefined) => () => {
      close();
      action?.();
    };
    return (
      <div className="create-more-edit">
        <div className="create-more-edit__space" />
        {[...this.actions.entries()].map(([label, action]) =>
          this.createEditRow(label, { color: colorMap.get(label) ?? DEFAULT_TEXT, onTap: then(action) }),
        )}
        <div className="create-more-edit__space" />
        <div className="create-more-edit__band" />
        {this.createEditRow(S.current.cancel, { color: DEFAULT_TEXT, onTap: then(onCancel) })}
      </div>
    );
  }
}
