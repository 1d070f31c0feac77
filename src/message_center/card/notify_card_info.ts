import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { Time } from "#/space/common_info_structure/time";

/** What a notification is about; the JSON sends the number. */
export enum NotifyType {
  post = 0,
  system = 1,
  newcomer = 2,
  introduction = 3,
  getLikes = 4,
  like = 5,
}

const SUPPORTED = [0, 1, 2, 3, 4, 5];

/** A "notify_type" number as its type; one the app does not know fails the whole card. */
export function notifyTypeOf(value: number): NotifyType {
  if (!SUPPORTED.includes(value))
    throw new RangeError(`"notify_type" ${value} is not one of the supported values ${SUPPORTED.join(", ")}`);
  return value as NotifyType;
}

/** One notification of the notify tab. */
export class NotifyCardInfo {
  constructor(
    readonly title: string,
    readonly publishTime: Time,
    readonly content: string,
    readonly notifyType: NotifyType,
    readonly icon: string,
    /** The sender's name. */
    readonly name: string,
    readonly postImageUrl: string,
    readonly readStatus: boolean,
    readonly post: PostInfo | null,
  ) {}

  /** "publish_time" is required; an absent "notify_type" is a post notification. */
  static parseCardInfoFromJson(json: JsonMap): NotifyCardInfo {
    const r = new JsonReader(json);
    return new NotifyCardInfo(
      r.text("title"),
      r.requiredObject("publish_time", Time.fromJson),
      r.text("content"),
      notifyTypeOf(r.int("notify_type", NotifyType.post)),
      r.text("icon"),
      r.text("name"),
      r.text("post_image_url"),
      r.flag("read_status"),
      r.object("post", PostInfo.fromJson),
    );
  }
}
