import { defaultText } from "#/foundation/default_text";
import type { BaseCardInfo } from "./base_card_info";
import { FileSystemUtils } from "./cache/file_system_utils";
import { ListCacheUser } from "./cache/list_cache_user";
import { CardFactoryManager } from "./card_factory_manager";
import { CardList } from "./card_list";
import { CardNetErrno, CardNetInfo } from "./card_net_info";
import { DefaultRequest } from "./default_request";
import type { IRequest, RequestHandle, RequestParams } from "./i_request";
import { isJsonObject, PageFormatError } from "./list_page_json";

/** A page whose keys carry the wrong types ends the load as a failure with this code. */
export const MALFORMED_PAGE_ERRNO = -1000;

/** The list cache key: the URL followed by the text form of the first page's own parameters. */
export function cardListCacheKey(url: string, params: RequestParams): string {
  return `${url}${defaultText(params)}`;
}

export type CardsCallback = (cards: BaseCardInfo[], info: CardNetInfo) => void;
export type FailureCallback = (info: CardNetInfo) => void;

export interface CardListRequestCallbacks {
  onSuccess: CardsCallback;
  onError: FailureCallback;
  /** The cached copy of a first page that could not be fetched. */
  onCache: CardsCallback;
}

/**
 * One list's paged request: builds the page's query, keeps the cursor the server hands back, turns cards
 * into records and, for a first page, writes and reads the list cache.
 */
export abstract class CardListRequest {
  hasNextPage = false;
  /** The list URL of the last request. */
  url: string | null = null;
  /** Page number, set by the list before every request. */
  pn = 1;
  isRequesting = false;
  protected readonly transport: IRequest = CardList.request ?? new DefaultRequest();
  /** Counts loads, so that a late cache read can tell that a newer load has started. */
  private loadCount = 0;
  /** Errnos by which the server says the list's content is gone: its cached copy is dropped, never shown. */
  protected readonly goneErrnos: readonly number[] = [];

  /** The page's own query parameters, as a fresh map. */
  abstract get requestParam(): RequestParams;

  /**
   * The name of the first page's cache, from the parameters the load sends. A list whose parameters
   * change from run to run (an impression report) keys by what names the page alone.
   */
  cacheKey(url: string, ownParams: RequestParams): string {
    return cardListCacheKey(url, ownParams);
  }

  setPageIndex(pn: number): void {
    this.pn = pn;
  }

  /**
   * Sends one load. The handle abandons it: its answer, its failure and its cache read are then dropped
   * without a word, and the running flag clears at once, so the next load of a remounted list goes out.
   */
  request(url: string, callbacks: CardListRequestCallbacks, isCache = false): RequestHandle {
    if (url === "") {
      callbacks.onError(new CardNetInfo(CardNetErrno.emptyUrl));
      return { cancel: () => {} };
    }
    this.isRequesting = true;
    this.url = url;
    const load = ++this.loadCount;
    const current = () => load === this.loadCount;
    const ownParams = this.requestParam;
    const params: RequestParams = { ...ownParams, pn: this.pn };
    const cacheFile = isCache ? FileSystemUtils.generateMD5(this.cacheKey(url, ownParams)) : "";
    const userKey = ListCacheUser.currentKey();
    const fail = (info: CardNetInfo) => {
      if (isCache && this.goneErrnos.includes(info.errno)) {
        void FileSystemUtils.instance.writeDataToAppDocDir(cacheFile, "", userKey);
        callbacks.onError(info);
      } else if (isCache) this.readCache(cacheFile, userKey, load, info, callbacks);
      else callbacks.onError(info);
    };
    // The factory that a search for the page's cards reaches first loads while the page is on its way.
    CardFactoryManager.getInstance().prefetch();
    /** Runs a step of reading the page; the load ends with it, unless it hands back a wait for factories. */
    const read = (step: () => Promise<void> | undefined) => {
      let waiting: Promise<void> | undefined;
      try {
        waiting = step();
      } catch (error) {
        if (!(error instanceof PageFormatError)) throw error;
        fail(new CardNetInfo(MALFORMED_PAGE_ERRNO));
      } finally {
        if (waiting === undefined) this.isRequesting = false;
      }
    };
    const onBody = (body: string) => {
      if (!current()) return;
      read(() => {
        const info = this.parseNetInfo(body);
        if (!info.isSuccess) {
          callbacks.onError(info);
          return undefined;
        }
        const modules = this.parseResultData(body);
        const deliver = () => {
          const cards = this.parseCardInfo(modules);
          callbacks.onSuccess(cards, info);
          if (isCache && cards.length > 0) this.scheduleCacheWrite(cacheFile, body, userKey);
          return undefined;
        };
        const factories = this.cardsReady(modules);
        if (factories === null) return deliver();
        return factories.then(() => {
          if (current()) read(deliver);
        });
      });
    };
    const transport = this.transport.doRequest(
      url,
      onBody,
      (code) => {
        if (!current()) return;
        fail(new CardNetInfo(code));
        this.isRequesting = false;
      },
      params,
    );
    return {
      cancel: () => {
        if (!current()) return;
        this.loadCount += 1;
        this.isRequesting = false;
        transport.cancel();
      },
    };
  }

  /** The envelope of a page. */
  abstract parseNetInfo(body: string): CardNetInfo;

  /** The page's raw cards, or null; also takes the paging state the page hands back. */
  abstract parseResultData(body: string): unknown[] | null;

  /**
   * Null when the page's cards can be read at once; else the wait for the lazily loaded factories that
   * their searches reach.
   */
  protected cardsReady(modules: unknown[] | null): Promise<void> | null {
    return CardFactoryManager.getInstance().readyFor((modules ?? []).filter(isJsonObject));
  }

  parseCardInfo(modules: unknown[] | null): BaseCardInfo[] {
    const cards: BaseCardInfo[] = [];
    for (const module of modules ?? []) {
      if (!isJsonObject(module)) continue;
      const card = CardFactoryManager.getInstance().parseCardInfoFromJson(module);
      if (card) cards.push(card);
    }
    return cards;
  }

  private scheduleCacheWrite(fileName: string, body: string, userKey: string): void {
    setTimeout(() => {
      // A page fetched for one account is not kept for the next.
      if (ListCacheUser.currentKey() !== userKey) return;
      void FileSystemUtils.instance.writeDataToAppDocDir(fileName, body, userKey);
    }, 0);
  }

  private readCache(
    fileName: string,
    userKey: string,
    load: number,
    failure: CardNetInfo,
    callbacks: CardListRequestCallbacks,
  ): void {
    void FileSystemUtils.instance.readDataInAppDocDir(fileName, userKey).then(async (content) => {
      // A newer load owns the list now; old cards must not replace what it brings.
      if (load !== this.loadCount) return;
      let cards: BaseCardInfo[] = [];
      if (content !== "") {
        try {
          const modules = this.parseResultData(content);
          const factories = this.cardsReady(modules);
          if (factories !== null) await factories;
          if (load !== this.loadCount) return;
          cards = this.parseCardInfo(modules);
        } catch (error) {
          if (!(error instanceof PageFormatError)) throw error;
        }
      }
      if (cards.length > 0) callbacks.onCache(cards, failure);
      else callbacks.onError(failure);
    });
  }
}
