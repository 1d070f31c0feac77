/*
 * Builds the bar from defaults that the caller can replace one by one. The leading button is there
 * in any case and falls back to the router's close, whereas the trailing view needs a widget to
 * show and a callback to be tappable.
 */
import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { RouterManager } from "#/router/router_manager";
import "./bars.css";

export interface CustomAppbarProps {
  titleString?: string;
  /**
   * Replaces the default style as a whole: a style with just a colour drops the 17 size and 500
   * weight. Not applied when middleWidget is set.
   */
  titleStyle?: CSSProperties;
  /** Replaces the title text. */
  middleWidget?: ReactNode;
  /**
   * Also the height of the leading button.
   */
  contentHeight?: number;
  leadingWidget?: ReactNode;
  /**
   * Runs instead of closing the page, so it has to close the page itself if that is wanted.
   */
  leadingCallBack?: () => void;
  trailingWidget?: ReactNode;
  /**
   * Has no effect without a trailingWidget.
   */
  trailingCallBack?: () => void;
  navigationBarBackgroundColor?: string;
}

const DEFAULT_TITLE_STYLE: CSSProperties = { color: "#222222", fontSize: 17, fontWeight: 500 };

/** The app's top bar: a back button, a centred title and an optional trailing view. */
export function CustomAppbar({
  titleString,
  titleStyle = DEFAULT_TITLE_STYLE,
  middleWidget,
  contentHeight = 44,
  leadingWidget,
  leadingCallBack,
  trailingWidget,
  trailingCallBack,
  navigationBarBackgroundColor = "#ffffff",
}: CustomAppbarProps) {
  const back = () => (leadingCallBack ? leadingCallBack() : RouterManager.instance.close());
  return (
    <header
      className="custom-appbar"
      style={{ height: contentHeight, background: navigationBarBackgroundColor }}
    >
      <button
        type="button"
        className="custom-appbar__leading"
        style={{ height: contentHeight }}
        onClick={back}
      >
        {leadingWidget ?? (
          <img className="custom-appbar__back" src={assetUrl("assets/icon/appbar_back.png")} alt="返回" />
        )}
      </button>
      <div className="custom-appbar__title" style={middleWidget ? undefined : titleStyle}>
        {middleWidget ?? titleString ?? ""}
      </div>
      {trailingWidget !== undefined &&
        (trailingCallBack ? (
          <button type="button" className="custom-appbar__trailing" onClick={trailingCallBack}>
            {trailingWidget}
          </button>
        ) : (
          <div className="custom-appbar__trailing">{trailingWidget}</div>
        ))}
    </header>
  );
}
