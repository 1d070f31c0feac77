/*
 * Fills a CardChipBar with a game's icon, name and recommendation count, and ties its tap to both
 * the owner's callback and the game's detail page.
 */
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import { CardChipBar } from "./card_chip_bar";

export interface CommonHomeCardBottomWidgetProps {
  gameInfo: GameInfo;
  onClick: (index: number) => void;
  leftPadding: number;
  rightPadding: number;
}

/** The game chip of a personal homepage evaluation card; a tap opens the game. */
export function CommonHomeCardBottomWidget({
  gameInfo,
  onClick,
  leftPadding,
  rightPadding,
}: CommonHomeCardBottomWidgetProps) {
  return (
    <CardChipBar
      icon={<CommonIconWidget url={gameInfo.icon} width={22} radius={4} />}
      name={gameInfo.name}
      count={gameInfo.recommendAmount}
      countSuffix={S.current.recommendPeoples}
      chipHeight={26}
      leftPadding={leftPadding}
      rightPadding={rightPadding}
      onTap={() => {
        // The owner is told before the id is checked, so it hears of a tap even when the game has
        // an empty id and no page opens. The index passed is always 0.
        onClick(0);
        if (gameInfo.id !== "") {
          RouterManager.instance.open("gameDetail", { urlParams: { app_id: gameInfo.id, from: "homePage" } });
        }
      }}
    />
  );
}
