import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { FakeTransport } from "#/card_list/testing/fake_transport";
import { TitleCardFactory } from "#/card_list/testing/fixture_factory";
import { type ApiRequest, ApiRouter } from "../api_server";
import { CARD_LIST_PATH, registerCardListRoutes } from "./card_list";

const router = new ApiRouter();
registerCardListRoutes(router);

function get(query: Record<string, string>, user: ApiRequest["user"] = null): string {
  const handler = router.find("GET", CARD_LIST_PATH);
  if (!handler) throw new Error("no route");
  const answer = handler({
    method: "GET",
    path: CARD_LIST_PATH,
    rawUrl: CARD_LIST_PATH,
    query: new URLSearchParams(query),
    headers: {},
    cookies: new Map(),
    body: Buffer.alloc(0),
    user,
  });
  return JSON.stringify(answer);
}

let transport: FakeTransport;

beforeEach(() => {
  transport = new FakeTransport();
  CardList.request = transport;
  CardList.addCardFactory(new TitleCardFactory([910001, 910002, 910003]));
});

afterEach(() => {
  CardList.request = null;
  CardFactoryManager.resetForTests();
});

/** Pages through a fixture list with the app's own request until the server says there is no more. */
function readAll(list: string): { titles: string[]; pages: number } {
  const request = new GameCardListRequest();
  const titles: string[] = [];
  let pages = 0;
  // The body runs before the check, so an empty list still counts as one page.
  do {
    request.setPageIndex(pages + 1);
    request.request(`${CARD_LIST_PATH}`, {
      onSuccess: (cards) => titles.push(...cards.map((card) => (card.data as { title: string }).title)),
      onError: (info) => {
        throw new Error(`page failed ${info.errno}`);
      },
      onCache: () => {},
    });
    const sent = transport.last;
    // The cursor is the one the request itself chose, so a wrong cursor in the app would show up
    // as repeated or skipped cards.
    sent.succeed(get({ list, poffset: String(sent.params.poffset), pn: String(sent.params.pn) }));
    pages += 1;
  } while (request.hasNextPage);
  return { titles, pages };
}

describe("the stand-in card list", () => {
  it("pages the mixed list by cursor; entries no factory accepts are dropped", () => {
    const { titles, pages } = readAll("mixed");
    // Without "page_size" the handler serves 10 entries, so 45 entries start pages at 0, 10, 20,
    // 30 and 40.
    expect(pages).toBe(5);
    // 45 entries, minus three non-objects and six unknown types.
    expect(titles).toHaveLength(36);
    // The first page alone yields eight titles, so more than ten proves that later pages were
    // read.
    expect(new Set(titles).size).toBeGreaterThan(10);
  });

  it.each([
    ["empty", 0, 1],
    ["nine", 9, 1],
  ])("serves the %s list", (list, count, pages) => {
    expect(readAll(list)).toMatchObject({ pages });
    expect(readAll(list).titles).toHaveLength(count);
  });

  it("names the signed-in user in the personal list", () => {
    const page = JSON.parse(
      get({ list: "mine" }, { uid: "1", displayName: "星灵阿澈" } as ApiRequest["user"]),
    );
    expect(page.data.modules[0].module_data.title).toMatch(/^星灵阿澈·/);
  });
});
