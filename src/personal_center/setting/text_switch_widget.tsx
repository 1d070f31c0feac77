/*
 * Draws a settings row whose switch stands for a stored boolean, chosen by the row's localized
 * title. The title is resolved to a preference key and a side effect; the key is read after
 * mounting, and a toggle starts the save, runs the side effect and flips the view without waiting
 * for the save.
 */
import { useEffect, useState } from "react";
import { VideoPlayerManager } from "#/common_widgets/video/video_player_manager";
import { S } from "#/generated/l10n";
import { GamePreference } from "#/service/game_preference";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { SETTING_PAGE } from "./setting_page_state";
import { SwitchSettingRow } from "./setting_row";
import { SettingSwitch } from "./setting_switch";

/** The boolean preference a titled switch stands for (unset counts as on) and what a change also does. */
interface TextSwitchBinding {
  key: string;
  onChanged(value: boolean, before: boolean): void;
}

/**
 * Titles are compared with the strings loaded now, so a caller must pass text from the same
 * language. An unmatched title gives null, which leaves a switch that only flips its view.
 */
export function textSwitchBinding(title: string): TextSwitchBinding | null {
  const s = S.current;
  switch (title) {
    case s.wifiAutoPlay:
      return {
        key: "wifiAutoPlay",
        onChanged: (value) => {
          VideoPlayerManager.isWifiAutoPlay = value;
        },
      };
    case s.notWifiAutoPlay:
      return {
        key: "notWifiAutoPlay",
        onChanged: (value) => {
          VideoPlayerManager.isNotWifiAutoPlay = value;
        },
      };
    case s.downloadedDeletedPackage:
      return {
        key: "installedDeletedPackage",
        // Reports the value before the change: turning the switch on sends status false.
        onChanged: (_value, before) => {
          void GameQEVManager.onClickEvent(SETTING_PAGE, {
            value: "packageDelete",
            item: { status: before },
          });
        },
      };
    default:
      return null;
  }
}

/** A titled switch over its preference; off until the preference is read. */
export function TextSwitchWidget({ title }: { title: string }) {
  const [value, setValue] = useState(false);
  const binding = textSwitchBinding(title);
  // The effect depends on this string because the binding is a new object on each render and would
  // start the read again every time.
  const key = binding?.key ?? null;
  useEffect(() => {
    if (key === null) return;
    let live = true;
    GamePreference.getBool(key)
      .then((stored) => {
        // A read that ends after unmounting or a key change is dropped. Only a missing value
        // becomes true; a stored false stays false.
        if (live) setValue(stored ?? true);
      })
      .catch((error: unknown) => console.warn(`settings: "${key}" could not be read`, error));
    return () => {
      live = false;
    };
  }, [key]);
  // A failed save is only logged, so the view and the side effect keep the new value. `value` is
  // still the old one here, which is what the binding receives as `before`.
  const change = (next: boolean) => {
    if (binding) {
      GamePreference.setBool(binding.key, next).catch((error: unknown) =>
        console.warn(`settings: "${binding.key}" was not saved`, error),
      );
      binding.onChanged(next, value);
    }
    setValue(next);
  };
  return (
    <SwitchSettingRow title={title}>
      <SettingSwitch value={value} label={title} onToggle={change} />
    </SwitchSettingRow>
  );
}
