import type { MouseEvent, ReactNode } from "react";
import { S } from "#/generated/l10n";
import { CustomDialog, type CustomDialogConfig, CustomDialogState } from "#/ui/dialog/custom_dialog";
import { GameQEVManager } from "../statistics/game_qev_manager";
import { AppManager, InstallMode } from "./app_manager";
import { DetailedDescription } from "./detailed_description";
import { InstallCheckKey, InstallModeHint, installModeName } from "./install_mode_hint";
import "./install_mode_set_dialog.css";

export interface InstallModeSetDialogConfig extends CustomDialogConfig {
  /** The statistics page key of the page that opened the dialog. */
  from: string;
}

/** The index a row's first tick is taken from: 0 for NORMAL. */
export const installModeIndex = (mode: InstallMode) => (mode === InstallMode.SPECIAL ? 1 : 0);

export class InstallModeSetDialogState extends CustomDialogState<InstallModeSetDialogConfig> {
  readonly normalKey = new InstallCheckKey();
  readonly specialKey = new InstallCheckKey();
  selected = AppManager.instance.installMode;

  get fromPage(): string {
    return this.widget.from;
  }

  protected override initState(): void {
    void GameQEVManager.onShowEvent(this.fromPage, "display", { value: "installWayPopup" });
  }

  override build(): ReactNode {
    const outside = (event: MouseEvent) => {
      if (!(event.target as Element).closest('[role="dialog"]')) this.close({ result: false });
    };
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a tap target, as a native barrier is.
      // biome-ignore lint/a11y/useKeyWithClickEvents: back closes the page for keyboard users.
      <div className="install-mode-dialog__surface" onClick={outside}>
        {super.build()}
      </div>
    );
  }

  override getContentWidget(): ReactNode {
    const currentIndex = installModeIndex(AppManager.instance.installMode);
    const row = (mode: InstallMode) => (
      <InstallModeHint
        mode={mode}
        normalKey={this.normalKey}
        specialKey={this.specialKey}
        currentIndex={currentIndex}
        onSelect={(chosen) => {
          this.selected = chosen;
        }}
      />
    );
    return (
      <div className="install-mode-dialog__content">
        {row(InstallMode.NORMAL)}
        {row(InstallMode.SPECIAL)}
        <DetailedDescription page={this.fromPage} value="installWayPopupDetail" />
      </div>
    );
  }

  protected override onRight(): void {
    AppManager.instance.setInstallMode(this.selected);
    this.close({ result: true });
    void GameQEVManager.onClickEvent(this.fromPage, {
      value: "installWayPopupClose",
      item: { status: installModeName(this.selected) },
    });
  }

  protected override onClose(): void {
    this.close();
    void GameQEVManager.onClickEvent(this.fromPage, { value: "installWayPopupClose" });
  }
}

/** Where the user picks how games install; answers {"result": true} after a confirm, false after an outside tap. */
export function InstallModeSetDialog({ from }: { from: string }) {
  return (
    <CustomDialog<InstallModeSetDialogConfig>
      config={{
        title: S.current.install_hint_dialog_title,
        content: "",
        right: S.current.define,
        dialogPadding: 30,
        showCloseButton: true,
        from,
      }}
      createState={(config) => new InstallModeSetDialogState(config)}
    />
  );
}
