import { type MouseEvent, useEffect, useRef, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { TintedAsset } from "#/ui/image/tinted_asset";
import { Toast } from "#/ui/toast/toast";
import { GamePreference } from "../game_preference";
import { GameQEVManager } from "../statistics/game_qev_manager";
import { AppManager, InstallMode } from "./app_manager";
import { INSTALL_MODE_SET_DIALOG_ROUTE } from "./install_mode_set_dialog_creator";
import "./vivo_install_hint.css";

const PAGE = "gameDetailPage";

/** True once the user closed the banner on phones of that brand. */
export const installHintCloseKey = (brand: string) => `${brand}_INSTALL_HINT_CLOSE`;

/**
 * The banner above the game detail page's download button on phones whose makers ask for credentials at
 * every install; it leads to the install mode dialog. `brand` is "VIVO" or "OPPO".
 */
export function VIVOInstallHint({ brand, color }: { brand: string; color: string }) {
  const [show, setShow] = useState(false);
  const decided = useRef(false);

  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    void GamePreference.getBool(installHintCloseKey(brand)).then((closed) => {
      if (AppManager.instance.installMode !== InstallMode.NORMAL || closed === true) return;
      setShow(true);
      void GameQEVManager.onShowEvent(PAGE, "display", { value: "installHint" });
    });
  }, [brand]);

  if (!show) return <div className="vivo-install-hint--hidden" />;

  const open = () => {
    void RouterManager.instance
      .openForResult(INSTALL_MODE_SET_DIALOG_ROUTE, { urlParams: { from: PAGE } })
      .then(() => {
        if (AppManager.instance.installMode === InstallMode.SPECIAL) setShow(false);
      });
    void GameQEVManager.onClickEvent(PAGE, { value: "installHint" });
  };
  const close = (event: MouseEvent) => {
    event.stopPropagation();
    void GamePreference.setBool(installHintCloseKey(brand), true);
    Toast.show(S.current.install_dialog_close_hint);
    setShow(false);
    void GameQEVManager.onClickEvent(PAGE, { value: "installHintClose" });
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the banner holds its own close button, which a button cannot.
    <div
      className="vivo-install-hint"
      role="button"
      tabIndex={0}
      style={{ backgroundImage: `url("${assetUrl("assets/game_detail/install_hint_bg.png")}")`, color }}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === "Enter") open();
      }}
    >
      <TintedAsset path="assets/icon/install_hint.png" width={16} color={color} />
      <span className="vivo-install-hint__text">
        {brand}
        {S.current.install_hint}
      </span>
      <button type="button" className="vivo-install-hint__close" aria-label="关闭" onClick={close}>
        <img src={assetUrl("assets/icon/close_without_bg.png")} alt="" width={12} height={12} />
      </button>
    </div>
  );
}
