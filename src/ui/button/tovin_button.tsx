import type { CSSProperties, ReactNode } from "react";
import "./tovin_button.css";
import { type ButtonStyle, buttonCss } from "./tovin_button_style";

export interface TovinButtonProps {
  buttonStyle: ButtonStyle;
  onClick?: () => void;
  disabled?: boolean;
  style?: CSSProperties;
  children: ReactNode;
}

/** A raised button in one of the shared looks, with the dark overlay while it is pressed. */
export function TovinButton({ buttonStyle, onClick, disabled = false, style, children }: TovinButtonProps) {
  return (
    <button
      type="button"
      className="tovin-button"
      data-kind={buttonStyle.kind}
      disabled={disabled}
      onClick={onClick}
      style={{ ...buttonCss(buttonStyle, disabled), ...style }}
    >
      {children}
    </button>
  );
}
