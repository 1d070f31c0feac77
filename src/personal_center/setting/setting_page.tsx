/*
 * Draws the settings list from a SettingPageState, which supplies the rows, the sign-in state and
 * the tap handling. The page creates that object once, starts it after mounting, and lets each
 * row's title decide which widget is drawn.
 */
import { useEffect, useRef, useState } from "react";
import { S } from "#/generated/l10n";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { CommonParams } from "#/service/network/common_params";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { NotificationSwitchWidget } from "./notification_switch_widget";
import { rowKind, SettingPageState, type SettingRow, SettingRowKind } from "./setting_page_state";
import { PlainSettingRow, RowEnd } from "./setting_row";
import { TextSwitchWidget } from "./text_switch_widget";
import "./setting.css";

function Row({ row, state }: { row: SettingRow; state: SettingPageState }) {
  // The kind is derived from the localised title, so the titles must come from the same loaded
  // language that rowKind compares with.
  switch (rowKind(row.title)) {
    case SettingRowKind.textSwitch:
      return (
        <>
          <TextSwitchWidget title={row.title} />
          <RowEnd divider />
        </>
      );
    case SettingRowKind.notificationSwitch:
      return (
        <>
          <NotificationSwitchWidget title={row.title} />
          <RowEnd divider />
        </>
      );
    case SettingRowKind.logout:
      // Signed out, the row stays in the list as an empty div, so the row count does not depend on
      // the sign-in.
      return state.isLogin ? (
        <button type="button" className="setting-page__logout" onClick={() => void state.logout()}>
          {row.title}
        </button>
      ) : (
        <div />
      );
    case SettingRowKind.plain: {
      // Only the update row gets trailing text, the current version after a "v"; the others pass
      // undefined.
      const version =
        row.title === S.current.update ? `${S.current.currentVersion} v${CommonParams.VER_NAME}` : undefined;
      return (
        <>
          <PlainSettingRow title={row.title} trailing={version} onTap={() => state.onRowTap(row.title)} />
          <RowEnd divider={row.divider} />
        </>
      );
    }
  }
}

/** The settings page: account, playback, notification, download, privacy, update, web pages and sign-out. */
export function SettingPage({
  userAgreement,
  privacyPolicy,
}: {
  userAgreement?: string;
  privacyPolicy?: string;
}) {
  // The initialiser runs for the first render only, so addresses passed in later renders do not
  // reach the state.
  const [state] = useState(() => new SettingPageState(userAgreement, privacyPolicy));
  const list = useRef<HTMLDivElement>(null);
  const statusBar = useStatusBarTap2TopWidgetState();
  // Whatever start returns becomes the effect's cleanup, so it must return nothing or a function.
  useEffect(() => state.start(), [state]);
  useEffect(() => {
    if (statusBar) statusBar.scrollController = list.current;
  }, [statusBar]);
  return (
    <div className="setting-page" data-page="settingPage">
      <CustomAppbar titleString={S.current.setting} />
      <div className="setting-page__list" ref={list}>
        {state.rows.map((row) => (
          <Row key={row.title} row={row} state={state} />
        ))}
      </div>
    </div>
  );
}
