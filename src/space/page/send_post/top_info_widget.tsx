/*
 * Draws the button that shows a post's current target and, on a tap, opens one of two pickers. The
 * post type decides the wording, the leading icon, the route and the reported click value. The
 * chosen target lives in the provided SendPostPageData, not in the component: the picker's
 * callback writes topInfo there, and the next render reads the name and icon back from it.
 */
import { assetUrl } from "#/foundation/asset_url";
import { useWatch } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { POST_CHOOSE_PLANET_ROUTE } from "../choose_planet/post_choose_planet_creator";
import { GAME_SELECTION_ROUTE } from "../game_selection/game_selection_page_creator";
import { POST_EDITOR_PAGE } from "./choose_post_editor";
import { PostType } from "./post_type";
import { SendPostPageData } from "./send_post_page_data";
import { TopInfo } from "./top_info";
import "./image_text_post_editor.css";

/** A picker's page result as the new target; nothing (back) changes nothing. */
export function topInfoOfPickerResult(result: UrlParams | null | undefined): TopInfo | null {
  if (!result) return null;
  // Fields that are not strings are dropped, not converted: an id of 7 becomes undefined, not "7".
  // An empty result object still counts as an answer and gives a target with all three fields
  // undefined.
  const text = (value: unknown) => (typeof value === "string" ? value : undefined);
  return new TopInfo(text(result.id), text(result.name), text(result.icon));
}

/** The row naming the planet a post goes to, or the game it recommends; a tap opens the picker. */
export function TopInfoWidget({ canChange, type }: { canChange: boolean; type: PostType }) {
  const data = useWatch(SendPostPageData);
  const info = data.topInfo;
  const game = type === PostType.GAME_RECOMMEND_POST;
  const texts = S.current;
  // Missing and empty are treated alike from here on: an empty name shows the placeholder text, an
  // empty icon leaves the image out.
  const name = info?.name ?? "";
  const icon = info?.icon ?? "";

  const choose = () => {
    // The button is marked with aria-disabled only, which does not stop clicks, so this return is
    // what keeps a fixed target from being reported or changed.
    if (!canChange) return;
    // Not awaited, so the picker opens without waiting for the statistics call.
    void GameQEVManager.onClickEvent(POST_EDITOR_PAGE, {
      value: game ? "selectRecomGame" : "selectTieziSpace",
    });
    RouterManager.instance.open(game ? GAME_SELECTION_ROUTE : POST_CHOOSE_PLANET_ROUTE, {
      pageResult: (result) => {
        const chosen = topInfoOfPickerResult(result);
        if (chosen) data.topInfo = chosen;
      },
    });
  };

  return (
    <button
      type="button"
      className={`top-info-widget top-info-widget--${game ? "game" : "planet"}`}
      onClick={choose}
      aria-disabled={!canChange}
    >
      <img
        className="top-info-widget__kind"
        src={assetUrl(game ? "assets/space/fabu_ic_youxi54.png" : "assets/space/fabu_ic_xingqiu54.png")}
        alt=""
        width={18}
        height={18}
      />
      <span className="top-info-widget__label">{game ? texts.recommendGame : texts.sendToPlanet}</span>
      <span className="top-info-widget__space" />
      {icon !== "" && (
        <WexelImageView
          className="top-info-widget__icon"
          url={icon}
          width={18}
          height={18}
          fit="cover"
          borderRadius={4}
        />
      )}
      <span
        className="top-info-widget__name"
        style={{ color: game ? "#09D6BE" : name !== "" ? "#222222" : "#BBBBBB" }}
      >
        {name !== "" ? name : game ? texts.pleaseChooseGame : texts.pleaseChoosePlanet}
      </span>
      {canChange && (
        <img
          className={`top-info-widget__arrow${game ? " top-info-widget__arrow--tinted" : ""}`}
          src={assetUrl("assets/space/fabu_ic_more.png")}
          alt=""
          width={13}
          height={13}
        />
      )}
    </button>
  );
}
