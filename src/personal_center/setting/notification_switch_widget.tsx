/*
 * Draws the notification row and handles its tap. The switch never flips by itself: a tap leads at
 * most to the system settings, and the shown value changes only when the push manager is asked
 * again, on mount and on page show.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { TapArea } from "#/common_widgets/tap_area";
import { S } from "#/generated/l10n";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { GamePushManager } from "#/service/push/game_push_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { SETTING_PAGE } from "./setting_page_state";
import { SwitchSettingRow } from "./setting_row";
import { SettingSwitch } from "./setting_switch";

/** Off: the system's notification settings at once. On: first the advice to keep them. */
export async function onNotificationSwitchTap(shown: boolean): Promise<void> {
  // Sends the state shown at the tap, not the wanted one: tapping a switch that is on sends
  // switchValue true.
  void GameQEVManager.onClickEvent(SETTING_PAGE, { value: "pushSwitch", item: { switchValue: shown } });
  if (!shown) {
    GamePushManager.openNotificationSettingsPage();
    return;
  }
  const s = S.current;
  const answer = await showCustomDialog(s.keep_open, {
    content: s.close_notification_tips,
    left: s.confirm_close,
    closesOnBack: true,
  });
  // Only the left button's false goes on to the settings. Closing by back gives undefined, which
  // counts as pushOpen, so a plain falsy test would be wrong here.
  if (answer === false) {
    GamePushManager.openNotificationSettingsPage();
    void GameQEVManager.onClickEvent(SETTING_PAGE, { value: "pushClose" });
  } else {
    void GameQEVManager.onClickEvent(SETTING_PAGE, { value: "pushOpen" });
  }
}

/** Mirrors whether the system lets the app post notifications, read again each time its page shows. */
export function NotificationSwitchWidget({ title }: { title: string }) {
  const [value, setValue] = useState(false);
  const mounted = useRef(true);
  const refresh = useCallback(() => {
    GamePushManager.hasNotificationOpened()
      .then((answer) => {
        // An answer arriving after unmount is dropped; anything but true shows as off.
        if (mounted.current) setValue(answer === true);
      })
      .catch((error: unknown) => console.debug("settings: the notification state is unknown", error));
  }, []);
  useEffect(() => {
    // Set again because the cleanup clears it: when React's strict mode reruns the effect, the
    // answers would otherwise be ignored.
    mounted.current = true;
    refresh();
    return () => {
      mounted.current = false;
    };
  }, [refresh]);
  usePageVisibility({ onPageShow: refresh });
  return (
    <SwitchSettingRow title={title}>
      <TapArea onTap={() => void onNotificationSwitchTap(value)}>
        <SettingSwitch value={value} label={title} />
      </TapArea>
    </SwitchSettingRow>
  );
}
