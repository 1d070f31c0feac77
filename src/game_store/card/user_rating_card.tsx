/*
 * Draws the rating module of a game's details and turns taps on either side into a sign-in, a
 * reminder or the comment editor. The card object creates the widget, and the widget hands the
 * provided game back to it while rendering, because the show report is sent from outside React.
 * Events about sent and deleted comments change the shared model in place, after which each widget
 * redraws itself. Button taps and bar taps meet in one handler, which also reports the click.
 */
import { type MouseEvent, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { assetUrl } from "#/foundation/asset_url";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { CommentLoginEvent, CommentSendEvent, GameCommentDeleteEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import { Toast } from "#/ui/toast/toast";
import { openGameCommentEditorPage } from "../page/game_comment_editor_opener";
import { GameStoreCardDef } from "./game_store_card_def";
import type { UserRatingCardInfo } from "./user_rating_card_info";
import {
  BAR_HEIGHT,
  badgeLeft,
  barPaths,
  splitOf,
  tapsRecommend,
  votePercents,
} from "./user_rating_geometry";
import "./user_rating_card.css";

const DETAIL_PAGE = "gameDetailPage";
/** From this many votes on, the card shows the vote instead of the invitation. */
export const SUMMARY_FROM = 10;
/**
 * Each picture is 22 wide and starts 17 after the one before, so neighbours overlap by 5.
 */
const AVATAR_STEP = 17;

/** The card's statistics item: the game and the module. */
function ratingItem(game: GameDetailInfo | null): Record<string, unknown> {
  // Without a game the fields fall back to empty texts and false, so the item keeps the same
  // shape. Type and module id are sent as text.
  return {
    gameId: game?.id ?? "",
    gameName: game?.name ?? "",
    gameType: String(game?.appType ?? ""),
    official: game?.officialJoined ?? false,
    moduleId: String(GameStoreCardDef.USER_RATING_CARD),
    moduleName: "用户评价",
  };
}

/**
 * A tap on a side: signs the user in first (then tells the details tab which side, to go on to the
 * editor), reminds an evaluated user of their side, or opens the editor on that side.
 */
export function onCommentClick(game: GameDetailInfo | null, isRecommend: boolean, stars: number): void {
  const account = GameAccountManager.instance;
  // Read once before the login starts, so that the click report below tells the state at the
  // moment of the tap, whatever the login changes later.
  const signedIn = account.userInfo !== null;
  if (!signedIn) {
    // The login is not awaited, so the click report goes out while it is still running. A
    // cancelled login yields no user and fires nothing.
    void account.login().then((user) => {
      if (user && game) EventBusUtil.fire(new CommentLoginEvent(game.id, isRecommend));
    });
  } else if (stars > 0) {
    // One or two stars count as a vote against, three or more as a recommendation. The reminder
    // follows the user's earlier stars, not the side just tapped: with 4 stars, a tap on "not
    // recommend" still shows the recommend tip.
    Toast.show(stars <= 2 ? S.current.gameHasUnRecommendTip : S.current.gameHasRecommendTip);
    // Leaves before the report below, so a tap that ends in a reminder is not counted as a click.
    return;
  } else if (game) {
    openGameCommentEditorPage({
      gameId: game.id,
      gameName: game.name,
      gameIcon: game.icon,
      isRecommend,
      threadId: game.threadId,
      nid: game.nid,
    });
  }
  // Reached after starting a sign-in and after opening the editor, and also for a signed-in user
  // without a game, whose item then carries the empty fallbacks.
  void GameQEVManager.onClickEvent(DETAIL_PAGE, {
    value: isRecommend ? "recommend" : "notRecommend",
    item: { ...ratingItem(game), login: signedIn },
  });
}

/** Module 200008: how the players side on the game, and where a player takes a side. */
export class UserRatingCard extends BaseCardWidget {
  /**
   * Kept from createWidget so that the show report can check whether the card's element is in the
   * page.
   */
  private key: GlobalKey | null = null;
  /**
   * Null until the widget has rendered; each render sets it again to the game it was provided
   * with.
   */
  detailInfo: GameDetailInfo | null = null;

  /**
   * The first card in the list gets a gap of 16 above it, later ones 40. The wrapper carries the
   * key's ref, through which onFirstVisible finds the element.
   */
  createWidget(info: BaseCardInfo, index: number, key: GlobalKey) {
    this.key = key;
    return (
      <div ref={key.ref} data-card-key={key.id}>
        <UserRatingCardWidget
          card={this}
          model={info.data as UserRatingCardInfo}
          topGap={index === 0 ? 16 : 40}
        />
      </div>
    );
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    // Sends no show report when the card has no element or the element has already left the
    // document.
    if (!this.key?.currentElement?.isConnected) return;
    void GameQEVManager.onShowEvent(DETAIL_PAGE, "showParts", {
      value: "module",
      item: ratingItem(this.detailInfo),
    });
  }
}

function SideButton({ isRecommend, onTap }: { isRecommend: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="user-rating__side"
      style={{ background: isRecommend ? "#FF82CD" : "#5799FF" }}
      onClick={onTap}
    >
      <img
        src={assetUrl(
          isRecommend
            ? "assets/game_detail/recommend_black_white.png"
            : "assets/game_detail/unrecommend_black_white.png",
        )}
        width={18}
        height={18}
        alt=""
      />
      {isRecommend ? S.current.recommend : S.current.notRecommend}
    </button>
  );
}

/** The width an element is laid out at, in the app's logical pixels. */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  // A width of 0 means not yet measured; the bar draws neither its paths nor the badge until then.
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the first visible frame already has the
  // real width.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.offsetWidth);
    // Where ResizeObserver does not exist, the first measurement stays in use.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.offsetWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The PK bar: the two end pictures, the bar split by the vote and the versus badge; it takes the tap. */
export function UserRatingAnimWidget({
  model,
  onSide,
}: {
  model: UserRatingCardInfo;
  onSide: (isRecommend: boolean) => void;
}) {
  const [ref, width] = useWidth();
  // Drawing, badge and tap test all use this one split, so a tap is judged by the same border the
  // user sees.
  const split = splitOf(width, model.recommendAmount, model.unrecommendAmount);
  const paths = width > 0 ? barPaths(width, split) : null;
  const tap = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // The rectangle includes CSS scaling while offsetWidth does not, so their ratio is the scale.
    // A bar 350 wide shown at 700 gives 2, and a tap 200 from its left edge counts as 100 in the
    // bar's own units. An element without width would give 0 or NaN, and 1 is used instead.
    const zoom = box.width / event.currentTarget.offsetWidth || 1;
    onSide(tapsRecommend((event.clientX - box.left) / zoom, split));
  };
  // SVG paints in document order: the outlines come first, then the right fill and last the left
  // fill, so moving a path changes what covers what.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the two sides are also offered as the row's texts.
    <div ref={ref} className="user-rating__bar" style={{ height: BAR_HEIGHT }} onClick={tap}>
      <img
        className="user-rating__end user-rating__end--left"
        src={assetUrl("assets/game_detail/pk_recommend.png")}
        alt=""
      />
      {paths && (
        <svg className="user-rating__paint" width={width} height={BAR_HEIGHT} aria-hidden="true">
          <path d={paths.leftOutline} fill="none" stroke="#222222" strokeWidth={2} />
          <path d={paths.rightOutline} fill="none" stroke="#222222" strokeWidth={2} />
          <path d={paths.rightFill} fill="#5799FF" />
          <path d={paths.leftFill} fill="#FF82CD" />
        </svg>
      )}
      <img
        className="user-rating__end user-rating__end--right"
        src={assetUrl("assets/game_detail/pk_unrecommend.png")}
        alt=""
      />
      {paths && (
        <img
          className="user-rating__badge"
          src={assetUrl("assets/game_detail/icon_pk.png")}
          style={{ left: badgeLeft(split) }}
          alt="PK"
        />
      )}
    </div>
  );
}

function Avatars({ urls, fromRight }: { urls: readonly string[] | null; fromRight: boolean }) {
  // A missing list is treated like an empty one, and at most three pictures are used.
  const shown = (urls ?? []).slice(0, 3);
  if (shown.length === 0) return null;
  // The width is the first picture plus one step for each further one: three need 22 + 17 × 2 =
  // 56. With fromRight the offsets count from the right edge and the first picture gets the
  // highest zIndex, 3, so it lies over the next.
  return (
    <div className="user-rating__avatars" style={{ width: 22 + AVATAR_STEP * (shown.length - 1) }}>
      {shown.map((url, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: at most three pictures in a fixed order.
          key={i}
          className="user-rating__avatar"
          style={fromRight ? { right: i * AVATAR_STEP, zIndex: 3 - i } : { left: i * AVATAR_STEP }}
        >
          <CommonIconWidget url={url} width={22} radius={11} />
        </div>
      ))}
    </div>
  );
}

function Summary({ model, onSide }: { model: UserRatingCardInfo; onSide: (isRecommend: boolean) => void }) {
  const { left, right } = votePercents(model.recommendAmount, model.unrecommendAmount);
  // With no recommend votes an empty div takes that side's place, so the side against remains the
  // row's second child. With no votes against, nothing stands in.
  return (
    <div className="user-rating__summary">
      <div className="user-rating__percents">
        <span>
          <span style={{ color: "#F65EB9" }}>{S.current.recommend}</span> {left}%
        </span>
        <span>
          {right}% <span style={{ color: "#3780F3" }}>{S.current.notRecommend}</span>
        </span>
      </div>
      <UserRatingAnimWidget model={model} onSide={onSide} />
      <div className="user-rating__people">
        {model.recommendAmount > 0 ? (
          <div className="user-rating__people-side">
            <Avatars urls={model.recommendAvatars} fromRight={false} />
            <span>
              {model.recommendAmount}
              {S.current.person}
            </span>
          </div>
        ) : (
          <div />
        )}
        {model.unrecommendAmount > 0 && (
          <div className="user-rating__people-side">
            <span>
              {model.unrecommendAmount}
              {S.current.person}
            </span>
            <Avatars urls={model.unrecommendAvatars} fromRight />
          </div>
        )}
      </div>
    </div>
  );
}

/** The title and the panel: the invitation below ten votes, the vote from then on. */
export function UserRatingCardWidget({
  card,
  model,
  topGap,
}: {
  card: UserRatingCard;
  model: UserRatingCardInfo;
  topGap: number;
}) {
  const game = useProvidedOrNull(GameDetailInfo);
  // Set while rendering, because the card object cannot use the provider hook and needs the game
  // for its show report.
  card.detailInfo = game;
  // The model is changed in place and stays the same object, so React sees no change by itself;
  // counting up forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const gameId = game?.id ?? "";

  // The listeners hold on to the model and the game id, so a change of either cancels them and
  // subscribes anew.
  useEffect(() => {
    const deleted = EventBusUtil.listen(GameCommentDeleteEvent, (event) => {
      if (event.gameId !== gameId) return;
      model.onDeleted(event);
      redraw();
    });
    const sent = EventBusUtil.listen(CommentSendEvent, (event) => {
      if (event.gameId !== gameId) return;
      // Cards that share a model each pass it the same event, and the model counts it once. Each
      // card must still redraw itself, so the redraw does not depend on whether the counts moved.
      model.onSent(event);
      redraw();
    });
    return () => {
      deleted.cancel();
      sent.cancel();
    };
  }, [model, gameId]);

  // The stars are read from the model at the tap, so an evaluation sent a moment ago already leads
  // to the reminder.
  const onSide = (isRecommend: boolean) => onCommentClick(game, isRecommend, model.userCommentedStars);
  // The sum of both sides picks the panel: 4 + 5 = 9 still invites, 5 + 5 = 10 shows the vote. A
  // deletion can bring the invitation back.
  return (
    <div className="user-rating" style={{ paddingTop: topGap }}>
      <div className="user-rating__title">{S.current.userRatingCardTitle}</div>
      <div className="user-rating__panel">
        {model.total < SUMMARY_FROM ? (
          <div className="user-rating__invitation">
            <div className="user-rating__invite-text">{S.current.userRatingCardDefaultContent}</div>
            <div className="user-rating__sides">
              <SideButton isRecommend onTap={() => onSide(true)} />
              <SideButton isRecommend={false} onTap={() => onSide(false)} />
            </div>
          </div>
        ) : (
          <Summary model={model} onSide={onSide} />
        )}
      </div>
    </div>
  );
}
