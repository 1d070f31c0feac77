/*
 * Draws the top of the game detail page in three layers: a background, the official colour shade,
 * and the content over both. GameDetailHeader takes the game from a provider above it, works out
 * whether the description wraps, and passes the results down as props. The choices of background,
 * shade, digits, second line and chip look come from the helpers in game_detail_header_parts, so
 * the components here mostly turn those answers into markup. Taps leave through the event bus, the
 * router or a bottom sheet, and the chips and the score entry also report their shows and clicks.
 */
import { type CSSProperties, useState } from "react";
import { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { VideoView } from "#/common_widgets/video/video_view";
import { AppSettings } from "#/foundation/app_settings";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { useProvided } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { argbToCss } from "#/router/argb_color";
import { RouterManager } from "#/router/router_manager";
import { JumpToDetailComment } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import type { GameRankTagInfo } from "#/space/common_info_structure/game_rank_tag_info";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { showBottomSheet } from "#/ui/dialog/create_more_edit";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import { TintedAsset } from "#/ui/image/tinted_asset";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import type { TextMeasurer } from "#/ui/text/text_measurer";
import { DESCRIPTION_STYLE, descriptionWraps } from "../game_detail_layout";
import { useShowOnce } from "../use_show_once";
import {
  headerBackground,
  isMobileGame,
  officialShade,
  rankChipLook,
  scoreDigitImages,
  scoreValue,
  secondLine,
} from "./game_detail_header_parts";
import { GameThirdPartyScorePanel } from "./game_third_party_score_panel";
import "./game_detail_header.css";

const PAGE = "gameDetailPage";
/**
 * Side of both the game icon and the score badge. It also enters the width sums for the name and
 * the rank chips, so a change here narrows or widens those texts too.
 */
const ICON = 66;
const SHADE_HEIGHT = 270;
/**
 * A path on the image host, joined to AppSettings.imageHost when drawn, unlike the bundled
 * pictures that go through assetUrl.
 */
const DEFAULT_BACKGROUND = "/icon/game_detail_unofficial_bg.png";
const WHITE_40 = "rgba(255, 255, 255, 0.4)";
const HIGHLIGHT = "#09D6BE";

export interface GameDetailHeaderProps {
  /** The page width. */
  width: number;
  /** The page's header height. */
  height: number;
  /**
   * Handed to the video view as allAutoPlay; it has no effect on a picture background.
   */
  autoplay: boolean;
  /**
   * An owner that wants to start or pause the video itself passes its controller here; without one
   * the background makes its own.
   */
  autoPlayController?: VideoAutoPlayController | null;
  /** Measures the description; the page measures with the same one for its header height. */
  measurer?: TextMeasurer;
}

/**
 * Serves two cases: games with no official background, and an official picture that fails to load.
 */
function DefaultBackground({ width, height }: { width: number; height: number }) {
  return (
    <div className="game-detail-header__default" style={{ width, height }}>
      <WexelImageView
        url={`${AppSettings.imageHost}${DEFAULT_BACKGROUND}`}
        width={width}
        height={height}
        fit="cover"
        needCompression={false}
      />
      <div className="game-detail-header__default-shade" />
    </div>
  );
}

function Background({ game, props }: { game: GameDetailInfo; props: GameDetailHeaderProps }) {
  const { width, height } = props;
  // The initialiser runs on the first render only, so one controller lasts for the component's
  // life. A different controller passed in a later render is not picked up.
  const [controller] = useState(() => props.autoPlayController ?? new VideoAutoPlayController());
  const background = headerBackground(game);
  // The video is given a square of the page width, aligned to the top, and not the header's
  // height. Where the header is taller than that square, the shade and the content still follow
  // the header's own size.
  if (background.kind === "video") {
    const video = game.officialVideo ?? new VideoInfo(background.url);
    return (
      <div className="game-detail-header__background" data-background="video">
        <VideoView
          videoInfo={video}
          autoPlayController={controller}
          width={width}
          height={width}
          radius={0}
          page={PAGE}
          alignment="topCenter"
          loopCount={0}
          allAutoPlay={props.autoplay}
          startPlayerWidget={<span />}
          qevExt={game.qevExt}
        />
      </div>
    );
  }
  // The picture is also a width by width square, but its error fallback uses the full header
  // height, as the plain default does.
  if (background.kind === "image") {
    return (
      <div className="game-detail-header__background" data-background="image">
        <WexelImageView
          url={background.url}
          width={width}
          height={width}
          fit="fitHeight"
          errorWidget={() => <DefaultBackground width={width} height={height} />}
        />
      </div>
    );
  }
  return (
    <div className="game-detail-header__background" data-background="default">
      <DefaultBackground width={width} height={height} />
    </div>
  );
}

function OfficialShadow({ game, width }: { game: GameDetailInfo; width: number }) {
  const shade = officialShade(game);
  // There is no shade for a game that is not official or whose background colour cannot be read.
  if (!shade) return null;
  // The gradient runs from clear at the top to the soft colour at 33 % and the solid one from 59 %
  // down. Over 270 pixels that is about 89 and 159, so the lower part is one flat colour behind
  // the text.
  const soft = argbToCss(shade.soft);
  const solid = argbToCss(shade.solid);
  return (
    <div
      className="game-detail-header__shade"
      style={{
        width,
        height: SHADE_HEIGHT,
        background: `linear-gradient(to bottom, transparent 0, ${soft} 33%, ${solid} 59%, ${solid} 100%)`,
      }}
    />
  );
}

function ScoreBadge({ game }: { game: GameDetailInfo }) {
  // Zero, negative, blank and non-numeric scores all end here, as scoreValue turns unreadable text
  // into 0. This badge is a plain picture, so it cannot be tapped to jump to the comments.
  if (scoreValue(game.score) <= 0) {
    return (
      <img
        className="game-detail-score"
        data-score="none"
        src={assetUrl("assets/game_detail/score_none.png")}
        width={ICON}
        height={ICON}
        alt=""
      />
    );
  }
  // Null for a score without a decimal point: "9" passes the check above but draws no digits,
  // while "8.5" draws three pictures, the point included. The referral rate below does not depend
  // on the digits.
  const digits = scoreDigitImages(game.score);
  return (
    <button
      type="button"
      className="game-detail-score"
      data-score={game.score}
      onClick={() => EventBusUtil.fire(new JumpToDetailComment())}
    >
      <img src={assetUrl("assets/game_detail/score_bg.png")} width={ICON} height={ICON} alt="" />
      {digits && (
        <span className="game-detail-score__digits">
          {digits.map((path, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a digit may repeat; the row never reorders
            <img key={index} src={assetUrl(path)} alt="" data-digit={path} />
          ))}
        </span>
      )}
      {game.referralRate !== "" && (
        <span className="game-detail-score__rate">
          <span className="game-detail-score__rate-label">{S.current.referralRate}</span>
          <span className="game-detail-score__rate-value">{game.referralRate}%</span>
        </span>
      )}
    </button>
  );
}

/**
 * Drawn from two places that split on isMobileGame: the rank row for mobile games, the score block
 * for the rest. A header therefore holds at most one, and the show event has one source.
 */
function ThirdScoreEntry({ game, style }: { game: GameDetailInfo; style?: CSSProperties }) {
  useShowOnce("recommend", () => {
    void GameQEVManager.onShowEvent(PAGE, "display", { value: "recommend", item: game.qevExt });
  });
  return (
    <button
      type="button"
      className="game-detail-header__more-scores"
      style={style}
      onClick={() => {
        // The report is not awaited, so the sheet opens without waiting for it.
        void GameQEVManager.onClickEvent(PAGE, { value: "recommend", item: game.qevExt });
        void showBottomSheet(
          () => <GameThirdPartyScorePanel scores={game.thirdScores} />,
          "gameThirdPartyScore",
        );
      }}
    >
      <span className="game-detail-header__more-scores-text">{S.current.more_scores}</span>
      <TintedAsset path="assets/space/fabu_ic_more.png" width={10} color={WHITE_40} />
    </button>
  );
}

function RankChip({ tag, game }: { tag: GameRankTagInfo; game: GameDetailInfo }) {
  const look = rankChipLook(tag, game);
  // Built afresh at each report, so it carries the game's qevExt as it is at that moment.
  // Spreading into a new object keeps tagName out of the game's own qevExt, which the other parts
  // of the header send as well.
  const item = () => ({ ...game.qevExt, tagName: tag.tagName });
  // The key joins the kind of chip and the tag name, so a rank chip and a category chip of the
  // same name stay apart.
  useShowOnce(`${look.value}:${tag.tagName}`, () => {
    void GameQEVManager.onShowEvent(PAGE, "display", { value: look.value, item: item() });
  });
  // Undefined leaves the colour out of the inline style, so the chip falls back to the colour CSS
  // gives it.
  const color = look.textColor === null ? undefined : argbToCss(look.textColor);
  return (
    <button
      type="button"
      className="game-detail-chip"
      data-chip-type={tag.type}
      style={{ color, borderColor: argbToCss(look.borderColor) }}
      onClick={() => {
        // The tag name doubles as the sub tab to open, under game_rank for a rank tag and
        // game_category for any other type.
        RouterManager.instance.open("gameRankAndCategoryPage", {
          urlParams: { first_tab: look.firstTab, sub_tab: tag.tagName },
        });
        void GameQEVManager.onClickEvent(PAGE, { value: look.value, item: item() });
      }}
    >
      {look.ranked && (
        <img src={assetUrl("assets/icon/ic_game_rank_tag.png")} width={12} height={12} alt="" />
      )}
      <span>{look.label}</span>
    </button>
  );
}

function RankTags({ game, width }: { game: GameDetailInfo; width: number }) {
  if (game.rankTags.length === 0) return null;
  // Leaves room beside the chips for 32 + 66 + 10 = 108 pixels: on a 360 wide page they wrap
  // within 252.
  return (
    <div className="game-detail-header__chips" style={{ maxWidth: width - 32 - ICON - 10 }}>
      {game.rankTags.map((tag, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tags come with the game and never reorder
        <RankChip key={`${index}-${tag.tagName}`} tag={tag} game={game} />
      ))}
    </div>
  );
}

function AppInfoArea({ game }: { game: GameDetailInfo }) {
  // Measured from the screen and not from the header's width prop. The fixed parts add up to 180,
  // so a 360 wide screen leaves 180 for the name and 158 for the second line.
  const nameWidth = FontUtility.getMediaSize().width - 16 - ICON - 10 - 10 - ICON - 12;
  const second = secondLine(game);
  const withScores = game.thirdScores.length > 0;
  return (
    <div className="game-detail-header__info">
      <CommonIconWidget url={game.icon} width={ICON} height={isMobileGame(game) ? ICON : 88} radius={13} />
      <div className="game-detail-header__names">
        <div className="game-detail-header__name" style={{ maxWidth: nameWidth }}>
          {game.name}
        </div>
        {second !== null && (
          <div className="game-detail-header__second" style={{ maxWidth: nameWidth - 22 }}>
            {second}
          </div>
        )}
      </div>
      <div className="game-detail-header__score-block">
        <ScoreBadge game={game} />
        {!isMobileGame(game) && withScores && <ThirdScoreEntry game={game} style={{ marginTop: 10 }} />}
      </div>
    </div>
  );
}

function SimpleDesc({ game, width, wraps }: { game: GameDetailInfo; width: number; wraps: boolean }) {
  const official = game.isOfficial();
  const quote = assetUrl(`assets/game_detail/app_simple_desc${official ? "_official" : ""}.png`);
  // Rounded to whole pixels, with 11 more per line when the text wraps. A font size of 14 would
  // give 17, or 28 when wrapped.
  const lineHeight = Math.round(DESCRIPTION_STYLE.fontSize * 1.2) + (wraps ? 11 : 0);
  return (
    <div className="game-detail-header__desc" data-wraps={wraps}>
      <img src={quote} width={18} height={18} alt="" />
      <div
        className="game-detail-header__desc-text"
        style={{
          maxWidth: width - 78,
          color: official ? "#FFFFFF" : HIGHLIGHT,
          lineHeight: `${lineHeight}px`,
        }}
      >
        {game.gameSimpleDesc}
      </div>
      <img className="game-detail-header__quote-end" src={quote} width={18} height={18} alt="" />
    </div>
  );
}

/**
 * The detail page's header: the official video or picture, or the default picture, the official shade,
 * and over them the icon, name, score, rank chips and the quoted description, held to the page's height.
 */
export function GameDetailHeader(props: GameDetailHeaderProps) {
  const { width, height } = props;
  const game = useProvided(GameDetailInfo);
  // Decides both the line height in SimpleDesc and the gap at the bottom. Wrapping adds 11 to each
  // line and takes 11 from that gap (26 becomes 15), so the two must change together, and with the
  // height the page works out for the header.
  const wraps = descriptionWraps(game, width, props.measurer);
  // Mobile games show the scores entry at the right end of the rank row; other games get it under
  // the score badge, from AppInfoArea.
  const mobileWithScores = isMobileGame(game) && game.thirdScores.length > 0;
  return (
    <div className="game-detail-header" data-official={game.isOfficial()} style={{ width, height }}>
      <Background game={game} props={props} />
      <OfficialShadow game={game} width={width} />
      <div className="game-detail-header__content">
        <AppInfoArea game={game} />
        <div className="game-detail-header__rank-row">
          <RankTags game={game} width={width} />
          {mobileWithScores && <ThirdScoreEntry game={game} style={{ margin: "10px 12px 0 auto" }} />}
        </div>
        {game.gameSimpleDesc.trim() !== "" && (
          <>
            <div style={{ height: 26 }} />
            <SimpleDesc game={game} width={width} wraps={wraps} />
          </>
        )}
        <div style={{ height: wraps ? 15 : 26 }} />
      </div>
    </div>
  );
}
