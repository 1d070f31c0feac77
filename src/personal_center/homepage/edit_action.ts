import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { HomeGameInfo } from "#/homepage/card/common_data_model/home_game_info";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import type { SpaceInfo } from "#/space/common_info_structure/space_info";
import type { UserInfo } from "#/space/common_info_structure/user_info";

/**
 * The edit actions of the signed-in user's own post card on the personal homepage. The homepage's post
 * cards, which own the actions sheet, are not in the app yet: until they are, this opens nothing.
 */
export function editAction(
  _post: PostInfo | null,
  _user: UserInfo | null,
  _game: HomeGameInfo | null,
  _space: SpaceInfo | null,
  _baseCardInfo: BaseCardInfo,
  _index: number,
): void {}
