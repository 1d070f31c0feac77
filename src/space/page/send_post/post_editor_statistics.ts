import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { POST_EDITOR_PAGE } from "./choose_post_editor";
import { PostEntrance } from "./post_type";

/** Where the editor was opened, as the publish statistic names it; none for an entrance it does not know. */
const FROM_OF_ENTRANCE = new Map<PostEntrance, string>([
  [PostEntrance.SPACE_DETAIL, "spaceDetail"],
  [PostEntrance.HOME_TAB, "homePage"],
  [PostEntrance.SPACE_HOME, "spaceRecommend"],
]);

export const editorShow = (value: string, item?: QevExt) =>
  void GameQEVManager.onShowEvent(POST_EDITOR_PAGE, "display", { value, item });

export const editorClick = (value: string, item?: QevExt) =>
  void GameQEVManager.onClickEvent(POST_EDITOR_PAGE, { value, item });

/** The item of "publishSuccess": the post type, where it started, its target and the body's length. */
export function publishSuccessItem(
  postType: string,
  entrance: PostEntrance,
  recommend: boolean,
  target: { id: string; name: string },
  wordCount: number,
): QevExt {
  const item: QevExt = { wordCount, postType };
  const from = FROM_OF_ENTRANCE.get(entrance);
  if (from !== undefined) item.from = from;
  Object.assign(
    item,
    recommend ? { gameId: target.id, gameName: target.name } : { spaceId: target.id, spaceName: target.name },
  );
  return item;
}
