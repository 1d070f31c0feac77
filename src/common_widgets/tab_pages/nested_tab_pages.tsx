import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { BackGestureTabBarView } from "#/router/back_gesture_tab_bar_view";
import type { TabController } from "#/router/tab_controller";
import { isElementOnScreen } from "#/service/nested_scroller/dom_visibility";
import { NestedScrollScopeContext } from "#/service/nested_scroller/nested_scroll_scope";

/** Horizontal travel after which a press on the tab pages is a swipe of the pager. */
const SWIPE_SLOP = 8;

/** One tab's page; it is built the first time it shows and then kept. */
function TabPage({
  visited,
  className,
  onHeight,
  box,
  children,
}: {
  visited: boolean;
  className: string;
  onHeight: (height: number) => void;
  box: RefObject<HTMLDivElement | null>;
  children: () => ReactNode;
}) {
  const report = useRef(onHeight);
  report.current = onHeight;
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => report.current(element.offsetHeight));
    observer.observe(element);
    report.current(element.offsetHeight);
    return () => observer.disconnect();
  }, [box]);
  return (
    <div ref={box} className={className}>
      {visited ? children() : null}
    </div>
  );
}

export interface NestedTabPagesProps {
  controller: TabController;
  /** The selected tab. */
  active: number;
  /** One builder per tab, called once its tab first shows; the built page is kept from then on. */
  builders: readonly (() => ReactNode)[];
  /** The least height of the pages: the screen below what stays pinned above them. */
  minHeight: number;
  /** A user drag of the pager began (true) or the pager came to rest (false). */
  onSwiping?: (swiping: boolean) => void;
  className: string;
  pageClassName: string;
  /** A CSS variable that receives `minHeight`, for the lists inside the pages. */
  minHeightVariable?: string;
}

/**
 * The tab pages of a nested scroll view's body side by side in the swipeable pager. The pager is as high
 * as the selected page, so that the page's one scroll view scrolls exactly that tab's list.
 */
export function NestedTabPages(props: NestedTabPagesProps) {
  const { controller, active, builders, minHeight, onSwiping, className, pageClassName } = props;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([active]));
  const [heights, setHeights] = useState<readonly number[]>(() => builders.map(() => 0));
  const press = useRef<{ x: number; y: number; id: number } | null>(null);
  const scope = useContext(NestedScrollScopeContext);
  const pager = useRef<HTMLDivElement>(null);
  const [pages] = useState(() => builders.map(() => ({ current: null as HTMLDivElement | null })));
  /** The page last seen alone across the pager. */
  const [settled, setSettled] = useState(active);

  if (!visited.has(active)) setVisited(new Set([...visited, active]));

  // The chosen page's list takes the view from the tap on: a scroll before the page shows alone is its.
  useLayoutEffect(
    () =>
      scope?.withBinding((binding) => {
        binding.selectPage(pages[active]?.current ?? null);
        return undefined;
      }),
    [active, pages, scope],
  );

  // A new tab counts as settled once the pager shows it alone; the view then takes up its list, and its
  // own offset, before the pager takes the new page's height.
  useLayoutEffect(() => {
    if (settled === active) return;
    let frame = 0;
    const settle = () => {
      const view = pager.current;
      const shownAlone =
        view !== null &&
        pages.every((page, index) => {
          const element = page.current;
          return !element || (index === active) === isElementOnScreen(element, view);
        });
      if (!shownAlone) {
        frame = requestAnimationFrame(settle);
        return;
      }
      scope?.binding?.layout();
      setSettled(active);
    };
    settle();
    return () => cancelAnimationFrame(frame);
  }, [active, settled, pages, scope]);

  useEffect(() => {
    if (!onSwiping) return;
    const animation = controller.animation;
    const onTick = () => {
      if (press.current === null && Number.isInteger(animation.value)) onSwiping(false);
    };
    animation.addListener(onTick);
    return () => animation.removeListener(onTick);
  }, [controller, onSwiping]);

  // Until then the page it leaves is still on screen: keeping the taller of the two keeps the browser
  // from clamping the leaving list's offset to the shorter page.
  const leaving = settled === active ? 0 : (heights[settled] ?? 0);
  const height = Math.max(minHeight, heights[active] ?? 0, leaving);
  const style: CSSProperties = { height };
  if (props.minHeightVariable)
    (style as Record<string, string | number>)[props.minHeightVariable] = `${minHeight}px`;
  return (
    <div
      ref={pager}
      className={className}
      style={style}
      onPointerDown={(event) => {
        press.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
      }}
      onPointerMove={(event) => {
        const start = press.current;
        if (!start || start.id !== event.pointerId) return;
        const dx = Math.abs(event.clientX - start.x);
        if (dx > SWIPE_SLOP && dx > Math.abs(event.clientY - start.y)) onSwiping?.(true);
      }}
      onPointerUp={() => {
        press.current = null;
        if (Number.isInteger(controller.animation.value)) onSwiping?.(false);
      }}
      onPointerCancel={() => {
        press.current = null;
      }}
    >
      <BackGestureTabBarView controller={controller}>
        {builders.map((build, index) => (
          <TabPage
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed for the tab set's life.
            key={index}
            className={pageClassName}
            visited={visited.has(index)}
            box={pages[index] ?? { current: null }}
            onHeight={(next) =>
              setHeights((current) => {
                if (current[index] === next) return current;
                const copy = [...current];
                copy[index] = next;
                return copy;
              })
            }
          >
            {build}
          </TabPage>
        ))}
      </BackGestureTabBarView>
    </div>
  );
}
