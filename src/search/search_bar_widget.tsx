import type { CSSProperties } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { S } from "#/generated/l10n";
import { argbToCss } from "#/router/argb_color";
import { RouterManager } from "#/router/router_manager";
import { TransitionType } from "#/router/z_route_path";
import "./search_bar_widget.css";

export interface SearchBarWidgetProps {
  hintText?: string | null;
  textStyle?: CSSProperties | null;
  /** 0xAARRGGBB; absent means white at 10 % opacity. */
  backgroundColor?: number | null;
}

/** The search page's parameters: the hint only when it is not the default one. */
export function searchPageParams(hintText: string | null | undefined): Record<string, string> {
  if (!hintText || hintText === S.current.spaceSearchContent) return { fromPage: "spaceRecommend" };
  return { hitText: hintText, fromPage: "spaceRecommend" };
}

/** The rounded search field of the planets tab and the game store; a tap opens the search page. */
export function SearchBarWidget({ hintText, textStyle, backgroundColor }: SearchBarWidgetProps) {
  const width = FontUtility.getMediaSize().width - 32;
  return (
    <button
      type="button"
      className="search-bar"
      style={{
        width,
        background: backgroundColor == null ? "rgba(255, 255, 255, 0.1)" : argbToCss(backgroundColor),
      }}
      onClick={() =>
        RouterManager.instance.open("searchPage", {
          urlParams: searchPageParams(hintText),
          transitionType: TransitionType.FADE_IN,
          transitionDuration: 300,
          reverseTransitionDuration: 300,
        })
      }
    >
      <img className="search-bar__icon" src={assetUrl("assets/space/icon_search.png")} alt="" />
      <span className="search-bar__hint" style={{ width: width - 38, ...(textStyle ?? defaultHintStyle) }}>
        {hintText ?? ""}
      </span>
    </button>
  );
}

const defaultHintStyle: CSSProperties = { color: "rgba(255, 255, 255, 0.3)", fontSize: 16, fontWeight: 400 };
