/*
 * Tells the user that an install failed and lets them pick a mode and try again. The component
 * passes the game to CustomDialog inside the config and supplies a state object, which draws the
 * title, the two mode rows and the button. A picked row is held in that state alone; the app's
 * install mode changes when the button is pressed, so closing the dialog leaves it as it was.
 */
import type { ReactNode } from "react";
import { S } from "#/generated/l10n";
import { AppManager, InstallMode } from "#/service/app_manager/app_manager";
import { DetailedDescription } from "#/service/app_manager/detailed_description";
import { InstallCheckKey, InstallModeHint, installModeName } from "#/service/app_manager/install_mode_hint";
import { InstallNote } from "#/service/app_manager/install_note";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { CustomDialog, type CustomDialogConfig, CustomDialogState } from "#/ui/dialog/custom_dialog";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import { MultiText } from "#/ui/text/multi_text";
import "./game_install_fail_dialog.css";

/** The dialog's statistics carry no page key. */
const PAGE = "";
/** The rows start with the credential-free mode ticked, whatever mode is in force. */
const SPECIAL_INDEX = 1;
/** Black at 10 %: the icon's outline. */
const ICON_BORDER = { width: 0.33, color: "rgba(0, 0, 0, 0.1)" };

/**
 * Adds the game to the common dialog config, which is how the state can reach it as
 * this.widget.game.
 */
interface GameInstallFailDialogConfig extends CustomDialogConfig {
  game: GameInfo;
}

export function GameInstallFailTitleWidget({ name, icon }: { name: string; icon: string }) {
  return (
    <div className="game-install-fail__title">
      <CommonIconWidget url={icon} width={52} radius={10} foregroundBorder={ICON_BORDER} />
      <div className="game-install-fail__name">{name}</div>
    </div>
  );
}

export function GameInstallFailHintWidget() {
  return (
    <div className="game-install-fail__hint">
      <div className="game-install-fail__hint-title">{S.current.gameInstallFailHint}</div>
      <MultiText
        className="game-install-fail__hint-setting"
        text={S.current.gameInstallFailSetting}
        lineSpacing={8}
        textAlign="center"
        style={{ fontSize: 14, color: "#888888" }}
      />
    </div>
  );
}

export function GameInstallButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="game-install-fail__button">
      <TovinButton
        buttonStyle={ButtonStyleFactory.style132(TovinButtonStyle.PRIMARY, { horizontalPadding: 50 })}
        onClick={onPressed}
      >
        <span className="game-install-fail__button-label">{S.current.startInstall}</span>
      </TovinButton>
    </div>
  );
}

/**
 * Holds the user's choice between the rows, which set it, and the button, which reads it. The
 * choice is a plain field, so assigning it does not by itself redraw the dialog.
 */
class GameInstallFailDialogState extends CustomDialogState<GameInstallFailDialogConfig> {
  /**
   * Both rows receive both keys, so each can reach the other's tick as well as its own. They
   * belong to this state, so a newly opened dialog starts with fresh ones.
   */
  readonly normalKey = new InstallCheckKey();
  readonly specialKey = new InstallCheckKey();
  /**
   * Must agree with SPECIAL_INDEX. If one changed without the other, pressing the button straight
   * away would install in a mode other than the ticked one.
   */
  selected = InstallMode.SPECIAL;

  /**
   * Neither call is awaited, so the dialog appears without waiting for the statistics or the
   * stored note.
   */
  protected override initState(): void {
    void GameQEVManager.onShowEvent(PAGE, "display", { value: "installFailPopup" });
    void InstallNote.markFailDialogOpened(this.widget.game);
  }

  override getTitleWidget(): ReactNode {
    const { game } = this.widget;
    return <GameInstallFailTitleWidget name={game.name} icon={game.icon} />;
  }

  /**
   * Builds both rows with one helper, so they differ in their mode alone. Their order here,
   * SPECIAL above NORMAL, is also the order in which the tests read the ticks.
   */
  override getContentWidget(): ReactNode {
    const row = (mode: InstallMode) => (
      <div className="game-install-fail__row">
        <InstallModeHint
          mode={mode}
          normalKey={this.normalKey}
          specialKey={this.specialKey}
          currentIndex={SPECIAL_INDEX}
          onSelect={(chosen) => {
            // Just remembers the pick; AppManager hears of it when the button is pressed.
            this.selected = chosen;
          }}
        />
      </div>
    );
    return (
      <div className="game-install-fail__content">
        <GameInstallFailHintWidget />
        {row(InstallMode.SPECIAL)}
        {row(InstallMode.NORMAL)}
        <DetailedDescription page={PAGE} value="installFailPopupDetail" />
      </div>
    );
  }

  override getRightWidget(): ReactNode {
    return (
      <GameInstallButton
        onPressed={() => {
          // The mode is set before the install is asked for, so the new attempt runs with the
          // choice just made. Picking NORMAL, for example, sets NORMAL, reports its name as the
          // status and then installs.
          const manager = AppManager.instance;
          manager.setInstallMode(this.selected);
          void GameQEVManager.onClickEvent(PAGE, {
            value: "installFailPopupChoose",
            item: { status: installModeName(this.selected) },
          });
          // Not awaited: the dialog closes at once, whatever becomes of the install.
          void manager.installAppInfo(this.widget.game);
          this.close();
        }}
      />
    );
  }

  /**
   * The way out through the close mark. The install button calls close() directly and does not
   * pass through here, so one visit reports either the choice or the close, not both.
   */
  protected override onClose(): void {
    this.close();
    void GameQEVManager.onClickEvent(PAGE, { value: "installFailPopupClose" });
  }
}

/** Offered when an install handed to the system installer did not finish: pick a mode and install again. */
export function GameInstallFailDialog({ gameInfo }: { gameInfo: GameInfo }) {
  // The state's widget getters provide the title, content and button; the config mainly carries
  // the game and the layout switches.
  return (
    <CustomDialog<GameInstallFailDialogConfig>
      config={{ title: "", content: "", right: "", dialogPadding: 0, showCloseButton: true, game: gameInfo }}
      createState={(config) => new GameInstallFailDialogState(config)}
    />
  );
}
