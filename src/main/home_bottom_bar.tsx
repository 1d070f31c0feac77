/*
 * Draws the row of tab buttons from homeTabs and hands taps back by position, keeping no selection
 * of its own. The caller passes the selected index, each render gives the button at that index its
 * active icon and the others their still one, and a tap only calls onTap, so the bar changes once
 * the caller renders it with a new index.
 */
import type { ReactNode, RefObject } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { useListenable } from "#/foundation/use_listenable";
import { MessageManager } from "#/message_center/message_manager";
import { LottieAnimateWidget } from "#/ui/lottie/lottie_animate_widget";
import { homeTabs } from "./home_tabs";
import { OnTapDownImage, TAB_ICON_SIZE } from "./on_tap_down_image";

/**
 * Positions in homeTabs: if that list is reordered, this and the next number must follow, or the
 * red dot and the person-center ref land on another tab.
 */
const MESSAGE_TAB = 3;
const MINE_TAB = 4;

function TabIcon({ asset }: { asset: string }) {
  return <img src={assetUrl(asset)} alt="" width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} draggable={false} />;
}

/** The message tab's picture with a red dot while any message is unread. */
function MessageCenterIcon({ asset, animate }: { asset: string; animate: boolean }) {
  const messages = useListenable(MessageManager.instance);
  return (
    <div className="home-message-icon">
      {animate ? (
        <LottieAnimateWidget asset={asset} width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} duration={1000} />
      ) : (
        <TabIcon asset={asset} />
      )}
      {messages.totalRedCount >= 1 ? (
        <span className="home-unread-dot" data-testid="unread-dot">
          <span />
        </span>
      ) : null}
    </div>
  );
}

function tabIcon(i: number): ReactNode {
  const tab = homeTabs[i];
  return i === MESSAGE_TAB ? (
    <MessageCenterIcon asset={tab.icon} animate={false} />
  ) : (
    <TabIcon asset={tab.icon} />
  );
}

function activeTabIcon(i: number): ReactNode {
  const tab = homeTabs[i];
  // This check comes first, so a message tab given a refreshIcon would lose its red dot while
  // selected.
  if (tab.refreshIcon)
    return <OnTapDownImage animation={tab.selectedAnimation} refreshIcon={tab.refreshIcon} />;
  // The same component stands here in the unselected state, so React keeps it mounted; the flip of
  // animate is what mounts a fresh animation.
  if (i === MESSAGE_TAB) return <MessageCenterIcon asset={tab.selectedAnimation} animate />;
  return (
    <LottieAnimateWidget
      asset={tab.selectedAnimation}
      width={TAB_ICON_SIZE}
      height={TAB_ICON_SIZE}
      duration={584}
    />
  );
}

/**
 * The shell's bottom bar: five fixed items on white, the selected one with its active icon. An active
 * icon is made anew each time its tab is selected, so its animation plays once per selection.
 */
export function HomeBottomBar({
  index,
  onTap,
  personCenterIcon,
}: {
  index: number;
  onTap: (i: number) => void;
  /**
   * Filled with the mine tab's icon span, which surrounds both the still and the active icon.
   */
  personCenterIcon: RefObject<HTMLSpanElement | null>;
}) {
  return (
    <nav className="home-bottom-bar">
      {homeTabs.map((tab, i) => {
        const selected = i === index;
        return (
          <button
            key={tab.statisticsName}
            type="button"
            className="home-bottom-item"
            aria-current={selected ? "page" : undefined}
            onClick={() => onTap(i)}
          >
            <span className="home-bottom-icon" ref={i === MINE_TAB ? personCenterIcon : undefined}>
              {selected ? activeTabIcon(i) : tabIcon(i)}
            </span>
            <span className="home-bottom-label">{tab.title()}</span>
          </button>
        );
      })}
    </nav>
  );
}
