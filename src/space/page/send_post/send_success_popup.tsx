/*
 * Draws the success message as one large button, so a tap anywhere on it leaves the page. The tap
 * pops the routes back to "home" and then fires an event that names the tab to show.
 */
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { HomeTabChangeEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import "./send_post_page.css";

/** Shown after a game recommendation is published; a tap goes back to the home shell's recommend tab. */
export function SendSuccessPopup() {
  const texts = S.current;
  return (
    <button
      type="button"
      className="send-success-popup"
      onClick={() => {
        RouterManager.instance.popUtil("home");
        // The tab is identified by its localized name, the same text shown in the message below,
        // so whoever handles the event must compare against that text.
        EventBusUtil.fire(new HomeTabChangeEvent(texts.recommendTabName));
      }}
    >
      <img className="send-success-popup__top" src={assetUrl("assets/space/pop_bg_top.png")} alt="" />
      <span className="send-success-popup__title">
        <img src={assetUrl("assets/space/pop_ic_chenggong.png")} alt="" width={22} height={22} />
        {texts.postSendSuccess}
      </span>
      <span className="send-success-popup__text">
        {texts.yourPost}
        {texts.recommendGameTipsBefore}
        {texts.recommendTabName}
        <img src={assetUrl("assets/space/pop_ic_tuijian.png")} alt="" width={20} height={20} />
        {texts.recommendGameTipsAfter}
      </span>
    </button>
  );
}
