import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { HomeVideoCollectionPostInfo } from "#/homepage/card/common_data_model/home_video_collection_post_info";
import { PersonalPageUserInfo } from "#/personal_center/homepage/personal_page_user_info";
import { GameDetailInfo } from "../../common_info_structure/game_detail_info";
import type { PostInfo } from "../../common_info_structure/post_info";
import { SpaceInfo } from "../../common_info_structure/space_info";

export type PostInfoReader<T extends PostInfo> = (json: JsonMap) => T;

/** The common information of a post detail answer: the post, its author, its game and its space. */
export class PostCommonData<T extends PostInfo = PostInfo> {
  constructor(
    readonly postInfo: T | null,
    readonly userInfo: PersonalPageUserInfo | null,
    readonly gameInfo: GameDetailInfo | null,
    readonly spaceInfo: SpaceInfo | null,
  ) {}

  /** Each part is none when its key is absent or null; the post is read by `readPost`. */
  static read<T extends PostInfo>(json: JsonMap, readPost: PostInfoReader<T>): PostCommonData<T> {
    const r = new JsonReader(json);
    return new PostCommonData(
      r.object("post_info", readPost),
      r.object("user_info", PersonalPageUserInfo.fromJson),
      r.object("game_info", GameDetailInfo.fromJson),
      r.object("space_info", SpaceInfo.fromJson),
    );
  }
}

/** The common information of a game-collection video: its games by id besides. */
export class GameCollectionPostCommonData extends PostCommonData<HomeVideoCollectionPostInfo> {
  constructor(
    common: PostCommonData<HomeVideoCollectionPostInfo>,
    /** A later game with the same id replaces an earlier one. */
    readonly games: ReadonlyMap<string, GameDetailInfo>,
  ) {
    super(common.postInfo, common.userInfo, common.gameInfo, common.spaceInfo);
  }

  static fromJson(json: JsonMap): GameCollectionPostCommonData {
    const common = PostCommonData.read(json, HomeVideoCollectionPostInfo.fromJson);
    const games = new Map<string, GameDetailInfo>();
    for (const game of new JsonReader(json).list("game_list", GameDetailInfo.fromJson) ?? [])
      games.set(game.id, game);
    return new GameCollectionPostCommonData(common, games);
  }
}
