import type { ReactNode } from "react";
import { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import type { VideoViewState } from "#/common_widgets/video/video_view_state";
import { afterNextFrame } from "#/foundation/after_next_frame";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import type {
  FloatVideoController,
  GameRecommendFloatDataNotifier,
} from "#/space/page/post_detail/game_sheet/game_recommend_float_data";
import { GameDetailPage } from "../game_detail_page";
import type { GameDetailPageInfo } from "../game_detail_page_info";
import {
  GameDetailPageState,
  type GameDetailPageWidget,
  type GameDetailViews,
} from "../game_detail_page_state";
import { GameSheetContext } from "../game_sheet_context";
import { GameDetailHeader } from "../header/game_detail_header";

const POPUP_EXT = { popupName: "gameRecomDetail" };

/** Tells its owner when the header's video binds, so a sheet already open can start it. */
class SheetAutoPlayController extends VideoAutoPlayController {
  onBound: (() => void) | null = null;

  override bindVideo(state: VideoViewState): void {
    super.bindVideo(state);
    this.onBound?.();
  }
}

/**
 * The game detail page inside a game sheet of posts: its header video plays only when the sheet asks,
 * its outer scroll tells the sheet whether it is at its top, and its cards report the sheet's popup.
 */
export class GameRecommendPostGameFloatWidgetState extends GameDetailPageState {
  readonly autoPlayController = new SheetAutoPlayController();
  /** The sheet's last wish: the header plays while it rests open. */
  private playWanted = false;

  constructor(
    widget: GameDetailPageWidget,
    views: GameDetailViews,
    readonly floatVideoController: FloatVideoController,
    readonly floatData: GameRecommendFloatDataNotifier,
  ) {
    super(widget, views);
    // The sheet's panel starts below the status bar: the tabs pin at its top edge.
    this.pinnedHeaderHeight = 0;
  }

  override mount(routeName: string, rebuild: () => void): void {
    super.mount(routeName, rebuild);
    this.scrollController.addListener(this.onSheetScroll);
    this.floatVideoController.startOrPauseCallback = this.onStartOrPausePlayer;
    // The video binds once the game has loaded; its source is set in the frame after that.
    this.autoPlayController.onBound = () =>
      afterNextFrame(() => {
        if (this.playWanted) this.startPlayer();
      });
  }

  override dispose(): void {
    this.scrollController.removeListener(this.onSheetScroll);
    if (this.floatVideoController.startOrPauseCallback === this.onStartOrPausePlayer)
      this.floatVideoController.startOrPauseCallback = null;
    this.autoPlayController.onBound = null;
    super.dispose();
  }

  private readonly onSheetScroll = (): void => {
    const offset = this.scrollController.hasClients ? this.scrollController.offset : 0;
    this.floatData.updateInnerAtTop(offset === 0);
  };

  readonly onStartOrPausePlayer = (start: boolean): void => {
    this.playWanted = start;
    if (start) this.startPlayer();
    else this.pausePlayer();
  };

  private startPlayer(): void {
    const view = this.autoPlayController.videoViewState;
    if (view && !this.disposed && !view.playerIsStarted()) view.startPlayer();
  }

  private pausePlayer(): void {
    const view = this.autoPlayController.videoViewState;
    if (view && !this.disposed && view.playerIsStarted()) view.pausePlayer();
  }

  override buildContent(): ReactNode {
    return <GameSheetContext.Provider value={true}>{super.buildContent()}</GameSheetContext.Provider>;
  }

  override prepareContent(info: GameDetailPageInfo): void {
    super.prepareContent(info);
    const game = info.appInfo;
    game.qevExt = { ...POPUP_EXT, ...game.qevExt };
  }

  override buildGameDetailHeaderWidget(): ReactNode {
    return (
      <GameDetailHeader
        width={this.screenWidth}
        height={this.headerHeight}
        autoplay={false}
        autoPlayController={this.autoPlayController}
      />
    );
  }

  // The sheet has its own close button; the page's back arrow would close the post under it.
  override buildTitleBar(_game: GameDetailInfo): ReactNode {
    return null;
  }

  override buildBackDetector(): ReactNode {
    return null;
  }
}

export interface GameRecommendPostGameFloatWidgetProps {
  appId: string;
  width: number;
  floatVideoController: FloatVideoController;
  floatData: GameRecommendFloatDataNotifier;
}

/** The game's detail page as the game sheets of posts show it. */
export function GameRecommendPostGameFloatWidget({
  appId,
  width,
  floatVideoController,
  floatData,
}: GameRecommendPostGameFloatWidgetProps) {
  return (
    <GameDetailPage
      appId={appId}
      width={width}
      tabIndex={0}
      from="postDetailPage"
      downloadOrPurchase={false}
      jumpToComment={false}
      createState={(widget, views) =>
        new GameRecommendPostGameFloatWidgetState(widget, views, floatVideoController, floatData)
      }
    />
  );
}
