/*
 * Draws the top row of an unfolded game and the hint that marks a game as playing. The hint
 * subscribes to the playing notifier and disappears once no game's segment plays, while the row
 * itself is built by a plain function from the game passed in. The caller's statistics item,
 * position and source page go on to the download button, with the position turned into text.
 */
import { VideoCollectedVideoPlayingChange } from "#/common_widgets/video_widgets/video_collected_video_playing_change";
import { useWatch } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import { LottieAnimateWidget } from "#/ui/lottie/lottie_animate_widget";
import type { MultiGameInfo } from "../common_data_model/multi_game_info";
import { MultiGameDownloadButton } from "../home_game_download_button";
import { TagWidget } from "../home_game_info_widget";

const WHITE = "#FFFFFF";
const HINT_COLOR = "#FF75C8";

/** "推荐中" with its looping mark while the collection plays a known game's segment. */
export function HomeMultiGameRecommendHint({ color }: { color?: string }) {
  const playing = useWatch(VideoCollectedVideoPlayingChange);
  if (!playing.isGamePlaying) return null;
  // Only six-digit white picks the other file, in either letter case: "#ffffff" matches and "#FFF"
  // does not. Any other colour changes the text but keeps the default animation.
  const asset =
    color?.toUpperCase() === WHITE
      ? "assets/lottie/post_detail_game_recommend.json"
      : "assets/lottie/home_game_recommend.json";
  return (
    <span className="multi-game-hint" data-testid="multi-game-hint">
      <LottieAnimateWidget asset={asset} width={12} height={12} repeat fit="contain" />
      <span className="multi-game-hint__text" style={{ color: color ?? HINT_COLOR }}>
        {S.current.recommending}
      </span>
    </span>
  );
}

/** The head row of an unfolded game: name with the hint, the tag line, and the compact button. */
export function gameRecommendWidget(game: MultiGameInfo, item: QevExt, index: number, from: string) {
  // Called as a function, not rendered as a component, so a hook added here would belong to the
  // caller's render.
  return (
    <div className="multi-game-head">
      <div className="multi-game-head__info">
        <div className="multi-game-head__head">
          <span className="multi-game-head__name">{game.name}</span>
          <HomeMultiGameRecommendHint />
        </div>
        <div className="multi-game-head__tags">
          <TagWidget text={game.appTypeShow} />
          {(game.tags ?? []).map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags are plain texts that may repeat.
            <TagWidget key={i} text={tag} />
          ))}
        </div>
      </div>
      <MultiGameDownloadButton gameInfo={game} item={item} pos={String(index)} from={from} />
    </div>
  );
}
