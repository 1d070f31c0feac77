import { isJsonObject } from "#/card_list/list_page_json";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { doGetRequest } from "#/service/network/network";

export const SEARCH_SUG_PATH = "/api/search/sug";
export const SUG_LIMIT = 10;

/** The suggestions for the text being typed; one per search page. */
export class SugData extends ChangeNotifier {
  /** The same list for the life of the model; its contents are replaced. */
  readonly sugList: string[] = [];
  /** Only the latest request's answer applies: an older text's answer may arrive after a newer one. */
  private latest = 0;

  async loadSugData(text: string): Promise<void> {
    const request = ++this.latest;
    const answer = await doGetRequest(SEARCH_SUG_PATH, { params: { search_key: text } });
    if (request !== this.latest || !answer?.isSuccess) return;
    const texts = readSugTexts(answer.data);
    if (this.sugList.length === 0 && texts.length === 0) return;
    this.sugList.splice(0, this.sugList.length, ...texts.slice(0, SUG_LIMIT));
    this.notifyListeners();
  }
}

/** The non-empty "sug" texts of an answer's "data", in order; a malformed answer throws. */
function readSugTexts(data: unknown): string[] {
  if (!isJsonObject(data)) throw new TypeError('search sug: "data" is not an object');
  const list = data.sugList ?? [];
  if (!Array.isArray(list)) throw new TypeError('search sug: "sugList" is not a list');
  return list
    .map((element: unknown) => {
      if (!isJsonObject(element)) throw new TypeError("search sug: an entry is not an object");
      return typeof element.sug === "string" ? element.sug : "";
    })
    .filter((text) => text !== "");
}
