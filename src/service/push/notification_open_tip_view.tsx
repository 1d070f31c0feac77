/*
 * Draws the tip's card and keeps no state: both taps go straight to the callbacks of the opener,
 * which does the closing, the settings call and the statistics. The opener imports this module
 * dynamically, so when the code fails to load no tip is shown or counted.
 */
import { AppSettings } from "#/foundation/app_settings";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import "./notification_open_tip_dialog.css";

/**
 * Joined to the image host with nothing in between, so the leading slash separates the two.
 */
export const NOTIFICATION_TIP_PICTURE_PATH = "/icon/notification_open_tip_dialog_top.png";

export interface NotificationOpenTipViewProps {
  onClose: () => void;
  /**
   * Has to close the dialog as well, because the card does not call `onClose` for this button.
   */
  onOpenNow: () => void;
}

/** The card that invites the user to turn notifications on; the dialog frame centres it. */
export function NotificationOpenTipView({ onClose, onOpenNow }: NotificationOpenTipViewProps) {
  return (
    <div className="notification-tip" role="dialog" aria-modal="true">
      <img
        className="notification-tip__picture"
        src={`${AppSettings.imageHost}${NOTIFICATION_TIP_PICTURE_PATH}`}
        alt=""
      />
      <button type="button" className="notification-tip__close" onClick={onClose}>
        <img src={assetUrl("assets/icon/close_without_bg.png")} alt="" />
      </button>
      <div className="notification-tip__gap" />
      <div className="notification-tip__content">{S.current.notification_open_tip_dialog_content}</div>
      <div className="notification-tip__gap" />
      <div className="notification-tip__actions">
        <TovinButton
          buttonStyle={ButtonStyleFactory.style132(TovinButtonStyle.PRIMARY, { horizontalPadding: 50.3 })}
          onClick={onOpenNow}
        >
          <span className="notification-tip__label">{S.current.open_now}</span>
        </TovinButton>
      </div>
    </div>
  );
}
