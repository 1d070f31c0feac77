import { S } from "#/generated/l10n";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { CommonGameIcon } from "#/ui/image/common_icon_widget";
import "./install_dialogs.css";

/** Internal storage is too small for a package: one confirm button, nothing follows. */
export function showLackDialog(): Promise<boolean | undefined> {
  return showCustomDialog(S.current.ok, {
    title: S.current.insufficientStorage,
    content: S.current.insufficientStorageTip,
  });
}

function IconTitle({ game }: { game: GameInfo }) {
  return (
    <div className="install-icon-title">
      <CommonGameIcon gameInfo={game} url={game.icon} width={60} radius={12} />
      <div className="install-icon-title__name">{game.name}</div>
    </div>
  );
}

/** The package cannot be installed: answers true for 重新下载, false or nothing otherwise. */
export function showDamageDialog(game: GameInfo): Promise<boolean | undefined> {
  return showCustomDialog(S.current.redownload, {
    titleWidget: <IconTitle game={game} />,
    content: S.current.packageDamageTip,
    left: S.current.notInstall,
  });
}
