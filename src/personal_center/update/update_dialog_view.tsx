/*
 * Draws the update dialog and opens it as a transparent page above the current one. The buttons do
 * not install anything themselves: they close the dialog's route with true or false, and the
 * router passes that result to the callback given at opening. Whether the notes get a scrolling
 * box is decided by measuring their lines during rendering.
 */
import { useContext } from "react";
import { AppSettings } from "#/foundation/app_settings";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import type { UrlParams } from "#/router/page_trace";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { TextMeasurerContext } from "#/ui/text/text_measurer";
import "./update_dialog.css";

const DIALOG_WIDTH = 330;
/**
 * The width the notes are measured at, 330 - 60 = 270. It has to agree with the width the
 * stylesheet leaves for them, or the counted lines differ from the drawn ones.
 */
const NOTES_WIDTH = DIALOG_WIDTH - 60;
const NOTES_FONT_SIZE = 16;
/** Notes longer than this many lines scroll inside a box of their own. */
export const MAX_NOTE_LINES = 7;
/**
 * Appended directly to the image host, hence the leading slash.
 */
const HEADER_PICTURE = "/icon/update_dialog_image.png";

/** The new version's name and notes, and the install button; the close icon answers false. */
export function UpdateDialog({ version, notes }: { version: string; notes: string }) {
  const route = useRoute();
  // Taken from context so that a test can supply fixed line counts: 7 lines stay in the plain box,
  // 8 make it scroll.
  const measurer = useContext(TextMeasurerContext);
  // Measured in the style the notes are drawn in, so the box scrolls exactly when they overflow it.
  const scrolls =
    measurer.lineCount(notes, { fontWeight: 400 }, NOTES_FONT_SIZE, NOTES_WIDTH) > MAX_NOTE_LINES;
  // The outer `result` is the router's option and the inner one is the map handed to `onClosed`,
  // whose `result` field must be exactly true for the update to go on. The dialog closes its own
  // route by reference; rendered outside a route, the buttons do nothing.
  const close = (result: boolean) => {
    if (route) RouterManager.instance.closeRoute(route, { result: { result } });
  };
  return (
    <div className="update-dialog">
      <div className="update-dialog__box" role="dialog" aria-modal="true" style={{ width: DIALOG_WIDTH }}>
        <div className="update-dialog__header">
          <div className="update-dialog__header-white" />
          <div
            className="update-dialog__title-block"
            style={{ backgroundImage: `url("${AppSettings.imageHost}${HEADER_PICTURE}")` }}
          >
            <div className="update-dialog__title">{S.current.newVersion}</div>
            <div className="update-dialog__version">v {version}</div>
          </div>
          <button
            type="button"
            className="update-dialog__close"
            aria-label="关闭"
            onClick={() => close(false)}
          >
            <img src={assetUrl("assets/icon/close_without_bg.png")} alt="" width={12} height={12} />
          </button>
          <div className="update-dialog__strip" />
        </div>
        <div className="update-dialog__body">
          <div className="update-dialog__content-title">{S.current.updateContent}</div>
          <div
            className={`update-dialog__notes${scrolls ? " update-dialog__notes--scroll" : ""}`}
            data-testid="update-notes"
          >
            {notes}
          </div>
          <div className="update-dialog__install">
            <TovinButton
              buttonStyle={ButtonStyleFactory.style132(TovinButtonStyle.PRIMARY, { horizontalPadding: 50 })}
              onClick={() => close(true)}
            >
              <span className="update-dialog__install-label">{S.current.installNow}</span>
            </TovinButton>
          </div>
          <div className="update-dialog__ready">{S.current.newVersionReady}</div>
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog over the current page; `onClosed` hears its result map, none after a back. */
export function openUpdateDialog(
  version: string,
  notes: string,
  onClosed: (result: UrlParams | null | undefined) => void,
): void {
  // Closing through a button delivers `{ result: true }` or `{ result: false }` here. A back
  // delivers no map, which the callback has to accept as a refusal.
  RouterManager.instance.openTransparentPage(<UpdateDialog version={version} notes={notes} />, {
    pageResult: onClosed,
  });
}
