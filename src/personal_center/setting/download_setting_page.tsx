/*
 * Shows the download settings: a switch row and, where isVIVO or isOPPO holds, a row for the
 * install mode. AppManager holds the mode; the row keeps only its text and reads it again when the
 * dialog opened by a tap reports a result.
 */
import { useState } from "react";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { AppManager, isOPPO, isVIVO } from "#/service/app_manager/app_manager";
import { InstallMode } from "#/service/app_manager/install_mode";
import { INSTALL_MODE_SET_DIALOG_ROUTE } from "#/service/app_manager/install_mode_set_dialog_creator";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { SETTING_PAGE } from "./setting_page_state";
import { PlainSettingRow } from "./setting_row";
import { TextSwitchWidget } from "./text_switch_widget";
import "./setting.css";

/**
 * NORMAL gives the normal text and any other value the special one, so a further mode would need
 * its own case here.
 */
function installModeText(): string {
  return AppManager.instance.installMode === InstallMode.NORMAL
    ? S.current.normal_install
    : S.current.special_install;
}

/** The install-mode row: the mode the app holds, chosen again in the install-mode dialog. */
export function DownloadModeSetting() {
  // The function itself is passed, so React calls it for the first render only; later changes come
  // through setMode.
  const [mode, setMode] = useState(installModeText);
  const tap = () => {
    void GameQEVManager.onClickEvent(SETTING_PAGE, { value: "installWaySet", item: {} });
    RouterManager.instance.open(INSTALL_MODE_SET_DIALOG_ROUTE, {
      urlParams: { from: SETTING_PAGE },
      // The result itself is ignored and the mode read afresh, so the dialog has to store the
      // choice before it reports.
      pageResult: () => setMode(installModeText()),
    });
  };
  return <PlainSettingRow title={S.current.install_hint_dialog_title} trailing={mode} onTap={tap} />;
}

/** "downloadSettingPage": the delete-package switch, and the install mode on the phones that have one. */
export function DownloadSettingPage() {
  return (
    <div className="setting-page" data-page="downloadSettingPage">
      <CustomAppbar titleString={S.current.downloadSetting} />
      <div className="setting-page__list">
        <div className="setting-row__top-gap" />
        <TextSwitchWidget title={S.current.downloadedDeletedPackage} />
        {(isVIVO() || isOPPO()) && (
          <>
            <div className="setting-row__spacer" />
            <DownloadModeSetting />
          </>
        )}
      </div>
    </div>
  );
}
