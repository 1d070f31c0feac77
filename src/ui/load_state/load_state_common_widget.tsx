import { assetUrl } from "#/foundation/asset_url";
import "./load_state.css";

export interface LoadStateCommonWidgetProps {
  /** Asset path of the state picture; empty means none. */
  imageAsset: string;
  /** Empty means no text. */
  message: string;
  /** Absent or empty means no button. */
  buttonText?: string;
  onButtonTap?: () => void;
}

/** The shared layout of the full-page state views: picture, text and an optional button. */
export function LoadStateCommonWidget({
  imageAsset,
  message,
  buttonText,
  onButtonTap,
}: LoadStateCommonWidgetProps) {
  return (
    <div className="load-state-common">
      {imageAsset !== "" && <img className="load-state-common__image" src={assetUrl(imageAsset)} alt="" />}
      {imageAsset !== "" && message !== "" && <div className="load-state-common__gap-10" />}
      {message !== "" && <div className="load-state-common__message">{message}</div>}
      {buttonText ? (
        <button type="button" className="load-state-common__button" onClick={onButtonTap}>
          {buttonText}
        </button>
      ) : null}
    </div>
  );
}
