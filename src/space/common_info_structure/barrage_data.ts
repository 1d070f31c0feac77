import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { BarrageInfo } from "./barrage_info";

/**
 * One post's bullet comments, shared by reference between the views of the post. A record made in code
 * sets only the post id and the detail flag; its other fields stay none.
 */
export class BarrageData {
  /** The rows known so far, in the server's order. */
  barrageList: BarrageInfo[] | null = null;
  nextPoffset: number | null = null;
  hasNextPage: boolean | null = null;

  constructor(
    public postId: string | null = null,
    /** True while shown in the post detail page, which widens the rows. */
    public fromDetail = false,
  ) {}

  static fromJson(json: JsonMap): BarrageData {
    const r = new JsonReader(json);
    const data = new BarrageData(r.text("post_id"), r.flag("from_detail"));
    data.barrageList = r.list("barrage_list", BarrageInfo.fromJson) ?? [];
    data.nextPoffset = r.int("next_poffset");
    data.hasNextPage = r.flag("has_next_page");
    return data;
  }
}
