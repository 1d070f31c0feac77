import { type ReactNode, useEffect, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { argbToCss } from "#/router/argb_color";
import type { ZRoute } from "#/router/navigator_observer";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import { TransitionType, type UrlParams } from "#/router/z_route_path";
import { TovinButton } from "../button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "../button/tovin_button_style";
import { MultiText } from "../text/multi_text";
import "./custom_dialog.css";

export interface CustomDialogOptions {
  content?: string;
  contentWidget?: ReactNode;
  /** The left button's label; without it the dialog has one button. */
  left?: string;
  title?: string;
  titleWidget?: ReactNode;
  /** Runs after the left button closed the dialog. */
  leadingCallBack?: () => void;
  /** Runs after the right button closed the dialog. */
  trailingCallBack?: () => void;
  /**
   * The back button closes the dialog without a result. Only for a question that may go unanswered
   * without losing anything; the dialog otherwise keeps the page until a button answers.
   */
  closesOnBack?: boolean;
}

/** What a confirm dialog shows; the install dialogs add fields of their own. */
export interface CustomDialogConfig extends CustomDialogOptions {
  right: string;
  /** Padding on all four sides inside the dialog. */
  dialogPadding: number;
  /** A content view is limited to 210 high unless this is false. */
  limitContentHeight?: boolean;
  /** The close button at the top right, shown only when true; it closes without a result. */
  showCloseButton?: boolean;
}

/** Content views are cut at this height unless the dialog lifts the limit. */
export const CONTENT_MAX_HEIGHT = 210;

/**
 * The dialog's parts. A subclass replaces any of the five builders and keeps the frame, the button row
 * and the results: the left button answers false, the right one true, the close button nothing.
 */
export class CustomDialogState<C extends CustomDialogConfig = CustomDialogConfig> {
  /** The page the dialog is drawn in; set by the view on each render. */
  route: ZRoute | null = null;
  private started = false;

  constructor(readonly widget: C) {}

  /** Runs `initState` once, when the dialog first appears (a remount under StrictMode runs nothing). */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  /** The start step of a subclass: statistics and bookkeeping of the opening. */
  protected initState(): void {}

  /** Closes the dialog's page; the opener is answered with the map's "result". */
  protected close(result?: UrlParams): void {
    if (this.route) RouterManager.instance.closeRoute(this.route, { result });
    else RouterManager.instance.close({ result });
  }

  protected onLeft(): void {
    this.close({ result: false });
    this.widget.leadingCallBack?.();
  }

  protected onRight(): void {
    this.close({ result: true });
    this.widget.trailingCallBack?.();
  }

  protected onClose(): void {
    this.close();
  }

  getTitleWidget(): ReactNode {
    const { title, titleWidget } = this.widget;
    if (title) return <div className="custom-dialog__title">{title}</div>;
    if (titleWidget) return <div className="custom-dialog__title-widget">{titleWidget}</div>;
    return null;
  }

  getContentWidget(): ReactNode {
    const { title, titleWidget, content, contentWidget, limitContentHeight } = this.widget;
    if (content !== undefined && content !== null) {
      const titled = title !== undefined || titleWidget !== undefined;
      return (
        <div className={`custom-dialog__content custom-dialog__content--${titled ? "titled" : "alone"}`}>
          <MultiText
            text={content}
            lineSpacing={9}
            textAlign="left"
            style={{ color: "#222222", fontSize: titled ? 16 : 18, fontWeight: titled ? 400 : 600 }}
          />
        </div>
      );
    }
    if (contentWidget) {
      return (
        <div
          className="custom-dialog__content-widget"
          style={{
            overflow: "hidden",
            maxHeight: limitContentHeight === false ? undefined : CONTENT_MAX_HEIGHT,
          }}
        >
          {contentWidget}
        </div>
      );
    }
    return null;
  }

  getLeftWidget(): ReactNode {
    const { left } = this.widget;
    if (!left) return null;
    return (
      <TovinButton
        buttonStyle={ButtonStyleFactory.style132(TovinButtonStyle.DEFAULT)}
        onClick={() => this.onLeft()}
      >
        <span className="custom-dialog__label">{left}</span>
      </TovinButton>
    );
  }

  getRightWidget(): ReactNode {
    return (
      <TovinButton
        buttonStyle={ButtonStyleFactory.style132(TovinButtonStyle.PRIMARY)}
        onClick={() => this.onRight()}
      >
        <span className="custom-dialog__label">{this.widget.right}</span>
      </TovinButton>
    );
  }

  buildCloseButton(): ReactNode {
    return (
      <button type="button" className="custom-dialog__close" aria-label="关闭" onClick={() => this.onClose()}>
        <img src={assetUrl("assets/icon/close_without_bg.png")} alt="" width={12} height={12} />
      </button>
    );
  }

  /** The frame: the column of title, content and buttons, and the close button over it. */
  build(): ReactNode {
    const { left, dialogPadding, showCloseButton } = this.widget;
    return (
      <div className="custom-dialog">
        <div className="custom-dialog__box" role="dialog" aria-modal="true">
          <div className="custom-dialog__column" style={{ padding: dialogPadding }}>
            {this.getTitleWidget()}
            {this.getContentWidget()}
            <div className={`custom-dialog__buttons${left ? "" : " custom-dialog__buttons--single"}`}>
              {this.getLeftWidget()}
              {this.getRightWidget()}
            </div>
          </div>
          {showCloseButton === true ? this.buildCloseButton() : null}
        </div>
      </div>
    );
  }
}

export interface CustomDialogProps<C extends CustomDialogConfig> {
  config: C;
  /** Makes the dialog's parts; the base parts when absent. */
  createState?: (config: C) => CustomDialogState<C>;
}

/** The confirm dialog, fading and growing in over 300 ms. Open it as a transparent page. */
export function CustomDialog<C extends CustomDialogConfig>({ config, createState }: CustomDialogProps<C>) {
  const [state] = useState(() => (createState ? createState(config) : new CustomDialogState(config)));
  state.route = useRoute();
  useEffect(() => state.start(), [state]);
  return state.build();
}

/** Black at alpha 0x4C. */
const CONFIRM_BARRIER = argbToCss(0x4c000000);

/**
 * Opens a dialog page that the barrier never closes, nor back unless `closesOnBack`, answering the opener
 * with the value under "result" of the page's result, or nothing.
 */
export function openCustomDialog<C extends CustomDialogConfig>(
  config: C,
  createState?: (config: C) => CustomDialogState<C>,
): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    RouterManager.instance.openTransparentPage(<CustomDialog config={config} createState={createState} />, {
      customBarrierColor: CONFIRM_BARRIER,
      customBarrierDismissible: false,
      transitionType: TransitionType.NONE,
      backFinishPage: config.closesOnBack === true,
      pageResult: (result) => {
        const value = result?.result;
        resolve(typeof value === "boolean" ? value : undefined);
      },
    });
  });
}

/**
 * Opens the confirm dialog over the current page. Answers true for the right button, false for the left
 * one, and nothing when the page was closed another way.
 */
export function showCustomDialog(
  right: string,
  options: CustomDialogOptions = {},
): Promise<boolean | undefined> {
  return openCustomDialog({
    ...options,
    right,
    limitContentHeight: true,
    dialogPadding: 30,
    showCloseButton: false,
  });
}
