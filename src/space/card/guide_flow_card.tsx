import { type ReactElement, type ReactNode, useLayoutEffect, useMemo, useRef } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { TapArea } from "#/common_widgets/tap_area";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { isOpenDownloadManager } from "#/personal_center/personal_center";
import { RouterManager } from "#/router/router_manager";
import { AppState } from "#/service/app_manager/app_state";
import {
  DownloadButton,
  type DownloadButtonHandle,
} from "#/service/app_manager/download_button/download_button";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import type { GameInfo } from "../common_info_structure/game_info";
import type { PostInfo } from "../common_info_structure/post_info";
import type { SpaceInfo } from "../common_info_structure/space_info";
import { PostDetailNotifierData } from "../page/post_detail/post_detail_notifier_data";
import "./guide_flow_card.css";

const PAGE = "postDetailPage";
const MODULE_NAME = "帖子结尾引流卡";
/** The app type of games the app can download and install itself. */
const DOWNLOADABLE_APP_TYPE = 11;

/** Whether the card counts as a download card in its statistics: an installable game on Android. */
export function canDownload(game: GameInfo): boolean {
  return game.appType === DOWNLOADABLE_APP_TYPE && Platform.isAndroid;
}

/**
 * Whether the row shows the download button: an installable game with its package, where downloads are on.
 * The button exists on Android only; elsewhere the row keeps "查看" rather than an empty, dead button.
 */
export function isDownloadMode(game: GameInfo): boolean {
  return canDownload(game) && isOpenDownloadManager() && game.downloadUrl !== "" && game.packageName !== "";
}

export function gameGuideItem(post: PostInfo | null, game: GameInfo): QevExt {
  return {
    moduleName: MODULE_NAME,
    postId: post?.postId ?? null,
    postType: post?.postType ?? null,
    gameId: game.id,
    gameName: game.name,
    cardType: canDownload(game) ? "下载" : "查看",
  };
}

export function spaceGuideItem(post: PostInfo | null, space: SpaceInfo): QevExt {
  return {
    moduleName: MODULE_NAME,
    postId: post?.postId ?? null,
    postType: post?.postType ?? null,
    spaceId: space.id,
    spaceName: space.name,
    cardType: "圈子",
  };
}

/** The status a download press reports; none while the download waits or the game installs. */
export function downloadStatusText(state: AppState): string | null {
  switch (state) {
    case AppState.UNKNOWN:
    case AppState.DOWNLOAD_CANCELED:
    case AppState.DOWNLOAD_FAILED:
    case AppState.DOWNLOADING:
    case AppState.DOWNLOAD_PAUSED:
      return "未下载";
    case AppState.DOWNLOAD_FINISHED:
    case AppState.INSTALL_FAILED:
      return "未安装";
    case AppState.INSTALLED:
      return "打开游戏";
    case AppState.DOWNLOAD_WAITING:
    case AppState.INSTALLING:
      return null;
  }
}

/** The row's left part spans the screen less 140 points; the button takes what is left. */
const leftPartStyle = () => ({ width: FontUtility.getMediaSize().width - 140 });

/** The two show events of a guide card's first appearance. */
export function sendGuideShowEvents(item: QevExt, displayValue: string): void {
  void GameQEVManager.onShowEvent(PAGE, "showParts", { value: "module", item });
  void GameQEVManager.onShowEvent(PAGE, "display", { value: displayValue, item });
}

/** The game row: icon, name and description, and a download button or "查看". */
export function GameNormalWidget({ game, item }: { game: GameInfo; item: QevExt }): ReactElement {
  const button = useRef<DownloadButtonHandle>(null);
  const downloadMode = isDownloadMode(game);
  const installable = game.appType === DOWNLOADABLE_APP_TYPE;

  const onTapEvent = () => {
    if (downloadMode) {
      button.current?.downloadAppInfoByState();
      return;
    }
    void GameQEVManager.onClickEvent(PAGE, { value: "gameDetail", item });
    RouterManager.instance.open("gameDetail", { urlParams: { app_id: game.id, from: PAGE } });
  };

  const downloadTapEvent = (state: AppState) => {
    const status = downloadStatusText(state);
    if (status === null) return;
    void GameQEVManager.onClickEvent(PAGE, {
      value: "downloadBtn",
      item: { cardType: "下载", STATUS: status, ...item },
    });
  };

  return (
    <div className="guide-flow__row" style={{ borderRadius: installable ? 12 : 8 }}>
      <TapArea className="guide-flow__tap" onTap={onTapEvent}>
        <div className="guide-flow__left" style={leftPartStyle()}>
          <CommonIconWidget url={game.icon} width={installable ? 60 : 45} height={60} radius={12} />
          <div className="guide-flow__texts">
            <span className="guide-flow__name">{game.name}</span>
            <span className="guide-flow__line">{game.gameSimpleDesc}</span>
          </div>
        </div>
      </TapArea>
      <div className="guide-flow__button">
        {downloadMode ? (
          <DownloadButton
            ref={button}
            gameInfo={game}
            textColor={0xffffffff}
            buttonColor={0xff09d6be}
            fontSize={12}
            fontWeight={600}
            progressBackgroundColor={0xffd8dedd}
            progressMaxWidth={76}
            onClick={downloadTapEvent}
          />
        ) : (
          <TovinButton
            buttonStyle={ButtonStyleFactory.style84(TovinButtonStyle.PRIMARY, { horizontalPadding: 16 })}
            onClick={onTapEvent}
          >
            {S.current.look}
          </TovinButton>
        )}
      </div>
    </div>
  );
}

/** The members, posts and interactions of a space, each in short form. */
export function spaceCountLine(space: SpaceInfo): string {
  const texts = S.current;
  return [
    `${convertInteractNum(space.members)}${texts.spaceProtoss}`,
    `${convertInteractNum(space.postNum)}${texts.post}`,
    `${convertInteractNum(space.inactiveNum)}${texts.spaceInactive}`,
  ].join(" · ");
}

/** The space row: icon, name and counts, and "进入星球". A space without an id leads nowhere. */
export function SpaceGuideFlowWidget({ space, item }: { space: SpaceInfo; item: QevExt }): ReactElement {
  const onTapEvent = () => {
    if (space.id === "") return;
    void GameQEVManager.onClickEvent(PAGE, { value: "space", item });
    RouterManager.instance.open("spaceDetail", { urlParams: { spaceId: space.id } });
  };
  return (
    <div className="guide-flow__row" style={{ borderRadius: 12 }}>
      <TapArea className="guide-flow__tap" onTap={onTapEvent}>
        <div className="guide-flow__left" style={leftPartStyle()}>
          <WexelImageView url={space.icon} width={60} height={60} borderRadius={12} fit="cover" />
          <div className="guide-flow__texts">
            <span className="guide-flow__name">{space.name}</span>
            <span className="guide-flow__line">{spaceCountLine(space)}</span>
          </div>
        </div>
      </TapArea>
      <div className="guide-flow__button">
        <TovinButton
          buttonStyle={ButtonStyleFactory.style84(TovinButtonStyle.ONLY_TEXT, { horizontalPadding: 0 })}
          onClick={onTapEvent}
        >
          <span className="guide-flow__enter">
            {S.current.enterSpaceDetail}
            <img src={assetUrl("assets/icon/right_more_green.png")} width={12} height={12} alt="" />
          </span>
        </TovinButton>
      </div>
    </div>
  );
}

/** A guide card: a white block 112 high whose row is drawn from the page's post and the card's model. */
abstract class GuideFlowCard<T> extends BaseCardWidget {
  /** The model of the card last built. */
  protected model: T | null = null;
  /** The statistics item, made when the card is built; empty until then. */
  itemMap: QevExt = {};

  abstract itemFor(post: PostInfo | null, model: T): QevExt;
  abstract row(model: T, item: QevExt): ReactNode;

  override createWidget(info: BaseCardInfo, _index: number, key: GlobalKey): ReactNode {
    const model = info.data as T;
    this.model = model;
    return (
      <div ref={key.ref} data-card-key={key.id} className="guide-flow">
        <GuideFlowContent card={this} model={model} />
      </div>
    );
  }
}

function GuideFlowContent<T>({ card, model }: { card: GuideFlowCard<T>; model: T }) {
  // Read once, without listening: the common information is in place before the list's cards.
  const post = useProvidedOrNull(PostDetailNotifierData)?.commonInfo?.postInfo ?? null;
  const item = useMemo(() => card.itemFor(post, model), [card, post, model]);
  useLayoutEffect(() => {
    card.itemMap = item;
  }, [card, item]);
  return card.row(model, item);
}

/** Module type 300022: on to a game, with its download button where the game can be installed. */
export class PostGuideFlowCard extends GuideFlowCard<GameInfo> {
  itemFor(post: PostInfo | null, game: GameInfo): QevExt {
    return gameGuideItem(post, game);
  }

  row(game: GameInfo, item: QevExt): ReactNode {
    return <GameNormalWidget game={game} item={item} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    const game = this.model;
    sendGuideShowEvents(this.itemMap, game && canDownload(game) ? "downloadBtn" : "gameDetail");
  }
}

/** Module type 300021: on to a planet. */
export class SpaceGuideFlowCard extends GuideFlowCard<SpaceInfo> {
  itemFor(post: PostInfo | null, space: SpaceInfo): QevExt {
    return spaceGuideItem(post, space);
  }

  row(space: SpaceInfo, item: QevExt): ReactNode {
    return <SpaceGuideFlowWidget space={space} item={item} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    sendGuideShowEvents(this.itemMap, "");
  }
}
