import { useEffect, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { MultiText } from "#/ui/text/multi_text";
import { InstallMode } from "./app_manager";
import "./install_mode_hint.css";

/** Reaches one check mark from outside it, so a tap on either row moves both marks. */
export class InstallCheckKey {
  private listener: ((selected: InstallMode) => void) | null = null;

  attach(listener: ((selected: InstallMode) => void) | null): void {
    this.listener = listener;
  }

  update(selected: InstallMode): void {
    this.listener?.(selected);
  }
}

/** The mode's name, which is also the "status" the statistics send for it. */
export function installModeName(mode: InstallMode): string {
  return mode === InstallMode.SPECIAL ? S.current.special_install : S.current.normal_install;
}

/** The row's mark starts ticked for the mode that `currentIndex` (0 for NORMAL) names. */
export function initiallyChecked(mode: InstallMode, currentIndex: number): boolean {
  return currentIndex === 0 ? mode === InstallMode.NORMAL : mode === InstallMode.SPECIAL;
}

export function InstallCheckIcon({
  mode,
  currentIndex,
  checkKey,
}: {
  mode: InstallMode;
  currentIndex: number;
  checkKey: InstallCheckKey;
}) {
  const [isChecked, setChecked] = useState(() => initiallyChecked(mode, currentIndex));
  useEffect(() => {
    checkKey.attach((selected) => setChecked(selected === mode));
    return () => checkKey.attach(null);
  }, [checkKey, mode]);
  const picture = isChecked ? "assets/icon/check_selected.png" : "assets/icon/check_unselected.png";
  return (
    <img
      className="install-check-icon"
      src={assetUrl(picture)}
      alt=""
      width={16}
      height={16}
      data-checked={isChecked}
    />
  );
}

export interface InstallModeHintProps {
  mode: InstallMode;
  normalKey: InstallCheckKey;
  specialKey: InstallCheckKey;
  currentIndex: number;
  onSelect: (mode: InstallMode) => void;
}

/** One install mode: its check mark, name and explanation; a tap anywhere selects it. */
export function InstallModeHint({
  mode,
  normalKey,
  specialKey,
  currentIndex,
  onSelect,
}: InstallModeHintProps) {
  const special = mode === InstallMode.SPECIAL;
  const select = () => {
    onSelect(mode);
    normalKey.update(mode);
    specialKey.update(mode);
  };
  return (
    <button type="button" className="install-mode-hint" onClick={select}>
      <InstallCheckIcon mode={mode} currentIndex={currentIndex} checkKey={special ? specialKey : normalKey} />
      <div className="install-mode-hint__texts">
        <MultiText
          text={installModeName(mode)}
          maxLines={2}
          lineSpacing={8}
          style={{ fontSize: 18, color: "#222222" }}
        />
        <MultiText
          text={special ? S.current.special_install_hint : S.current.normal_install_hint}
          maxLines={2}
          lineSpacing={8}
          style={{ fontSize: 14, color: "#888888" }}
        />
      </div>
    </button>
  );
}
