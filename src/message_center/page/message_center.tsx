import { useEffect, useState } from "react";
import { CommonTopBarTabChangeContext } from "#/common_widgets/top_tab_bar/common_top_bar_tab_change";
import { CommonTopBarWidget } from "#/common_widgets/top_tab_bar/common_top_bar_widget";
import { CommonTopTabBarItem } from "#/common_widgets/top_tab_bar/common_top_tab_bar_item";
import { assetUrl } from "#/foundation/asset_url";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { SystemChrome } from "#/plugins/system_chrome";
import { BuiltWhenShown } from "#/router/built_when_shown";
import { PageView, PagingScrollPhysics } from "#/router/page_view";
import { useShown } from "#/router/shown_scope";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { useTabPage } from "#/service/lifecycle/tab_page";
import { VisibilityDetector } from "#/ui/visibility_detector/visibility_detector";
import { MessageRedCountWidget } from "../message_red_count_widget";
import { MessageCenterState } from "./message_center_state";
import { MessageCenterTabPart } from "./message_center_tab_part";
import { MessageTabPage } from "./message_tab_page";
import { NotifyTabPage } from "./notify_tab_page";
import "./message_pages.css";

const normalStyle = { fontSize: 20, fontWeight: 500, color: "#AAAAAA" } as const;
const selectedStyle = { fontSize: 24, fontWeight: 600, color: "#1F1F1F" } as const;
const physics = new PagingScrollPhysics();
const noSwipe = () => false;

/** The invitation shown while nobody is signed in. */
function LoginInvitation({ state }: { state: MessageCenterState }) {
  return (
    <div className="message-login">
      <div className="message-login__art">
        <img className="message-login__bg" src={assetUrl("assets/message/message_home_bg.png")} alt="" />
        <img className="message-login__icon" src={assetUrl("assets/message/message_login_icon.png")} alt="" />
      </div>
      <p className="message-login__tip">{S.current.messageLoginTip}</p>
      <button type="button" className="message-login__button" onClick={() => void state.doLogin()}>
        {S.current.loginNow}
      </button>
    </div>
  );
}

/** The two top tabs with their badges over the notify and message pages, which only the tabs switch. */
function SignedInView({ state }: { state: MessageCenterState }) {
  const [change] = useState(() => state.topBarTabChange());
  const shown = useShown();
  useEffect(() => {
    state.setSignedInView(true, shown);
    return () => state.setSignedInView(false, false);
  }, [state, shown]);
  const [pages] = useState(() => [
    {
      key: "notify",
      child: (
        <BuiltWhenShown>
          <NotifyTabPage tabPage={state.pages[0]} />
        </BuiltWhenShown>
      ),
    },
    {
      key: "message",
      child: (
        <BuiltWhenShown>
          <MessageTabPage tabPage={state.pages[1]} />
        </BuiltWhenShown>
      ),
    },
  ]);
  const tabs = state.topTabInfos.map((info, index) => (
    <CommonTopTabBarItem
      key={info.type}
      info={info}
      index={index}
      normalStyle={normalStyle}
      selectedStyle={selectedStyle}
      imageWidth={80.67}
      imageHeight={18.67}
      selectedImageWidth={94.67}
      selectedImageHeight={22.67}
      badgeBuilder={() => (
        <span className="message-center__badge-anchor">
          <MessageRedCountWidget type={info.type} />
        </span>
      )}
    />
  ));
  return (
    <CommonTopBarTabChangeContext.Provider value={change}>
      <div className="message-center__signed-in">
        <CommonTopBarWidget
          controller={state.barTabController}
          tabs={tabs}
          backgroundColor="#FFFFFF"
          onTap={(index) => state.onTopTabTap(index)}
          tapSelected
        />
        <div className="message-center__pages">
          <PageView
            controller={state.pageController}
            physics={physics}
            pages={pages}
            canDrag={noSwipe}
            onScrollNotification={(notification) => state.onPageScroll(notification)}
          />
        </div>
      </div>
    </CommonTopBarTabChangeContext.Provider>
  );
}

/** The message-centre bottom tab: the login invitation, or the notify and message tabs. */
export function MessageCenter() {
  const enclosing = useTabPage();
  const [state] = useState(
    () => new MessageCenterState(enclosing instanceof MessageCenterTabPart ? enclosing : null),
  );
  useListenable(state);
  state.statusBar = useStatusBarTap2TopWidgetState();
  const shown = useShown();
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useEffect(() => {
    // The home shell keeps the tab while another is shown, and its detector measures nothing then:
    // leaving and coming back count as the page hiding and showing.
    state.onVisibilityChanged(shown ? 1 : 0);
    if (shown)
      SystemChrome.setSystemUIOverlayStyle({ statusBarIconBrightness: "dark" }).catch((error: unknown) =>
        console.debug("message centre: the status bar style was not set", error),
      );
  }, [state, shown]);
  return (
    <VisibilityDetector
      visibilityKey={S.current.messageCenter}
      className="message-center"
      onVisibilityChanged={(info) => state.onVisibilityChanged(info.visibleFraction)}
    >
      {state.isLoggedIn ? (
        <SignedInView key={state.generation} state={state} />
      ) : (
        <LoginInvitation state={state} />
      )}
    </VisibilityDetector>
  );
}
