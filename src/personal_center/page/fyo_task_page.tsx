/*
 * Loads the daily tasks and draws them in a card under the fire balance, with a top bar that fades
 * in as the page scrolls. The load state fetches through TaskManager and passes the resulting list
 * to the content, which asks the same manager for each row. The state also owns the opacity
 * object: the content's scroll listener writes it and the bar listens to it, so scrolling redraws
 * the bar without redrawing the rows. The balance listens separately to PersonalCenterDataManager.
 */
import { useEffect, useRef } from "react";
import { TapArea } from "#/common_widgets/tap_area";
import { AppSettings } from "#/foundation/app_settings";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { FontUtility } from "#/foundation/font_utility";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { argbToCss, argbWithOpacity } from "#/router/argb_color";
import { RouterManager } from "#/router/router_manager";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import type { CancelToken } from "#/service/network/cancel_token";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { AssetImage } from "#/ui/image/asset_image";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { CommonNetLoadWidgetState } from "#/ui/load_state/common_net_load_widget_state";
import { CommonNetLoadWidgetView } from "#/ui/load_state/common_net_load_widget_view";
import { PersonalCenterDataManager } from "../personal_center_data_manager";
import { FYO_TASK_PAGE } from "../task/base_task_item";
import type { TaskInfo } from "../task/task_info";
import { openTaskIntroductionPage } from "../task/task_introduction";
import { TaskManager } from "../task/task_manager";
import "./fyo_task_page.css";

/**
 * Serves as the bar's height below the top inset, as part of the matching spacer above the
 * content, and as the scroll distance over which the bar turns opaque.
 */
const BAR_HEIGHT = 44;

/** The top bar's opacity, which follows the page's scroll. */
export class OpacityData extends ChangeNotifier {
  opacity = 0;

  /**
   * An equal value returns before notifying, so scrolling on from 44 to 100, where the opacity
   * stays 1, causes no redraw of the bar.
   */
  setOpacity(value: number): void {
    if (value === this.opacity) return;
    this.opacity = value;
    this.notifyListeners();
  }
}

/** The top bar's opacity at a scroll offset: opaque from one bar height on. */
export function barOpacityAt(offset: number): number {
  // The clamp keeps the result within 0 to 1: 22 gives 0.5, 100 gives about 2.27 and is cut to 1,
  // and a negative offset gives 0.
  return Math.min(1, Math.max(0, offset / BAR_HEIGHT));
}

function Balance() {
  // A null info, or one without an amount, shows as 0.
  const info = useListenable(PersonalCenterDataManager.instance).personalCenterInfo;
  return <div className="fyo-task-page__balance">{String(info?.ownedFireAmount ?? 0)}</div>;
}

function TopBar({ opacity, top }: { opacity: OpacityData; top: number }) {
  useListenable(opacity);
  return (
    <div
      className="fyo-task-page__bar"
      data-testid="fyo-task-page-bar"
      style={{
        height: BAR_HEIGHT + top,
        paddingTop: top,
        background: argbToCss(argbWithOpacity(0xff222222, opacity.opacity)),
      }}
    >
      <TapArea className="fyo-task-page__back" onTap={() => RouterManager.instance.close()}>
        <AssetImage path="assets/icon/ic_back_white.png" width={22} height={22} />
      </TapArea>
      <span className="fyo-task-page__title">{S.current.fireIntroductionFyoTask}</span>
      <span className="fyo-task-page__back" />
    </div>
  );
}

function FyoTaskContent({ tasks, opacity }: { tasks: readonly TaskInfo[]; opacity: OpacityData }) {
  const scroller = useRef<HTMLDivElement>(null);
  const statusBar = useStatusBarTap2TopWidgetState();
  const { size, padding } = FontUtility.getMediaQuery();

  // Runs after mount, when the ref holds the scroll element, and lends that element to the status
  // bar as its scroll controller while the content is mounted.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    if (statusBar) statusBar.scrollController = element;
    const onScroll = () => opacity.setOpacity(barOpacityAt(element.scrollTop));
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      // The controller is cleared just when it is still this element, so the cleanup cannot remove
      // one that something else has set since.
      if (statusBar?.scrollController === element) statusBar.scrollController = null;
    };
  }, [statusBar, opacity]);

  const manager = TaskManager.instance;
  return (
    <div className="fyo-task-page" data-testid="fyo-task-page">
      <WexelImageView
        url={`${AppSettings.imageHost}/icon/task_bg.png`}
        width={size.width}
        height={342.66}
        fit="cover"
        className="fyo-task-page__background"
        needCompression={false}
      />
      <div ref={scroller} className="fyo-task-page__scroll" data-testid="fyo-task-page-scroll">
        <div style={{ height: BAR_HEIGHT + padding.top }} />
        <div className="fyo-task-page__header">
          <AssetImage
            path="assets/personal/renwu_im_huo.png"
            width={116.66}
            height={116.66}
            style={{ objectFit: "contain" }}
          />
          <Balance />
          <div className="fyo-task-page__held">
            <span />
            <span className="fyo-task-page__held-text">{S.current.currentHave}</span>
            <TapArea
              className="fyo-task-page__know"
              onTap={() => {
                // Not awaited, so the introduction opens without waiting for the event.
                void GameQEVManager.onClickEvent(FYO_TASK_PAGE, { value: "fyoIntro" });
                openTaskIntroductionPage();
              }}
            >
              <AssetImage path="assets/space/fabu_ic_yiwen.png" width={14} height={14} />
              <span>{S.current.knowFire}</span>
            </TapArea>
          </div>
        </div>
        <div className="fyo-task-page__card" data-testid="fyo-task-card">
          {tasks.map((task) => manager.createTaskItemWidget(task))}
        </div>
      </div>
      <TopBar opacity={opacity} top={padding.top} />
    </div>
  );
}

class FyoTaskPageState extends CommonNetLoadWidgetState<readonly TaskInfo[]> {
  /**
   * Kept on the state, so each build of the content gets the same object and the effect that
   * depends on it does not run again for it.
   */
  readonly opacity = new OpacityData();

  override getPageName(): string {
    return FYO_TASK_PAGE;
  }

  /** Always a list: a failed load leaves the one the manager holds. */
  override async loadData(cancelToken: CancelToken): Promise<readonly TaskInfo[]> {
    const manager = TaskManager.instance;
    await manager.fetchData({ token: cancelToken });
    // Read after the await, so it is the list as the fetch left it.
    return manager.taskList;
  }

  override buildContent() {
    // Null data draws an empty card.
    return <FyoTaskContent tasks={this.data ?? []} opacity={this.opacity} />;
  }
}

/** The daily tasks with the user's fire balance; every opening loads the task list again. */
export function FyoTaskPage() {
  // Empty dependencies report the show once per mount, not on redraws.
  useEffect(() => {
    void GameQEVManager.onShowEvent(FYO_TASK_PAGE, "show");
  }, []);
  return <CommonNetLoadWidgetView createState={() => new FyoTaskPageState({ backgroundColor: "#ffffff" })} />;
}
