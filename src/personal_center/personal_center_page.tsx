/*
 * Draws the mine tab and passes its taps to a `PersonalCenterState`. What is shown comes from two
 * shared notifiers, the account manager for being signed in and the data manager for the figures,
 * and the components subscribe with `useListenable` to redraw on a change. Taps run the other way:
 * the components call the state, and whatever that changes in the notifiers comes back as a new
 * render. On mounting, the tab starts the state, hands its scroll element to the tab page and
 * attaches the state to the router, which it detaches again on cleanup.
 */
import { useEffect, useRef, useState } from "react";
import { TapArea } from "#/common_widgets/tap_area";
import { AppSettings } from "#/foundation/app_settings";
import { assetUrl } from "#/foundation/asset_url";
import { SafeAreaInsetsValue } from "#/foundation/safe_area_insets";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { useShown } from "#/router/shown_scope";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { useTabPage } from "#/service/lifecycle/tab_page";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { AssetImage } from "#/ui/image/asset_image";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { PersonalCenterDataManager } from "./personal_center_data_manager";
import {
  type PersonalCenterUIData,
  PersonalCenterState as State,
  taskCardText,
} from "./personal_center_state";
import "./personal_center_page.css";

const HEADER_PICTURE = "/icon/common_top_bg.png";
const TASK_BACKGROUND = "/icon/ic_task_background.png";

function SignedOutHeader({ state }: { state: State }) {
  return (
    <div className="personal-center__visitor">
      <div className="personal-center__visitor-text">{S.current.nonLoginText}</div>
      <button type="button" className="personal-center__login" onClick={() => state.onLoginNowTap()}>
        {S.current.loginNow}
      </button>
    </div>
  );
}

/**
 * Name and avatar come from the server's record inside the figures, not from the account. Before
 * the first load there is no record, so the name is empty and the avatar is left out together with
 * its tap area; the name column still opens the homepage.
 */
function SignedInHeader({ state }: { state: State }) {
  const user = useListenable(PersonalCenterDataManager.instance).personalCenterInfo?.userInfo ?? null;
  const avatar = user?.avatar ?? "";
  const open = () => state.openMyHomepage();
  return (
    <div className="personal-center__user">
      {avatar !== "" && (
        <TapArea className="personal-center__avatar" onTap={open}>
          <WexelImageView
            url={avatar}
            width={74}
            height={74}
            fit="cover"
            borderRadius={37}
            errorWidget={() => <img src={assetUrl("assets/personal/ic_avatar.jpg")} alt="" />}
          />
        </TapArea>
      )}
      <TapArea className="personal-center__name-column" onTap={open}>
        <div className="personal-center__name">{user?.name ?? ""}</div>
        <div className="personal-center__homepage-link">
          {S.current.myHomePage}
          <AssetImage path="assets/personal/ic_right.png" width={12} height={12} />
        </div>
      </TapArea>
    </div>
  );
}

/**
 * Takes the raw number and formats it only for display, so callers pass the count as held.
 */
function Counter({ value, caption, onTap }: { value: number; caption: string; onTap: () => void }) {
  return (
    <TapArea className="personal-center__counter" onTap={onTap}>
      <div className="personal-center__counter-value">{convertInteractNum(value)}</div>
      <div className="personal-center__counter-caption">{caption}</div>
    </TapArea>
  );
}

/** The follow, fan and like counters laid over the bottom of the signed-in header. */
function MiddleBlockWidget({ state }: { state: State }) {
  // Without figures each counter shows 0 and can still be tapped, so the block keeps its place
  // while the first load is under way.
  const info = useListenable(PersonalCenterDataManager.instance).personalCenterInfo;
  return (
    <div className="personal-center__middle" data-testid="personal-center-counters">
      <Counter
        value={info?.followAmount ?? 0}
        caption={S.current.follow}
        onTap={() => state.openFollowings()}
      />
      <Counter value={info?.fansAmount ?? 0} caption={S.current.followers} onTap={() => state.openFans()} />
      <Counter value={info?.likeAmount ?? 0} caption={S.current.getLikes} onTap={() => state.showLikes()} />
    </div>
  );
}

/**
 * The picture and the user's part stay in every case. The counters need both a signed-in user and
 * no failure, because the page puts the failed view where they would be; showing them too would
 * present zeros as real counts.
 */
function Header({ state, signedIn, failed }: { state: State; signedIn: boolean; failed: boolean }) {
  return (
    <div className={`personal-center__header${signedIn ? " personal-center__header--signed-in" : ""}`}>
      <div className="personal-center__picture">
        <img src={`${AppSettings.imageHost}${HEADER_PICTURE}`} alt="" />
        <div className="personal-center__shade" />
        <div
          className="personal-center__header-content"
          style={{ paddingTop: SafeAreaInsetsValue.current.top }}
        >
          {signedIn ? <SignedInHeader state={state} /> : <SignedOutHeader state={state} />}
        </div>
      </div>
      {signedIn && !failed && <MiddleBlockWidget state={state} />}
    </div>
  );
}

/**
 * `taskCardText` makes the decisions and this component only lays them out: a null `amount` or
 * `owned` drops its element. Signed in with 0 left to earn, for example, the caption is dimmed,
 * there is no amount, arrow or button, and the held balance still shows. The button lies outside
 * the card's `TapArea`, so pressing it does not count as a tap on the card as well.
 */
function TaskCard({ state, signedIn }: { state: State; signedIn: boolean }) {
  const info = useListenable(PersonalCenterDataManager.instance).personalCenterInfo;
  const text = taskCardText(signedIn, info);
  return (
    <div className="personal-center__task">
      <TapArea className="personal-center__task-card" onTap={() => state.onTaskCardTap()}>
        <div
          className={`personal-center__task-box${text.owned !== null ? " personal-center__task-box--joined" : ""}`}
          style={{ backgroundImage: `url("${AppSettings.imageHost}${TASK_BACKGROUND}")` }}
          data-testid="personal-center-task"
        >
          <AssetImage path="assets/personal/ic_fyo_task.png" width={88} height={22} />
          <div className="personal-center__task-caption">
            <span style={{ opacity: text.dimmed ? 0.5 : 1 }}>{text.caption}</span>
            {text.amount !== null && <span className="personal-center__task-amount">{text.amount}</span>}
          </div>
          {text.showArrow && (
            <span className="personal-center__task-arrow">
              <AssetImage path="assets/personal/ic_right.png" width={14} height={14} />
            </span>
          )}
        </div>
      </TapArea>
      {text.showDoTask && (
        <button type="button" className="personal-center__do-task" onClick={() => state.openTasks()}>
          {S.current.doTask}
        </button>
      )}
      {text.owned !== null && <div className="personal-center__owned">{text.owned}</div>}
    </div>
  );
}

/**
 * Rows are keyed by title, so two entries of one list must not share a title, or React could mix
 * up their elements.
 */
function EntryList({ state, entries }: { state: State; entries: readonly PersonalCenterUIData[] }) {
  return (
    <div className="personal-center__entries">
      {entries.map((entry) => (
        <TapArea key={entry.title} className="personal-center__entry" onTap={() => state.onEntryTap(entry)}>
          <AssetImage path={entry.icon} width={24} height={24} />
          <span className="personal-center__entry-title">{entry.title}</span>
          <AssetImage path="assets/icon/right_more_icon.png" width={16} height={16} />
        </TapArea>
      ))}
    </div>
  );
}

/** In place of the counters and the task card while no figures could be loaded: the failed view, with a retry. */
function FiguresFailed({ state }: { state: State }) {
  return (
    <div className="personal-center__failed" data-testid="personal-center-failed">
      <OnFailedWidget retry={() => state.reload()} />
    </div>
  );
}

/**
 * The mine bottom tab: the user's header and counters, the task card and the entry rows. Signed in with no
 * figures ever loaded and the last load failed, the failed view stands for the counters and the task card.
 */
export function PersonalCenter() {
  // The initializer function makes one state per mounted tab; `useState(new State())` would build
  // another on every render and throw it away. The entry rows are settled when the state is
  // created, so they stay the same for as long as the tab is mounted.
  const [state] = useState(() => new State());
  const signedIn = useListenable(GameAccountManager.instance).userInfo !== null;
  const figures = useListenable(PersonalCenterDataManager.instance);
  // No method of the data manager sets `figuresLoaded` back, so after one successful load a later
  // failure leaves the held figures on screen instead of the failed view. A reported balance alone
  // does not count as loaded.
  const failed = signedIn && !figures.figuresLoaded && figures.lastLoadFailed;
  const shown = useShown();
  // Starts with the current value, so a tab that is visible when mounted does not count as brought
  // back.
  const wasShown = useRef(shown);
  // Brought back into view after a failed load, the tab tries again.
  useEffect(() => {
    // The old value must be read before the next line overwrites it. The effect also runs when
    // `failed` changes, but then `shown` equals the remembered value and `cameBack` is false. A
    // failure while the tab stays in view therefore triggers no reload, which would otherwise
    // repeat as long as the server fails.
    const cameBack = shown && !wasShown.current;
    wasShown.current = shown;
    if (cameBack && failed) state.reload();
  }, [shown, failed, state]);
  const tabPage = useTabPage();
  const statusBar = useStatusBarTap2TopWidgetState();
  const scroller = useRef<HTMLDivElement>(null);
  usePageVisibility();
  // Kept apart from the router effect, which runs again when the tab page or the status bar state
  // changes. Repeated starts of one state lead to a single load, so a second run of this effect
  // does no harm.
  useEffect(() => state.start(), [state]);
  // React sets the ref before effects run, so the scroll element exists here. Outside a tab page
  // the optional calls do nothing, but the router is still attached. Each rerun detaches before
  // attaching again, so the state does not stay subscribed after the tab is gone.
  useEffect(() => {
    tabPage?.setCurrentScroller(scroller.current);
    tabPage?.onTabChanged(statusBar);
    state.attachRouter();
    return () => state.detachRouter();
  }, [state, tabPage, statusBar]);
  return (
    <div className="personal-center" data-page="personalCenterPage" ref={scroller}>
      <Header state={state} signedIn={signedIn} failed={failed} />
      {failed ? <FiguresFailed state={state} /> : <TaskCard state={state} signedIn={signedIn} />}
      <EntryList state={state} entries={state.firstEntries} />
      <EntryList state={state} entries={state.secondEntries} />
      <div className="personal-center__end" />
    </div>
  );
}
