import type { MouseEvent } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { argbToCss } from "#/router/argb_color";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import { TransitionType } from "#/router/z_route_path";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { PROFILE_PAGE } from "./profile_statistics";
import "./sex_sheet.css";

const BARRIER = argbToCss(0x4d000000);

/** A sex text with its icon after it, as the rows of the page and the sheet show it. */
export function SexValue({ text }: { text: string }) {
  const icon =
    text === "男" ? "assets/personal/ic_man.png" : text === "女" ? "assets/personal/ic_woman.png" : null;
  return (
    <span className="sex-value">
      <span className="sex-value__text">{text}</span>
      {icon && <img className="sex-value__icon" src={assetUrl(icon)} alt="" />}
    </span>
  );
}

function SexSheet() {
  const route = useRoute();
  const close = (sex?: string) => {
    const result = sex === undefined ? undefined : { sex };
    if (route) RouterManager.instance.closeRoute(route, { result });
    else RouterManager.instance.close({ result });
  };
  /** A row's tap: its own, not the free area's, which closes without an answer. */
  const choose = (sex: string, value: string) => (event: MouseEvent) => {
    event.stopPropagation();
    void GameQEVManager.onClickEvent(PROFILE_PAGE, { value });
    close(sex);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the free area closes like the barrier; back closes too.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above.
    <div className="sex-sheet" onClick={() => close()}>
      <div className="sex-sheet__content">
        <button type="button" className="sex-sheet__block" onClick={choose("1", "genderM")}>
          <span className="sex-sheet__title">{S.current.personalInfoChooseSex}</span>
          <span className="sex-sheet__row sex-sheet__row--male">
            <SexValue text="男" />
          </span>
        </button>
        <div className="sex-sheet__line" />
        <button
          type="button"
          className="sex-sheet__row sex-sheet__row--female"
          onClick={choose("0", "genderF")}
        >
          <SexValue text="女" />
        </button>
        <button
          type="button"
          className="sex-sheet__row sex-sheet__row--cancel"
          onClick={(event) => {
            event.stopPropagation();
            close();
          }}
        >
          {S.current.cancel}
        </button>
      </div>
    </div>
  );
}

/** Asks for the sex: "1", "0", or null when the sheet was dismissed. */
export function showSexSheet(): Promise<string | null> {
  return new Promise((resolve) => {
    RouterManager.instance.openTransparentPage(<SexSheet />, {
      customBarrierColor: BARRIER,
      customBarrierDismissible: true,
      transitionType: TransitionType.IN_FROM_BOTTOM,
      safeBottom: true,
      pageResult: (result) => resolve(typeof result?.sex === "string" ? result.sex : null),
    });
  });
}
