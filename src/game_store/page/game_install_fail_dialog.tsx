import { PlaceholderPage } from "../../main/placeholder_page";
import type { GameInfo } from "../../space/common_info_structure/game_info";

/** The dialog for a game whose install did not complete; it comes with the download subsystem. */
export function GameInstallFailDialog({ gameInfo }: { gameInfo: GameInfo }) {
  return <PlaceholderPage routeName="GameInstallFailDialog" params={{ name: gameInfo.name }} />;
}
