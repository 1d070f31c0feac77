import type { QevExt } from "#/service/statistics/game_qev_manager";
import type { QuestionInfo } from "../../common_info_structure/question_info";

export const QA_DETAIL_PAGE = "qaDetailPage";

/** The planet keys of a question's events; absent when it has no planet. */
export function spaceItems(question: QuestionInfo | null): QevExt {
  const space = question?.spaceInfo;
  return space ? { spaceId: space.id, spaceName: space.name } : {};
}
