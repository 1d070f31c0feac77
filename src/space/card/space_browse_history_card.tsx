/*
 * Reads the recently visited planets from JSON, draws them as a strip and lets the user clear the
 * history. A tap on the clear action is reported and opens a dialog, and the history manager is
 * cleared after a confirmed answer. Both the tap and the answer are reported as clicks of the same
 * module.
 */
import type { ReactNode } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { TapArea } from "#/common_widgets/tap_area";
import { assetUrl } from "#/foundation/asset_url";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { Img } from "#/ui/image/img";
import { SpaceInfo } from "../common_info_structure/space_info";
import { SpaceHistoryManager } from "../utils/space_manager";
import { JoinedOrHistorySpaceCardItem } from "./joined_or_history_space_card_item";

const PAGE = "spaceRecommend";
const MODULE = { moduleName: "最近访问" };

/** The recently visited planets card's data. */
export class SpaceBrowseHistoryInfo {
  title = "";
  spaces: SpaceInfo[] | null = null;

  static fromJson(json: JsonMap): SpaceBrowseHistoryInfo {
    const r = new JsonReader(json);
    const info = new SpaceBrowseHistoryInfo();
    info.title = r.text("title");
    info.spaces = r.list("spaces", SpaceInfo.fromJson);
    return info;
  }

  /**
   * The card table passes this on as a bare function, so it names the class and does not use
   * `this`, which would not be bound there.
   */
  static parseCardInfoFromJson(moduleData: JsonMap): SpaceBrowseHistoryInfo {
    return SpaceBrowseHistoryInfo.fromJson(moduleData);
  }
}

/** Module type 300013: the recently visited planets, with the action that clears the history. */
export class SpaceBrowseHistoryCard extends BaseCardWidget {
  override createWidget(info: BaseCardInfo, _index: number, key: GlobalKey): ReactNode {
    const { title, spaces } = info.data as SpaceBrowseHistoryInfo;
    // Without planets the card still returns an element with the key's ref and id, so the key has
    // something to point to. At a height of 0.1 and hidden, it shows nothing and takes almost no
    // room.
    if (!spaces || spaces.length === 0) {
      return <div ref={key.ref} data-card-key={key.id} style={{ height: 0.1, visibility: "hidden" }} />;
    }
    return (
      <div ref={key.ref} data-card-key={key.id} className="space-history-card">
        <div className="space-strip__title-row">
          <span className="space-strip__title">{title}</span>
          <TapArea
            onTap={() => {
              // Counts the tap itself, whatever the answer will be; the dialog then adds "clearN"
              // or "clearY".
              void GameQEVManager.onClickEvent(PAGE, { value: "clear", item: MODULE });
              void this.showDeleteDialog();
            }}
          >
            <span className="space-strip__action">
              {S.current.clearSpaceHistory}
              <Img
                src={assetUrl("assets/icon/circle_close_icon.png")}
                style={{ width: 16.6, height: 16.6, marginLeft: 5.3 }}
              />
            </span>
          </TapArea>
        </div>
        <div className="space-strip__list" style={{ height: 127, marginTop: 18, marginBottom: 20 }}>
          {spaces.map((space, i) => (
            <JoinedOrHistorySpaceCardItem key={space.id} index={i} spaceInfo={space} isHistory />
          ))}
        </div>
      </div>
    );
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(PAGE, "showParts", { value: "module", item: MODULE });
  }

  async showDeleteDialog(): Promise<void> {
    const confirmed = await showCustomDialog(S.current.delete, {
      left: S.current.cancel,
      content: S.current.clearSpaceHistoryRequest,
      // These callbacks just report the choice. The clearing itself depends on the value the
      // dialog resolves to.
      leadingCallBack: () => void GameQEVManager.onClickEvent(PAGE, { value: "clearN", item: MODULE }),
      trailingCallBack: () => void GameQEVManager.onClickEvent(PAGE, { value: "clearY", item: MODULE }),
    });
    // Compared with `true`, so any other outcome of the dialog leaves the history as it is.
    if (confirmed === true) SpaceHistoryManager.instance.clear();
  }
}
