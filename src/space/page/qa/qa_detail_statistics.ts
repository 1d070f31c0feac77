import type { QevExt } from "#/service/statistics/game_qev_manager";
import type { QuestionInfo } from "../../common_info_structure/question_info";

export const QA_DETAIL_PAGE = "qaDetailPage";
export const TAGS_DETAIL_PAGE = "tagsDetailPage";

/** The planet keys of a question's events; absent when it has no planet. */
export function spaceItems(question: QuestionInfo | null): QevExt {
  const space = question?.spaceInfo;
  return space ? { spaceId: space.id, spaceName: space.name } : {};
}

/** The keys of a question's own events: its id, its planet and the post type "问答". */
export function questionItems(question: QuestionInfo | null): QevExt {
  return { postType: "问答", postId: question?.id ?? "", ...spaceItems(question) };
}
