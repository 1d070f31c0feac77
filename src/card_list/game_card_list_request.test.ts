/*
 * Drives `GameCardListRequest` with a scripted transport, an in-memory file store and factories
 * for title cards, through paging, factories loaded on demand and the list cache. A test calls
 * `request`, answers the captured send through `transport.last`, and reads the outcome from the
 * events of a `recorder`. Transport, factories and file store sit in global holders, so they are
 * set up before a test and taken out after it. An answer is handled synchronously unless a cache
 * file or a late factory is involved; those tests await `settle()` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseCardInfo } from "./base_card_info";
import { MemoryCacheFileStore } from "./cache/cache_file_store";
import { FileSystemUtils } from "./cache/file_system_utils";
import { ListCacheUser } from "./cache/list_cache_user";
import { CardFactoryManager } from "./card_factory_manager";
import { CardList } from "./card_list";
import { cardListCacheKey, MALFORMED_PAGE_ERRNO } from "./card_list_request";
import type { CardNetInfo } from "./card_net_info";
import { GameCardListRequest } from "./game_card_list_request";
import type { RequestParams } from "./i_request";
import { FakeTransport, page, settle } from "./testing/fake_transport";
import { TitleCardFactory, titleCard } from "./testing/fixture_factory";

let transport: FakeTransport;
let store: MemoryCacheFileStore;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  transport = new FakeTransport();
  CardList.request = transport;
  // Types 100001 and 100002 are the ones answered by default. Cards of another type, such as
  // 999999, are dropped unless the test registers a factory for them.
  CardList.addCardFactory(new TitleCardFactory([100001, 100002]));
  store = new MemoryCacheFileStore();
  FileSystemUtils.setForTests(new FileSystemUtils(store));
  // With no uid, cached lists go to the `signed_out` directory that the cache tests below look in.
  ListCacheUser.setUidSource(() => null);
});

afterEach(() => {
  CardList.request = null;
  CardFactoryManager.resetForTests();
  FileSystemUtils.setForTests(null);
});

function recorder() {
  const events: { kind: "success" | "error" | "cache"; cards: BaseCardInfo[]; info: CardNetInfo }[] = [];
  return {
    events,
    callbacks: {
      onSuccess: (cards: BaseCardInfo[], info: CardNetInfo) => events.push({ kind: "success", cards, info }),
      onError: (info: CardNetInfo) => events.push({ kind: "error", cards: [], info }),
      onCache: (cards: BaseCardInfo[], info: CardNetInfo) => events.push({ kind: "cache", cards, info }),
    },
    // Reads the latest event alone, and gives undefined while there is none, so a page that was
    // not delivered cannot pass for an empty one.
    titles: () => events.at(-1)?.cards.map((card) => (card.data as { title: string }).title),
  };
}

const URL = "/api/stand_in/cards";

describe("GameCardListRequest paging", () => {
  it("reports -1002 for an empty URL without sending or setting the running flag", () => {
    const request = new GameCardListRequest();
    const { events, callbacks } = recorder();
    request.request("", callbacks, true);
    // The error arrives before `request` returns, so a caller must be ready for its callback to
    // run during the call.
    expect(events).toEqual([{ kind: "error", cards: [], info: expect.objectContaining({ errno: -1002 }) }]);
    expect(request.isRequesting).toBe(false);
    expect(transport.sent).toHaveLength(0);
  });

  it("keeps the cursor the server hands back and sends it with the next page number", () => {
    const request = new GameCardListRequest();
    const { events, callbacks } = recorder();
    request.request(URL, callbacks);
    expect(request.isRequesting).toBe(true);
    expect(transport.last.params).toEqual({ poffset: 0, pn: 1 });
    transport.last.succeed(page([titleCard(100001, "a")], { hasNext: true, next: 40 }));
    // The flag is already down when `succeed` returns, which lets the next page go out without a
    // wait.
    expect(request.isRequesting).toBe(false);
    expect(events[0]).toMatchObject({ kind: "success", info: { errno: 0, logid: "log-1", cost: "3" } });
    expect([request.poffset, request.hasNextPage]).toEqual([40, true]);

    // The two halves of paging have different owners: the request takes the cursor 40 from the
    // answer by itself, while the page number is set by the caller.
    request.setPageIndex(2);
    request.request(URL, callbacks);
    expect(transport.last.params).toEqual({ poffset: 40, pn: 2 });
  });

  it.each([
    ["no data", { errno: "0" }],
    ["a null data", { errno: "0", data: null }],
  ])("keeps the cursor and the flag for a page with %s", (_case, body) => {
    const request = new GameCardListRequest();
    const { events, callbacks } = recorder();
    request.request(URL, callbacks);
    // Moves cursor and flag off their starting values of 0 and false; otherwise a page that reset
    // them would look the same as one that left them alone.
    transport.last.succeed(page([], { hasNext: true, next: 20 }));
    request.request(URL, callbacks);
    transport.last.succeed(body);
    expect(events[1]).toMatchObject({ kind: "success", cards: [] });
    expect([request.poffset, request.hasNextPage]).toEqual([20, true]);
  });

  it("resets an absent cursor to 0 and an absent flag to false", () => {
    const request = new GameCardListRequest();
    const { callbacks } = recorder();
    request.request(URL, callbacks);
    transport.last.succeed(page([], { hasNext: true, next: 20 }));
    request.request(URL, callbacks);
    // Here `data` is present and merely lacks the paging keys, so both values are assigned: the
    // cursor falls from 20 to 0 and the flag from true to false. Without `data`, neither is
    // touched.
    transport.last.succeed({ errno: "0", data: { modules: [] } });
    expect([request.poffset, request.hasNextPage]).toEqual([0, false]);
  });

  // Just a number other than zero makes a failure. "abc" counts as 0, so a page with an unreadable
  // errno still shows its cards, while the text "2001" becomes the number 2001.
  it.each([
    ["absent", undefined, "success", 0],
    ["not a number", "abc", "success", 0],
    ["zero", "0", "success", 0],
    ["a server failure", "2001", "error", 2001],
  ])("treats an errno that is %s accordingly", (_case, errno, kind, code) => {
    const request = new GameCardListRequest();
    const { events, callbacks } = recorder();
    request.request(URL, callbacks);
    transport.last.succeed({ errno, data: { modules: [titleCard(100001, "a")] } });
    expect(events[0]).toMatchObject({ kind, info: { errno: code } });
  });

  it("keeps only the card objects that a factory accepts, in order", () => {
    const request = new GameCardListRequest();
    const { callbacks, titles } = recorder();
    request.request(URL, callbacks);
    // Entries that are not objects, and the card of unknown type 999999, are skipped one by one.
    // They neither fail the page nor disturb the order of the two cards that remain.
    transport.last.succeed(
      page([
        titleCard(100001, "a"),
        7,
        "card",
        null,
        [1],
        titleCard(999999, "unknown"),
        titleCard(100002, "b"),
      ]),
    );
    expect(titles()).toEqual(["a", "b"]);
  });

  it("sends its own page number after the page's own keys", () => {
    class NinthPage extends GameCardListRequest {
      override get requestParam(): RequestParams {
        // The 9 has to lose against the page index 3 set below, while `tab` passes through. A
        // subclass can thus add parameters but cannot replace the page number.
        return { poffset: 0, pn: 9, tab: "hot" };
      }
    }
    const request = new NinthPage();
    request.setPageIndex(3);
    request.request(URL, recorder().callbacks);
    expect(transport.last.params).toEqual({ poffset: 0, pn: 3, tab: "hot" });
  });

  // A missing value and a value of the wrong type are treated differently: the first falls back to
  // a default, the second ends the page. No conversion is tried, so the text "20" is not accepted
  // as a cursor.
  it.each([
    ["a number for has_next_page", { errno: "0", data: { has_next_page: 1 } }],
    ["a string for next_poffset", { errno: "0", data: { next_poffset: "20" } }],
    ["a list at the top level", [1, 2]],
    ["a body that is not JSON", "<html>"],
    ["modules that are not a list", { errno: "0", data: { modules: {} } }],
  ])("ends a page with %s as a failure and clears the running flag", (_case, body) => {
    const request = new GameCardListRequest();
    const { events, callbacks } = recorder();
    request.request(URL, callbacks);
    transport.last.succeed(body);
    expect(events).toMatchObject([{ kind: "error", info: { errno: MALFORMED_PAGE_ERRNO } }]);
    expect(request.isRequesting).toBe(false);
    // `parseResultData` decodes flag, cursor and modules before it stores the first two, so a page
    // that fails on its modules cannot leave the cursor half moved.
    expect([request.poffset, request.hasNextPage]).toEqual([0, false]);
  });

  it("hands a transport failure on with its code and clears the running flag", () => {
    const request = new GameCardListRequest();
    const { events, callbacks } = recorder();
    request.request(URL, callbacks);
    transport.last.fail(-10001, "timeout");
    expect(events).toMatchObject([{ kind: "error", info: { errno: -10001 } }]);
    // No body was parsed, so there is no log id to report.
    expect(events[0].info.logid).toBeUndefined();
    expect(request.isRequesting).toBe(false);
  });

  it("cancels only its own load", () => {
    const first = new GameCardListRequest();
    const second = new GameCardListRequest();
    const load = first.request(URL, recorder().callbacks);
    second.request(URL, recorder().callbacks);
    load.cancel();
    // Both requests share one transport, so the handle must reach the very send it belongs to and
    // leave the other running.
    expect(transport.sent.map((sent) => sent.cancelled)).toEqual([true, false]);
  });

  // A transport may be unable to cancel, as the handle of `DefaultRequest` does nothing, and may
  // still deliver later. The request itself therefore has to ignore what comes in for a cancelled
  // load, whether answer or failure.
  it.each([
    ["an answer", (sent: typeof transport.last) => sent.succeed(page([titleCard(1, "a")]))],
    ["a failure", (sent: typeof transport.last) => sent.fail(-10000, "cancelled")],
  ])("drops %s of a cancelled load and lets the next load go out at once", (_, settleSent) => {
    const request = new GameCardListRequest();
    const abandoned = recorder();
    const load = request.request(URL, abandoned.callbacks, true);
    const sent = transport.last;
    load.cancel();
    expect(request.isRequesting).toBe(false);
    const next = recorder();
    request.request(URL, next.callbacks);
    // The old send is settled while the new one is still running. If it were taken for the new
    // load, it would clear the running flag and use up the callbacks of `next`.
    settleSent(sent);
    transport.last.succeed(page([titleCard(2, "b")]));
    expect(abandoned.events).toEqual([]);
    expect(next.events).toMatchObject([{ kind: "success" }]);
    expect(transport.sent).toHaveLength(2);
  });

  it("cancelling a load that already ended does not touch the next one", () => {
    const request = new GameCardListRequest();
    const old = request.request(URL, recorder().callbacks);
    transport.last.succeed(page([]));
    request.request(URL, recorder().callbacks);
    // A caller may hold a handle longer than its load lasts. Cancelling by "whatever is running
    // now" would stop the second load here, so the handle has to know that its own has ended.
    old.cancel();
    expect(request.isRequesting).toBe(true);
    expect(transport.last.cancelled).toBe(false);
  });
});

describe("GameCardListRequest with a card factory loaded on demand", () => {
  /** A factory whose code the test hands over, or fails to, when it likes. */
  function lazyFactory(types: number[]) {
    const loads: { resolve: (factory: TitleCardFactory) => void; reject: (error: Error) => void }[] = [];
    const load = vi.fn(
      () => new Promise<TitleCardFactory>((resolve, reject) => loads.push({ resolve, reject })),
    );
    CardList.addLazyCardFactory(load);
    return {
      load,
      // Settles the oldest load still waiting and does nothing if there is none, so a test must
      // have sent a request before it calls this.
      arrive: () => loads.shift()?.resolve(new TitleCardFactory(types)),
      fail: () => loads.shift()?.reject(new Error("chunk missing")),
    };
  }

  it("fetches the factory with the page and reads the cards once it is there, in registration order", async () => {
    const lazy = lazyFactory([300001]);
    // Accepts 300001 too, but is registered after the lazy factory. The card of that type must
    // wait for the earlier registration and not go to the factory that happens to be ready.
    CardList.addCardFactory(new TitleCardFactory([300001, 300002]));
    const request = new GameCardListRequest();
    const { callbacks, events, titles } = recorder();
    request.request(URL, callbacks);
    expect(lazy.load).toHaveBeenCalledTimes(1);
    transport.last.succeed(page([titleCard(100001, "a"), titleCard(300001, "b"), titleCard(300002, "c")]));
    // Card "a" could be read already, yet the page is held back as a whole: delivering it in parts
    // would break the order of the cards. The running flag stays up for the wait.
    expect(events).toEqual([]);
    expect(request.isRequesting).toBe(true);
    lazy.arrive();
    await settle();
    expect(titles()).toEqual(["a", "b", "c"]);
    expect(request.isRequesting).toBe(false);
    // The lazy factory, registered before the second, answers for its type.
    expect(CardFactoryManager.getInstance().findCardFromType(300001)).not.toBeNull();
    // With the factory in place the second page needs no wait, so its titles can be read without
    // `settle()`.
    request.request(URL, callbacks);
    transport.last.succeed(page([titleCard(300001, "d")]));
    expect(titles()).toEqual(["d"]);
    expect(lazy.load).toHaveBeenCalledTimes(1);
  });

  it("drops the cards of a factory that failed to load, and fetches it again with the next page", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const lazy = lazyFactory([300001]);
    const request = new GameCardListRequest();
    const { callbacks, titles } = recorder();
    request.request(URL, callbacks);
    transport.last.succeed(page([titleCard(100001, "a"), titleCard(300001, "b")]));
    lazy.fail();
    await settle();
    // A factory that fails to load costs its own cards and not the page: "a" still arrives as a
    // success.
    expect(titles()).toEqual(["a"]);
    request.request(URL, callbacks);
    // The failed load is not remembered. The second attempt starts with the request, before its
    // page has arrived.
    expect(lazy.load).toHaveBeenCalledTimes(2);
    transport.last.succeed(page([titleCard(300001, "b")]));
    lazy.arrive();
    await settle();
    expect(titles()).toEqual(["b"]);
  });

  it("reads a page at once when the factories before the lazy one answer all its cards", () => {
    const lazy = lazyFactory([300001]);
    const request = new GameCardListRequest();
    const { callbacks, titles } = recorder();
    request.request(URL, callbacks);
    transport.last.succeed(page([titleCard(100001, "a"), titleCard(100002, "b")]));
    expect(titles()).toEqual(["a", "b"]);
    expect(request.isRequesting).toBe(false);
    // Started with the page, in case a card had needed it; nothing waited for it.
    expect(lazy.load).toHaveBeenCalledTimes(1);
  });

  it("drops a page whose load was cancelled while the factory was on its way", async () => {
    const lazy = lazyFactory([300001]);
    const request = new GameCardListRequest();
    const { callbacks, events } = recorder();
    const handle = request.request(URL, callbacks);
    transport.last.succeed(page([titleCard(300001, "b")]));
    // The transport has already delivered the page at this point, so cancelling the send is too
    // late to stop it. The cancellation has to be looked at again once the factory is there.
    handle.cancel();
    lazy.arrive();
    await settle();
    expect(events).toEqual([]);
  });
});

describe("GameCardListRequest list cache", () => {
  const fileName = FileSystemUtils.generateMD5(`${URL}{poffset: 0}`);
  const signedOutFile = `/documents/signed_out/CardListCache/${fileName}`;

  // Loads a first page as a list does at its start: cursor 0, page number 1 and the cache switched
  // on by the third argument. The final `settle()` lets the file be written before the caller
  // looks at the store.
  async function firstPage(request: GameCardListRequest, body: unknown) {
    const rec = recorder();
    request.poffset = 0;
    request.setPageIndex(1);
    request.request(URL, rec.callbacks, true);
    transport.last.succeed(body);
    await settle();
    return rec;
  }

  it("keys the file by the URL and the first page's parameters, not by the returned cursor", async () => {
    expect(cardListCacheKey(URL, { poffset: 0 })).toBe("/api/stand_in/cards{poffset: 0}");
    expect(cardListCacheKey(URL, { poffset: 0, tab: "hot", ids: [1, 2] })).toBe(
      "/api/stand_in/cards{poffset: 0, tab: hot, ids: [1, 2]}",
    );
    expect(fileName).toMatch(/^[0-9a-f]{32}$/);
    // After this page the cursor is 60, but the file must still be found under `{poffset: 0}`, the
    // parameters a newly opened list asks with.
    const body = page([titleCard(100001, "a")], { hasNext: true, next: 60 });
    await firstPage(new GameCardListRequest(), body);
    expect([...store.files.keys()]).toEqual([signedOutFile]);
    // The file keeps the page's JSON with its cursor, not just the cards, so a list shown from the
    // cache can page on.
    expect(store.files.get(signedOutFile)).toBe(JSON.stringify(body));
  });

  it("shows the cached cards when a later first page fails, and pages on from the cached cursor", async () => {
    await firstPage(
      new GameCardListRequest(),
      page([titleCard(100001, "cached")], { hasNext: true, next: 60 }),
    );
    const request = new GameCardListRequest();
    const { events, callbacks, titles } = recorder();
    request.request(URL, callbacks, true);
    transport.last.fail(-10005, "offline");
    // The load counts as ended when the failure arrives; the cache is read after that. The one
    // event that follows carries the cached cards together with the errno of the failure.
    expect(request.isRequesting).toBe(false);
    await settle();
    expect(events).toMatchObject([{ kind: "cache", info: { errno: -10005 } }]);
    expect(titles()).toEqual(["cached"]);
    expect([request.poffset, request.hasNextPage]).toEqual([60, true]);
  });

  it("drops the cached copy when the server says the content is gone, so no later failure shows it", async () => {
    class GoneRequest extends GameCardListRequest {
      protected override readonly goneErrnos = [1004];
    }
    await firstPage(new GoneRequest(), page([titleCard(100001, "cached")]));
    const request = new GoneRequest();
    const gone = recorder();
    request.request(URL, gone.callbacks, true);
    transport.last.fail(1004, "帖子不存在");
    await settle();
    expect(gone.events).toMatchObject([{ kind: "error", info: { errno: 1004 } }]);
    // The second failure is the real proof. The 1004 alone would show that the cached cards were
    // not displayed, but not that their file is gone.
    const offline = recorder();
    request.request(URL, offline.callbacks, true);
    transport.last.fail(-10005, "offline");
    await settle();
    expect(offline.events).toMatchObject([{ kind: "error", info: { errno: -10005 } }]);
  });

  it("writes no file for a page without cards, so a later failure shows the failure", async () => {
    // The page does hold one module, but no factory accepts it. What decides is the number of
    // cards read, not the length of `modules`.
    await firstPage(new GameCardListRequest(), page([titleCard(999999, "unknown")]));
    expect(store.files.size).toBe(0);
    const { events, callbacks } = recorder();
    new GameCardListRequest().request(URL, callbacks, true);
    transport.last.fail(-10005);
    await settle();
    expect(events).toMatchObject([{ kind: "error", info: { errno: -10005 } }]);
  });

  it("never writes or reads the cache for refreshes and further pages", async () => {
    // Watches the lookup itself, since a read that finds no file would leave no trace in the
    // events.
    const read = vi.spyOn(store, "fileExists");
    const request = new GameCardListRequest();
    const { events, callbacks } = recorder();
    request.request(URL, callbacks, false);
    transport.last.succeed(page([titleCard(100001, "a")]));
    request.request(URL, callbacks, false);
    transport.last.fail(-10005);
    await settle();
    expect(store.files.size).toBe(0);
    expect(read).not.toHaveBeenCalled();
    expect(events.map((event) => event.kind)).toEqual(["success", "error"]);
  });

  it("ends in the failure when no factory accepts the cached cards any more", async () => {
    store.directories.add("/documents/signed_out/CardListCache");
    // Written by hand, because a page without accepted cards is not saved by the request. It
    // stands for a file saved when type 555555 still had a factory.
    store.files.set(signedOutFile, JSON.stringify(page([titleCard(555555, "retired")])));
    const { events, callbacks } = recorder();
    new GameCardListRequest().request(URL, callbacks, true);
    transport.last.fail(2001);
    await settle();
    expect(events).toMatchObject([{ kind: "error", info: { errno: 2001 } }]);
  });

  it("drops a cache read that finishes after a newer load has started", async () => {
    await firstPage(new GameCardListRequest(), page([titleCard(100001, "old")]));
    const request = new GameCardListRequest();
    const { events, callbacks } = recorder();
    request.request(URL, callbacks, true);
    transport.last.fail(-10005);
    // The failure above has started a cache read that is still open. The newer load begins and
    // ends before `settle()` lets that read finish, so a late "old" would otherwise replace
    // "fresh".
    request.request(URL, callbacks, false);
    transport.last.succeed(page([titleCard(100002, "fresh")]));
    await settle();
    expect(events.map((event) => event.kind)).toEqual(["success"]);
  });

  it("keeps each account's cached lists apart and forgets them at logout", async () => {
    let uid: string | null = "10001";
    // The source is asked again on later use, so assigning to `uid` below is enough to switch the
    // account.
    ListCacheUser.setUidSource(() => uid);
    await firstPage(new GameCardListRequest(), page([titleCard(100001, "mine")]));
    expect([...store.files.keys()]).toEqual([`/documents/user_10001/CardListCache/${fileName}`]);

    uid = "10002";
    const other = recorder();
    new GameCardListRequest().request(URL, other.callbacks, true);
    transport.last.fail(-10005);
    await settle();
    // The same URL has a cached page under 10001, yet account 10002 gets the plain failure.
    expect(other.events.map((event) => event.kind)).toEqual(["error"]);

    await FileSystemUtils.instance.clearDocuments("user_10001");
    expect(store.files.size).toBe(0);
  });

  it("does not keep a page for the account that signed in while it was on its way", async () => {
    let uid: string | null = "10001";
    ListCacheUser.setUidSource(() => uid);
    const request = new GameCardListRequest();
    request.request(URL, recorder().callbacks, true);
    // The account changes between send and answer. Saving by the uid at arrival would put the page
    // of 10001 among the signed-out lists, so it is not saved at all.
    uid = null;
    transport.last.succeed(page([titleCard(100001, "mine")]));
    await settle();
    expect(store.files.size).toBe(0);
  });
});
