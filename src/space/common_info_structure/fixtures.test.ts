// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import type { JsonMap } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import { HomeRecommendPostCardInfo } from "#/homepage/card/common_data_model/home_recommend_post_card_info";
import { HomeVideoCollectionCardInfo } from "#/homepage/card/common_data_model/home_video_collection_card_info";
import { HomeVideoCollectionPostInfo } from "#/homepage/card/common_data_model/home_video_collection_post_info";
import { MultiGameInfo } from "#/homepage/card/common_data_model/multi_game_info";
import { PersonalVideoCollectionCardInfo } from "#/homepage/card/common_data_model/personal_video_collection_card_info";
import {
  type FixtureObject,
  loadRecordFixtures,
  RECORD_FIXTURES,
  type RecordFixtureName,
} from "../../../server/fixtures/records";
import { AnswerInfo } from "./answer_info";
import { CommentInfo } from "./comment_info";
import { EmptyCardInfo } from "./empty_card_info";
import { GameCategory } from "./game_category";
import { GameInfo } from "./game_info";
import { PostCardInfo } from "./post_card_info";
import { PostCommentInfo } from "./post_comment_info";
import { PostInfo } from "./post_info";
import { QuestionInfo } from "./question_info";
import { RankGameInfo } from "./rank_game_info";
import { SpaceInfo } from "./space_info";
import { SpacePostCardInfo } from "./space_post_card_info";
import { SpaceRecommendCalendarInfo } from "./space_recommend_calendar_info";
import { StrategyInfo } from "./strategy_info";
import { UserInfo } from "./user_info";

/**
 * The result type is left unknown because the tests look at which keys a reader asks for and that
 * it returns something, not at the model itself.
 */
type Reader = (json: JsonMap) => unknown;

/**
 * The mapped type requires an entry for each fixture name, so a new record fixture does not
 * compile until its reader is listed here. The name "cards" is left out because a card's reader
 * depends on its module type and is looked up in CARD_READERS.
 */
const RECORD_READERS: Record<Exclude<RecordFixtureName, "cards">, Reader> = {
  games: GameInfo.fromJson,
  rank_games: RankGameInfo.fromJson,
  game_categories: GameCategory.fromJson,
  users: UserInfo.fromJson,
  spaces: SpaceInfo.fromJson,
  space_calendar: SpaceRecommendCalendarInfo.fromJson,
  game_comments: CommentInfo.fromJson,
  post_comments: PostCommentInfo.fromJson,
  posts: PostInfo.fromJson,
  strategies: StrategyInfo.fromJson,
  video_collection_posts: HomeVideoCollectionPostInfo.fromJson,
  multi_games: MultiGameInfo.fromJson,
  questions: QuestionInfo.fromJson,
  answers: AnswerInfo.fromJson,
};

/** The card models' entries for the module types whose models are the shared records. */
const CARD_READERS = new Map<number, Reader>([
  [100002, HomeRecommendPostCardInfo.parseCardInfoFromJson],
  [100003, HomeRecommendPostCardInfo.parseCardInfoFromJson],
  [100004, HomeVideoCollectionCardInfo.parseCardInfoFromJson],
  [300001, SpacePostCardInfo.parseCardInfoFromJson],
  [300002, SpacePostCardInfo.parseCardInfoFromJson],
  [300010, SpaceInfo.parseCardInfoFromJson],
  [300011, PostCardInfo.parseCardInfoFromJson],
  [300012, PostCardInfo.parseCardInfoFromJson],
  [300014, EmptyCardInfo.parseCardInfoFromJson],
  [300015, PostCommentInfo.fromJson],
  [300021, SpaceInfo.parseCardInfoFromJson],
  [300022, GameInfo.parseCardInfoFromJson],
  [300024, SpaceInfo.parseCardInfoFromJson],
  [300048, StrategyInfo.parseCardInfoFromJson],
  [500002, PostCardInfo.parseCardInfoFromJson],
  [500011, PersonalVideoCollectionCardInfo.parseCardInfoFromJson],
  [600006, GameInfo.parseCardInfoFromJson],
  [600014, RankGameInfo.parseCardInfoFromJson],
  [200001, CommentInfo.parseCardInfoFromJson],
]);

/** Free-form maps whose entries no reader looks at one by one. */
const FREE_FORM_KEYS = new Set(["ext"]);

/**
 * Reads `json` through proxies that note every key a reader looks up, and answers the paths of the
 * fixture's keys that no reader asked for: a misspelt or stray key would otherwise be silently ignored.
 */
function readTracked(json: JsonMap, read: Reader): string[] {
  // Keyed by the raw object, not by its proxy, so that the walk over the plain fixture finds the
  // keys noted for the same object.
  const seen = new WeakMap<object, Set<string>>();
  const track = (value: unknown): unknown => {
    if (typeof value !== "object" || value === null) return value;
    const keys = new Set<string>();
    seen.set(value, keys);
    return new Proxy(value, {
      // Only property reads are trapped: a key tested with `in` or listed with Object.keys does
      // not count as looked up.
      get(target, key, receiver) {
        // Symbol keys, such as the iterator of an array, are no record keys and are skipped.
        if (typeof key === "string") keys.add(key);
        // Nested values are wrapped as they are read. An array method called on a proxy reads its
        // elements through this trap too, so the objects inside lists are tracked as well.
        return track(Reflect.get(target, key, receiver));
      },
    });
  };
  // The read must finish before the walk, which depends on the noted keys. The model is dropped,
  // and a reader that throws fails the test here.
  read(track(json) as JsonMap);
  const unread: string[] = [];
  // Collects the unread paths. If a reader asks for "user" and then only for its "id", the map {
  // user: { id: "1", nmae: "x" } } gives ".user.nmae".
  const walk = (value: unknown, path: string): void => {
    // Arrays come first because typeof calls them objects too; their indexes are not checked
    // against the noted keys, only the elements are walked.
    if (Array.isArray(value))
      value.forEach((element, i) => {
        walk(element, `${path}[${i}]`);
      });
    else if (typeof value === "object" && value !== null) {
      for (const [key, inner] of Object.entries(value)) {
        // An unread key is reported once and its contents are not walked, which keeps the list to
        // the topmost stray key. An object that was never reached through a proxy has no set, so
        // its keys count as unread.
        if (!seen.get(value)?.has(key)) unread.push(`${path}.${key}`);
        else if (!FREE_FORM_KEYS.has(key)) walk(inner, `${path}.${key}`);
      }
    }
  };
  // Walks the raw map: going through the proxies would itself note keys as looked up.
  walk(json, "");
  return unread;
}

// Awaited once before the first test, so that code using S finds its Chinese texts. The card table
// below is loaded earlier, while the tests are being collected.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

describe("record fixtures", () => {
  const records = RECORD_FIXTURES.filter((name) => name !== "cards");

  it.each(records)("%s read with the app's readers, every key of them", (name) => {
    const fixtures = loadRecordFixtures(name);
    // Without this an empty fixture list would pass, since the loop below would check nothing.
    expect(fixtures.length).toBeGreaterThan(0);
    for (const json of fixtures) expect(readTracked(json, RECORD_READERS[name])).toEqual([]);
  });

  // Each card is paired with its module type so that the test title can show the number.
  it.each(
    loadRecordFixtures("cards").map((card): [number, FixtureObject] => [card.module_type as number, card]),
  )("card %i reads to a model with every key of its module data", (type, card) => {
    const read = CARD_READERS.get(type);
    // Stops the test with the module type in the message when CARD_READERS has no entry; the
    // non-null assertions on the reader further down rely on it.
    expect(read, `no reader for module type ${type}`).toBeDefined();
    expect(typeof card.module_name).toBe("string");
    const data = card.module_data as JsonMap;
    // The empty card's reader looks up no key, so tracking it would report whatever its module
    // data holds; its result type is checked instead.
    if (read === EmptyCardInfo.parseCardInfoFromJson) expect(read(data)).toBeInstanceOf(EmptyCardInfo);
    else expect(readTracked(data, read!)).toEqual([]);
    // Reads once more, now from plain data without proxies, to see the model itself. The clone
    // keeps the fixture apart from anything the reader does to its input.
    expect(read!(structuredClone(data))).not.toBeNull();
  });

  it("answers fresh copies, so a changed fixture does not leak into the next load", () => {
    const first = loadRecordFixtures("users");
    first[0].name = "改过的名字";
    expect(loadRecordFixtures("users")[0].name).not.toBe("改过的名字");
  });
});
