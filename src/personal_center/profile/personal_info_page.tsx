/*
 * Renders the profile as a header and three tappable rows over a background picture. One state
 * object, created on mount, is shared by both parts: taps call its actions, and its model's
 * notifications redraw them. Leaving the page, by the back icon or by the system, passes the
 * current four values to the opener.
 */
import { useEffect, useState } from "react";
import { AppSettings } from "#/foundation/app_settings";
import { assetUrl } from "#/foundation/asset_url";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { useRoute } from "#/router/route_context";
import { type BackPressedListener, RouterManager } from "#/router/router_manager";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { PersonalInfoPageState, SEX_ROW } from "./personal_info_page_state";
import { ProfileAvatar } from "./profile_avatar";
import type { ProfileValues } from "./profile_info_data";
import { PERSONAL_INFO_ROUTE } from "./profile_routes";
import { SexValue } from "./sex_sheet";
import "./personal_info_page.css";

function Header({ state }: { state: PersonalInfoPageState }) {
  const model = useListenable(state.model);
  return (
    <div className="personal-info__header">
      <div className="personal-info__header-row">
        <button type="button" className="personal-info__avatar" onClick={() => void state.replacePortrait()}>
          <ProfileAvatar portrait={model.portrait} size={70.9} />
          <span className="personal-info__avatar-cover">{S.current.personalInfoEdit}</span>
        </button>
        <div className="personal-info__nick">{model.nick}</div>
      </div>
    </div>
  );
}

function Rows({ state }: { state: PersonalInfoPageState }) {
  // Subscribes only for the redraw: the rows read the state's plain array, which has no
  // notification of its own.
  useListenable(state.model);
  return (
    <div className="personal-info__rows">
      {state.labels.map((label, index) => (
        <button
          key={label}
          type="button"
          className="personal-info__row"
          onClick={() => void state.openEditorPage(index)}
        >
          <span className="personal-info__label">{label}</span>
          <span className="personal-info__value">
            {index === SEX_ROW ? (
              <SexValue text={state.rowValues[index]} />
            ) : (
              <span className="personal-info__text">{state.rowValues[index]}</span>
            )}
          </span>
          <img className="personal-info__arrow" src={assetUrl("assets/personal/ic_right.png")} alt="" />
        </button>
      ))}
    </div>
  );
}

/** The signed-in user's profile: avatar and nickname over the rows of nickname, sex and signature. */
export function PersonalInfoPage(props: ProfileValues) {
  const route = useRoute();
  // The opener's values seed the state once; from then on the state holds the current ones, and
  // new props would not replace them.
  const [state] = useState(() => new PersonalInfoPageState(props));

  useEffect(() => state.reportShow(), [state]);

  // The system back and the back swipe hand the values over; the router then gives no result of its own.
  useEffect(() => {
    // Both paths return false, which lets the pop go ahead; the listener only adds the result on
    // the way out.
    const onBack: BackPressedListener = (_result, pageResult) => {
      // Listeners are registered by route name, so a page of the same name lower in the stack
      // could be asked too; only the one on top may answer. Without a route from the context the
      // check is skipped.
      if (route && RouterManager.instance.topPage?.route !== route) return false;
      pageResult?.({ ...state.result() });
      return false;
    };
    RouterManager.instance.addBackPressedListener(PERSONAL_INFO_ROUTE, onBack);
    // Removal needs the same function that was added, hence the constant within the effect.
    return () => RouterManager.instance.removeBackPressedListener(PERSONAL_INFO_ROUTE, onBack);
  }, [route, state]);

  return (
    <div className="personal-info">
      <div className="personal-info__top">
        <WexelImageView url={`${AppSettings.imageHost}/icon/common_top_bg.png`} fit="cover" fillParent />
        <div className="personal-info__shade" />
      </div>
      <div className="personal-info__list">
        <Header state={state} />
        <Rows state={state} />
      </div>
      <button
        type="button"
        className="personal-info__back"
        aria-label="返回"
        onClick={() => RouterManager.instance.close({ result: { ...state.result() } })}
      >
        <img src={assetUrl("assets/space/icon_back_white.png")} alt="" width={22} height={22} />
      </button>
    </div>
  );
}
