/*
 * Drives the tag page against a fake transport and checks the address it asks for, its empty view,
 * its title and its card order. The setup puts the transport, an in-memory cache and the card
 * factory into static holders before a page renders, and the teardown clears them so that nothing
 * carries over. A test renders with showPage, replies with answer, which also waits for the list
 * to settle, and then reads the DOM or the transport's log of sent requests.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCacheFileStore } from "#/card_list/cache/cache_file_store";
import { FileSystemUtils } from "#/card_list/cache/file_system_utils";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardList } from "#/card_list/card_list";
import { FakeTransport, page } from "#/card_list/testing/fake_transport";
import { S } from "#/generated/l10n";
import type { UrlParams } from "#/router/z_route_path";
import { NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { SpaceCardFactory } from "../../card/space_card_factory";
import { breakWord, QATagsDetailPage } from "./qa_tags_detail_page";
import { QATagsDetailPageCreator } from "./qa_tags_detail_page_creator";

holdImageLoads();

let transport: FakeTransport;

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

// The page reads these statics while it renders, so they have to be in place before showPage. The
// onShowEvent spy also serves as the record that the first request test inspects.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(NetworkUtils, "instance", "get").mockReturnValue({ lastNetworkState: "wifi" } as NetworkUtils);
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  transport = new FakeTransport();
  CardList.request = transport;
  FileSystemUtils.setForTests(new FileSystemUtils(new MemoryCacheFileStore()));
  CardList.addCardFactory(new SpaceCardFactory());
});

afterEach(() => {
  CardList.request = null;
  CardFactoryManager.resetForTests();
  FileSystemUtils.setForTests(null);
  vi.restoreAllMocks();
});

/**
 * Waits 30 ms of real time inside act, so that promises and timers finishing in that span have
 * their state updates applied before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * StrictMode mounts effects twice in development, which can leave a cancelled request in the log;
 * only the uncancelled ones count.
 */
const live = () => transport.sent.filter((sent) => !sent.cancelled);

function showPage(tag: string, rest: { spaceId?: string; spaceName?: string; postId?: string } = {}) {
  return render(
    <StrictMode>
      <div style={{ height: 800 }}>
        <QATagsDetailPage
          tag={tag}
          spaceId={rest.spaceId ?? null}
          spaceName={rest.spaceName ?? null}
          postId={rest.postId ?? null}
        />
      </div>
    </StrictMode>,
  );
}

/**
 * Replies to the newest live request. The cursor sent back is the number of modules, so three
 * modules give next = 3. With no live request nothing is answered, and the caller's later
 * assertions fail.
 */
async function answer(modules: unknown[], more = false) {
  await act(async () =>
    live()
      .at(-1)
      ?.succeed(page(modules, { hasNext: more, next: modules.length })),
  );
  await settle();
}

const heading = { module_type: 300036, module_data: { tag: "攻略", qa_amount: 3 } };
const question = (id: string) => ({
  module_type: 300031,
  module_data: { question_info: { id, title: `问题${id}` }, answer_info: { id: `${id}-a` } },
});

describe("the tag page's request", () => {
  // Each of the two Chinese characters becomes three UTF-8 bytes, hence six escapes. Comparing the
  // whole array also proves that just one live request went out.
  it("sends the tag with the other values empty, then the list's cursor and page", () => {
    showPage("攻略");
    expect(live().map((sent) => [sent.url, sent.params])).toEqual([
      [
        "/api/posts/qa/label/list?tag=%E6%94%BB%E7%95%A5&space_id=&space_name=&post_id=",
        { poffset: 0, pn: 1 },
      ],
    ]);
    expect(GameQEVManager.onShowEvent).toHaveBeenCalledWith("tagsDetailPage", "show", {
      item: { tags: "攻略" },
    });
  });

  // URLSearchParams decodes what the page encoded. Sent raw, "a&b=c#d" would parse as tag "a" plus
  // a stray key "b", and the list of pairs would differ.
  it("encodes every value, so that '&', '=' and '#' reach the server as they are", () => {
    showPage("a&b=c#d", { spaceId: "s 1", spaceName: "山海&", postId: "q=1" });
    const query = new URLSearchParams(live()[0].url.split("?")[1]);
    expect([...query]).toEqual([
      ["tag", "a&b=c#d"],
      ["space_id", "s 1"],
      ["space_name", "山海&"],
      ["post_id", "q=1"],
    ]);
  });

  // The number 7 takes the same path as a missing tag, because textParam turns a value that is not
  // a string into null.
  it.each<[UrlParams | null, string]>([
    [{}, "an empty map"],
    [null, "no map"],
    [{ space_id: "s1" }, "no tag"],
    [{ tag: 7 }, "a tag that is not text"],
  ])("shows an empty view and asks nothing for %j (%s)", (params) => {
    render(<div>{new QATagsDetailPageCreator().createWidget(params)}</div>);
    expect(screen.queryByTestId("qa-tags-page")).toBeNull();
    expect(transport.sent).toHaveLength(0);
  });
});

describe("the tag page", () => {
  // The emoji takes two UTF-16 units but gets a single zero-width space after it, so the pair is
  // not split. The leading "#" gets one as well.
  it("titles the bar with the tag breakable between any two characters", () => {
    showPage("长标签😀");
    expect(screen.getByTestId("qa-tags-title").textContent).toBe("#\u200b长\u200b标\u200b签\u200b😀\u200b");
    expect(breakWord("")).toBe("");
  });

  it("shows the heading card first, above the tag's questions", async () => {
    showPage("攻略");
    await answer([heading, question("q1"), question("q2")], true);
    // querySelectorAll returns matches in document order, whatever the order of the selectors, so
    // the array shows how the cards are stacked. The heading card has no question id in its
    // dataset and is mapped to "heading".
    const cards = [
      ...document.querySelectorAll('[data-testid="qa-tag-amount-card"], [data-testid="qa-image-text-card"]'),
    ];
    expect(cards.map((card) => (card as HTMLElement).dataset.question ?? "heading")).toEqual([
      "heading",
      "q1",
      "q2",
    ]);
    expect(screen.queryByTestId("qa-card-tags")).toBeNull();
  });
});
