/*
 * Renders the go-top and send-post buttons of a space page. Each one selects a single boolean from
 * SpaceDetailData and renders nothing when it says hidden; a tap goes straight to the caller's
 * onTap.
 */
import { useEffect } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { useSelect } from "#/foundation/use_select";
import { S } from "#/generated/l10n";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { SpaceInfo } from "../common_info_structure/space_info";
import { QA_TAB_ID, STRATEGY_TAB_ID } from "../page/data/space_detail_info";
import type { SpaceDetailData } from "./space_detail_data";
import { spaceItem } from "./space_detail_statistics";

/** The go-top button; each showing is reported. Hidden on the strategy tab. */
export function GoTopButton({
  detailData,
  space,
  pageName,
  statusHeight,
  onTap,
}: {
  detailData: SpaceDetailData;
  space: SpaceInfo;
  pageName: string;
  statusHeight: number;
  onTap: () => void;
}) {
  // Both conditions fold into one boolean: with showGoTopButton true, switching to the strategy
  // tab still turns it false, and leaving that tab turns it true again.
  const visible = useSelect(
    detailData,
    (data) => data.showGoTopButton && data.activeTabId !== STRATEGY_TAB_ID,
  );
  // Runs when visible changes, not on every render, so hiding and showing the button again sends a
  // second event. It stands before the early return because hooks may not be skipped.
  useEffect(() => {
    if (visible)
      void GameQEVManager.onShowEvent(pageName, "display", { value: "returnTopBtn", item: spaceItem(space) });
  }, [visible, pageName, space]);
  if (!visible) return null;
  return (
    <button type="button" className="space-go-top" style={{ top: 114 + statusHeight }} onClick={onTap}>
      {S.current.spaceDetailGoTop}
    </button>
  );
}

/** The send-post button; absent on the QA and strategy tabs. */
export function SendPostButton({ detailData, onTap }: { detailData: SpaceDetailData; onTap: () => void }) {
  const hidden = useSelect(
    detailData,
    (data) => data.activeTabId === QA_TAB_ID || data.activeTabId === STRATEGY_TAB_ID,
  );
  if (hidden) return null;
  return (
    <button type="button" className="space-send-post" aria-label="发帖" onClick={onTap}>
      <img src={assetUrl("assets/space/icon_send_post.png")} alt="" width={50} height={50} />
    </button>
  );
}
