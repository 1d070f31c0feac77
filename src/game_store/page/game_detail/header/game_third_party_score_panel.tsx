import { FontUtility } from "#/foundation/font_utility";
import { S } from "#/generated/l10n";
import type { ThirdPartyScoreInfo } from "#/space/common_info_structure/third_party_score_info";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import "./game_detail_header.css";

/** The sheet of a game's scores on other rating sites, one row a site. */
export function GameThirdPartyScorePanel({ scores }: { scores: ThirdPartyScoreInfo[] }) {
  return (
    <div className="third-scores">
      <div className="third-scores__title">{S.current.game_third_party_scores}</div>
      {scores.map((score, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list stays fixed while the sheet is open
        <div key={`${index}-${score.name}`} className="third-scores__row" data-site={score.name}>
          <WexelImageView url={score.icon} width={30} height={30} borderRadius={8} fit="cover" />
          <span className="third-scores__name">{score.name}</span>
          <span className="third-scores__value">
            <span className="third-scores__score">{score.score}</span>
            <span className="third-scores__total">/{score.totalScore}</span>
          </span>
        </div>
      ))}
      <div style={{ height: Math.max(22, FontUtility.getMediaQuery().padding.bottom) }} />
    </div>
  );
}
