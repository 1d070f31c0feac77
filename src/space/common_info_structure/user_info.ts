import { type JsonMap, type JsonObject, JsonReader } from "#/foundation/json_reader";

/** A user as posts, comments, answers and spaces show them. */
export class UserInfo {
  id = "";
  name = "";
  avatar = "";
  fans = 0;
  postAmount = 0;
  commentAmount = 0;
  answerAmount = 0;
  answerUsefulAmount = 0;
  attentionAmount = 0;
  introduction = "";
  /** Unset when read from JSON without the key; "" in a user made in code. */
  sex: string | undefined = "";
  userCover = "";
  /** Shown in the homepage header when not empty. */
  userIdentity = "";
  answererTags: string[] = [];

  /** The empty user. */
  static init(): UserInfo {
    return new UserInfo();
  }

  static fromJson(json: JsonMap): UserInfo {
    const user = new UserInfo();
    user.readUserKeys(new JsonReader(json));
    return user;
  }

  /** The 14 keys, which the homepage's wider user record reads first. */
  protected readUserKeys(r: JsonReader): void {
    this.id = r.text("id");
    this.name = r.text("name");
    this.avatar = r.text("avatar");
    this.fans = r.int("fans");
    this.postAmount = r.int("post_amount");
    this.commentAmount = r.int("comment_amount");
    this.answerAmount = r.int("answer_amount");
    this.answerUsefulAmount = r.int("answer_useful_amount");
    this.attentionAmount = r.int("attention_amount");
    this.introduction = r.text("introduction");
    this.sex = r.optionalText("sex");
    this.userCover = r.text("user_cover");
    this.userIdentity = r.text("user_identity");
    this.answererTags = r.texts("answerer_tags") ?? [];
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      avatar: this.avatar,
      fans: this.fans,
      post_amount: this.postAmount,
      comment_amount: this.commentAmount,
      answer_amount: this.answerAmount,
      answer_useful_amount: this.answerUsefulAmount,
      attention_amount: this.attentionAmount,
      introduction: this.introduction,
      sex: this.sex ?? null,
      user_cover: this.userCover,
      user_identity: this.userIdentity,
      answerer_tags: [...this.answererTags],
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
