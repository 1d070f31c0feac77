import type { ReactNode } from "react";
import { useRoute } from "../../router/route_context";
import { RouterManager } from "../../router/router_manager";
import { TransitionType } from "../../router/z_route_path";
import { TovinButton } from "../button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "../button/tovin_button_style";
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
}

export interface CustomDialogProps extends CustomDialogOptions {
  right: string;
  dialogPadding?: number;
  /** A content view is limited to 210 high unless this is false. */
  limitContentHeight?: boolean;
  onLeft: () => void;
  onRight: () => void;
}

/** The confirm dialog: a title, a message and one or two buttons, fading and growing in. */
export function CustomDialog({
  right,
  content,
  contentWidget,
  left,
  title,
  titleWidget,
  dialogPadding = 30,
  limitContentHeight,
  onLeft,
  onRight,
}: CustomDialogProps) {
  const hasTitle = title !== undefined || titleWidget !== undefined;
  let titleView: ReactNode = null;
  if (title) titleView = <div className="custom-dialog__title">{title}</div>;
  else if (titleWidget) titleView = <div style={{ marginBottom: 20 }}>{titleWidget}</div>;

  let contentView: ReactNode = null;
  if (content !== undefined) {
    contentView = (
      <div className={`custom-dialog__content custom-dialog__content--${hasTitle ? "titled" : "alone"}`}>
        {content}
      </div>
    );
  } else if (contentWidget) {
    contentView = (
      <div
        style={{
          width: "100%",
          maxHeight: limitContentHeight === false ? undefined : 210,
          overflow: "hidden",
        }}
      >
        {contentWidget}
      </div>
    );
  }

  return (
    <div className="custom-dialog">
      <div className="custom-dialog__box" role="dialog" aria-modal="true" style={{ padding: dialogPadding }}>
        {titleView}
        {contentView}
        <div className={`custom-dialog__buttons${left ? "" : " custom-dialog__buttons--single"}`}>
          {left ? (
            <TovinButton buttonStyle={ButtonStyleFactory.style132(TovinButtonStyle.DEFAULT)} onClick={onLeft}>
              <span className="custom-dialog__label">{left}</span>
            </TovinButton>
          ) : null}
          <TovinButton buttonStyle={ButtonStyleFactory.style132(TovinButtonStyle.PRIMARY)} onClick={onRight}>
            <span className="custom-dialog__label">{right}</span>
          </TovinButton>
        </div>
      </div>
    </div>
  );
}

type CustomDialogPageProps = Omit<CustomDialogProps, "onLeft" | "onRight">;

/** The dialog as a page: a button closes its own page with the result, then runs its callback. */
function CustomDialogPage({ leadingCallBack, trailingCallBack, ...props }: CustomDialogPageProps) {
  const route = useRoute();
  const finish = (result: boolean, callback: (() => void) | undefined) => {
    if (route) RouterManager.instance.closeRoute(route, { result: { result } });
    callback?.();
  };
  return (
    <CustomDialog
      {...props}
      onLeft={() => finish(false, leadingCallBack)}
      onRight={() => finish(true, trailingCallBack)}
    />
  );
}

/** Black at alpha 0x4C. */
const CONFIRM_BARRIER = "rgba(0, 0, 0, 0.298)";

/**
 * Opens the confirm dialog over the current page. Answers true for the right button, false for the left
 * one, and nothing when the page was closed another way. Neither the barrier nor back closes it.
 */
export function showCustomDialog(
  right: string,
  options: CustomDialogOptions = {},
): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    RouterManager.instance.openTransparentPage(
      <CustomDialogPage right={right} {...options} limitContentHeight dialogPadding={30} />,
      {
        customBarrierColor: CONFIRM_BARRIER,
        customBarrierDismissible: false,
        transitionType: TransitionType.NONE,
        backFinishPage: false,
        pageResult: (result) => {
          const value = result?.result;
          resolve(typeof value === "boolean" ? value : undefined);
        },
      },
    );
  });
}
