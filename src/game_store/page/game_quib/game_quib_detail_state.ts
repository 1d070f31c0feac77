import { ChangeNotifier } from "#/foundation/change_notifier";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { doGetRequestCallBack } from "#/service/network/network";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { GameBaseInfo } from "#/space/common_info_structure/game_base_info";
import { HTMLInfo } from "#/space/common_info_structure/html_info";

export const GAME_QUIB_PAGE = "gameQuibPage";
export const GAME_QUIB_PATH = "/api/game/quibDetail";
const QUIB_MODULE = "游戏百科模块";
/** How far past the end of the wiki's text the facts count as shown. */
const FACTS_SHOWN_PAST_END = 45;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The wiki's text: each block's title, then its content, with nothing between. */
export function joinBlocks(blocks: readonly HTMLInfo[]): string {
  return blocks.map((block) => block.title + block.content).join("");
}

/** The wiki page's load and its reading statistics. */
export class GameQuibDetailState extends ChangeNotifier {
  html = "";
  /** The height of the rendered text, in logical pixels. */
  contentHeight = 0;
  facts: GameBaseInfo[] = [];
  loaded = false;
  loading = true;
  /** The text's height has been measured since the last answer. */
  heightKnown = false;
  private readFinishSent = false;
  private factsShownSent = false;

  constructor(
    readonly url: string,
    readonly qevExt: QevExt,
    private readonly request: typeof doGetRequestCallBack = doGetRequestCallBack,
  ) {
    super();
  }

  /** What the body shows: the failed view, the empty view, or the text and facts (also while loading). */
  get view(): "failed" | "empty" | "content" {
    if (!this.loading && !this.loaded) return "failed";
    if (this.loaded && this.facts.length === 0 && this.html === "") return "empty";
    return "content";
  }

  private item(moduleName: string): QevExt {
    return { moduleName, ...this.qevExt };
  }

  /** Sends the page's show event and asks for the wiki; without an id it stays loading. */
  start(): void {
    void GameQEVManager.onShowEvent(GAME_QUIB_PAGE, "show", { item: { ...this.qevExt } });
    this.loaded = false;
    if (this.url === "") return;
    this.request(
      GAME_QUIB_PATH,
      (body) => this.onAnswer(body),
      (code, message) => this.onFailure(code, message),
      { params: { id: this.url } },
    );
  }

  private changed(): void {
    this.notifyListeners();
  }

  onFailure(code: number, message: string): void {
    this.loading = false;
    console.debug("wiki: the request failed", code, message);
    this.changed();
  }

  onAnswer(body: string): void {
    this.loading = false;
    this.heightKnown = false;
    let answer: unknown;
    try {
      answer = JSON.parse(body);
    } catch (error) {
      console.debug("wiki: the answer is not JSON", error);
      this.changed();
      return;
    }
    if (!isJsonMap(answer) || answer.errno !== "0" || !isJsonMap(answer.data)) {
      this.changed();
      return;
    }
    this.loaded = true;
    const data = new JsonReader(answer.data);
    try {
      const blocks = data.list("block_list", HTMLInfo.fromJson);
      if (blocks === null) throw new TypeError('"block_list" is missing');
      if (blocks.length > 0) {
        void GameQEVManager.onShowEvent(GAME_QUIB_PAGE, "showParts", {
          value: "module",
          item: this.item(QUIB_MODULE),
        });
      }
      const facts = data.list("infos", GameBaseInfo.fromJson);
      if (facts === null) throw new TypeError('"infos" is missing');
      this.html = joinBlocks(blocks);
      this.facts = facts;
    } catch (error) {
      console.debug("wiki: the answer cannot be read", error);
    }
    this.changed();
  }

  /** The rendered text measured `height` high. */
  onMeasured(height: number): void {
    if (this.contentHeight === height && this.heightKnown) return;
    this.contentHeight = height;
    this.heightKnown = true;
    this.changed();
  }

  /** The page scrolled to `offset` with `viewport` of it on screen: the reading events, once each. */
  onScroll(offset: number, viewport: number): void {
    if (!this.heightKnown) return;
    const end = this.contentHeight - viewport;
    if (!this.readFinishSent && offset >= end) {
      this.readFinishSent = true;
      void GameQEVManager.onShowEvent(GAME_QUIB_PAGE, "display", {
        value: "readFinish",
        item: this.item(QUIB_MODULE),
      });
    }
    if (!this.factsShownSent && this.facts.length > 0 && offset >= end + FACTS_SHOWN_PAST_END) {
      this.factsShownSent = true;
      void GameQEVManager.onShowEvent(GAME_QUIB_PAGE, "showParts", {
        value: "module",
        item: this.item("基础信息配置字段"),
      });
    }
  }

  onDurationReport(seconds: number): void {
    void GameQEVManager.onDurationEvent(GAME_QUIB_PAGE, { duration: seconds, ...this.qevExt });
  }
}
