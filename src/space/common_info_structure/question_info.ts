import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { PostTagInfo } from "./post_tag_info";
import { SpaceInfo } from "./space_info";
import { TonalityInfo } from "./tonality_info";

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A number fixed for the object's lifetime, distinct for distinct objects. */
function identityHash(value: object | null): number {
  if (value === null) return 0;
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A question of the questions-and-answers feature. */
export class QuestionInfo {
  id = "";
  title = "";
  tags: string[] = [];
  answerAmount = 0;
  viewAmount = 0;
  spaceInfo: SpaceInfo | null = null;
  tonalityInfo: TonalityInfo | null = null;
  recommendTags: PostTagInfo[] = [];
  /** Unset when not sent. */
  feedId: string | undefined = undefined;

  static fromJson(json: JsonMap): QuestionInfo {
    const r = new JsonReader(json);
    const question = new QuestionInfo();
    question.id = r.text("id");
    question.title = r.text("title");
    question.tags = r.texts("tags") ?? [];
    question.answerAmount = r.int("answer_amount");
    question.viewAmount = r.int("view_amount");
    question.spaceInfo = r.object("space_info", SpaceInfo.fromJson);
    question.tonalityInfo = r.object("tonality_info", TonalityInfo.fromJson);
    question.recommendTags = r.list("recommend_tags", PostTagInfo.fromJson) ?? [];
    question.feedId = r.optionalText("feed_id");
    return question;
  }

  /**
   * Equal texts and counts, and the very same tags list and space record: two reads of one JSON object
   * are not equal. The badge, the recommend tags and the feed id take no part.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof QuestionInfo &&
      other.id === this.id &&
      other.title === this.title &&
      other.tags === this.tags &&
      other.answerAmount === this.answerAmount &&
      other.viewAmount === this.viewAmount &&
      other.spaceInfo === this.spaceInfo
    );
  }

  /** Combines the fields `equals` compares, the tags list and the space by identity. */
  get hashCode(): number {
    const parts = [
      textHash(this.id),
      textHash(this.title),
      identityHash(this.tags),
      this.answerAmount | 0,
      this.viewAmount | 0,
      identityHash(this.spaceInfo),
    ];
    return parts.reduce((hash, part) => (Math.imul(hash, 31) + part) | 0, 17);
  }
}
