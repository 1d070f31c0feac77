/*
 * Draws one planet row of a picker and reports its statistics. The component reads the grouping
 * options from the card record's extra map, builds one state object for the mounted row and lets
 * that state render it. An effect sends the show events the first time a record is mounted. A tap
 * sends a click event and then closes the picker with the row's planet as the result.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { CommonItemGroupWidgetState } from "#/common_widgets/common_item/common_item_widget";
import { S } from "#/generated/l10n";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { SpaceInfo } from "../common_info_structure/space_info";
import { closePickerWith } from "./picker_result";

export const CHOOSE_PLANET_PAGE = "choosePlanetPage";

/** Records whose rows sent their show statistics: a row scrolled back into view does not count again. */
const shownRecords = new WeakSet<BaseCardInfo>();

/** A planet row of the planet picker; a tap hands the planet back to the picker's opener. */
export class PostChoosePlanetInfoState extends CommonItemGroupWidgetState {
  constructor(
    data: SpaceInfo,
    index: number,
    moduleName: string | null,
    showSeperate: boolean,
    readonly isHistory: boolean,
  ) {
    super(data, index, moduleName, showSeperate);
  }

  /** The statistics name of the row's group, whatever title the row shows. */
  private get groupName(): string {
    return this.isHistory ? S.current.recentVisit : S.current.hotPlanets;
  }

  /**
   * Shared by the display and click events so that both describe the planet with the same keys.
   * The module name here is the group's, so it is filled in even for a row whose own module name
   * is null.
   */
  private get item(): Record<string, unknown> {
    return {
      spaceId: this.data.id,
      spaceName: this.data.name,
      official: this.data.isOfficial,
      moduleName: this.groupName,
    };
  }

  override textAreaWidget(): ReactNode {
    return (
      <div className="choose-planet-row__text">
        {this.titleWidget()}
        <div style={{ height: 4 }} />
        {this.subtitleWidget()}
      </div>
    );
  }

  sendShowStatistics(): void {
    // Only a row that carries a module name reports the group as shown; the planet itself is
    // reported either way.
    if (this.moduleName !== null)
      void GameQEVManager.onShowEvent(CHOOSE_PLANET_PAGE, "showParts", {
        value: "module",
        item: { spaceName: this.data.name, official: this.data.isOfficial, moduleName: this.groupName },
      });
    void GameQEVManager.onShowEvent(CHOOSE_PLANET_PAGE, "display", {
      value: "space",
      pos: String(this.index),
      item: this.item,
    });
  }

  override doSelectedTap(): void {
    void GameQEVManager.onClickEvent(CHOOSE_PLANET_PAGE, {
      value: "space",
      pos: String(this.index),
      item: this.item,
    });
    // The click report is not awaited, so a slow or failing report does not hold the picker open.
    closePickerWith(this.data);
  }
}

/** The row's grouping keys, read only when the card map carries them. */
export function planetRowOptions(extra: Record<string, unknown>): {
  moduleName: string | null;
  showSeperate: boolean;
  isHistory: boolean;
} {
  // A value of the wrong type counts as absent: a numeric module_name gives null, and the string
  // "true" for showSeperate gives false.
  return {
    moduleName: "module_name" in extra && typeof extra.module_name === "string" ? extra.module_name : null,
    showSeperate: "showSeperate" in extra && extra.showSeperate === true,
    isHistory: extra.isHistory === true,
  };
}

export function PostChoosePlanetInfoWidget({ info, index }: { info: BaseCardInfo; index: number }) {
  // The initializer runs once per mount, so a later change of info or index does not reach the
  // state; a row for another record needs its own mount.
  const [state] = useState(() => {
    const { moduleName, showSeperate, isHistory } = planetRowOptions(info.extra);
    return new PostChoosePlanetInfoState(info.data as SpaceInfo, index, moduleName, showSeperate, isHistory);
  });
  useEffect(() => {
    if (shownRecords.has(info)) return;
    // Marked before sending, so an effect that runs twice for one record, as under StrictMode,
    // still reports once.
    shownRecords.add(info);
    state.sendShowStatistics();
  }, [info, state]);
  return state.build();
}

/** Module type 300024. */
export class PostChoosePlanetItemCardWidget extends BaseCardWidget {
  override createWidget(info: BaseCardInfo, index: number, key: GlobalKey): ReactNode {
    return (
      <div ref={key.ref} data-card-key={key.id}>
        <PostChoosePlanetInfoWidget info={info} index={index} />
      </div>
    );
  }
}
