/*
 * Renders post bodies through commonHtml and checks what reaches the page, the photo viewer, the
 * host and the statistics. Every test starts with a new simulated host, an emptied picture cache
 * and spies in place of the viewer and the statistics calls. Picture downloads go to a fetcher
 * that notes each address in `requests`, so a test can count loads. Nothing arrives by itself
 * after an asynchronous step: such tests wait with settle before they look.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PhotoViewManager } from "#/common_widgets/photo_view/photo_view_manager";
import { S } from "#/generated/l10n";
import { Bridge } from "#/plugins/bridge/bridge";
import { hostTransport } from "#/plugins/bridge/transport";
import { Channels } from "#/plugins/channels";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { setPictureDecoderForTests } from "#/ui/image/game_network_image_provider";
import { ImageCache } from "#/ui/image/image_stream";
import { GameCacheManager } from "#/ui/image_cache/game_cache_manager";
import { GameFileService } from "#/ui/image_cache/game_file_service";
import { MemoryImageCacheStore } from "#/ui/image_cache/image_cache_store";
import { SimulatedHost } from "../../../host/browser/simulated_host";
import { PostImageInfo } from "../common_info_structure/post_image_info";
import { commonHtml } from "./common_html";
import { LazyHtml } from "./lazy_html";

const A = "https://img.tovin.test/a.jpg";
const B = "https://img.tovin.test/b.jpg";
const BROKEN = "https://img.tovin.test/broken.jpg";

let host: SimulatedHost;
let requests: string[];

const picture = (url: string, width: number, height: number) =>
  PostImageInfo.fromJson({ url, width, height });

// Loading a lazily loaded page's code in a busy test run can take longer than a hook normally may.
beforeAll(async () => {
  // The tests query the container right after render, so the renderer's code has to be loaded
  // before the first of them.
  await LazyHtml.preload();
  await S.load({ languageCode: "zh" });
}, 60_000);

beforeEach(() => {
  // A bare object plays the window. Host and transport must be given the same one, or bridge calls
  // would not arrive at this host.
  const page = {} as Window;
  host = new SimulatedHost();
  host.install(page);
  Bridge.resetForTests(hostTransport(page));
  // Link taps end in this method; the link tests read the calls back from host.calls.
  host.handle(Channels.appMain, { openNativeWebView: () => null });
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  // Replaced so that a tap only records its arguments: list, index, from and options.
  vi.spyOn(PhotoViewManager.instance, "openPhotoView").mockReturnValue(true);
  requests = [];
  // Emptied so that a picture loaded by an earlier test does not change the request counts of the
  // next.
  ImageCache.resetForTests();
  setPictureDecoderForTests(async () => {});
  // Pictures of the broken address fail; every other one stays loading.
  const service = new GameFileService(async (url) => {
    requests.push(url);
    // The requested address carries the picture's own address in encoded form, so the encoded form
    // is what has to be looked for. An address that merely begins with BROKEN, such as one with
    // "?again" added, matches too and also gets the 404.
    if (url.includes(encodeURIComponent(BROKEN))) return { status: 404, headers: new Headers(), body: null };
    // A promise that never settles keeps the picture loading, so its placeholder stays there to be
    // measured.
    return new Promise(() => {});
  });
  GameCacheManager.setForTests(new GameCacheManager(new MemoryImageCacheStore(), service));
});

afterEach(() => {
  Bridge.resetForTests(null);
  GameCacheManager.setForTests(null);
  setPictureDecoderForTests(null);
  vi.restoreAllMocks();
});

/**
 * Waits 20 ms of real time inside act, so that pending promises and the state updates they cause
 * are applied before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

function shown(data: string, images: PostImageInfo[] = [], from = "postDetailPage", extItem?: object) {
  return render(commonHtml(data, images, from, extItem as Record<string, unknown> | undefined)).container;
}

/**
 * Takes only spans whose single child is a text node. Spans that wrap other spans, and empty ones,
 * drop out, so each piece of drawn text counts once.
 */
const textRuns = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>("span")].filter(
    (span) => span.childNodes.length === 1 && span.firstChild?.nodeType === Node.TEXT_NODE,
  );

describe("body text", () => {
  it("draws two words around a br as two runs and nothing for the line break", () => {
    const container = shown("<p>前面<br>后面</p>");
    expect(container.textContent).toBe("前面后面");
    expect(textRuns(container).map((run) => run.textContent)).toEqual(["前面", "后面"]);
  });

  // The general style asks for 19, but the text render puts 18.5 over whatever the cascade gave,
  // headings included. Colours are ARGB: 0xff222222 reads as 34, 34, 34 with alpha 1, and the
  // link's 0xff2e0eff as 46, 14, 255.
  it("draws every run at 18.5 in the cascaded colour and weight, links in their own colour", () => {
    const container = shown('<h2>标题</h2><p>正文<a href="https://www.tovin.test/">链接</a></p>');
    // What each run is drawn with: a run sets only what it does not inherit.
    const runs = new Map(textRuns(container).map((run) => [run.textContent, getComputedStyle(run)]));
    for (const style of runs.values()) expect(style.fontSize).toBe("18.5px");
    expect(runs.get("正文")?.color).toBe("rgba(34, 34, 34, 1)");
    expect(runs.get("正文")?.fontWeight).toBe("400");
    expect(runs.get("链接")?.color).toBe("rgba(46, 14, 255, 1)");
  });
});

describe("body pictures", () => {
  // 109 and 110 sit on either side of the full-width limit: a record of exactly 110 already loses
  // its side margins.
  it.each([
    [109, "5.6px 106px 24.4px"],
    [110, "5.6px 0px 24.4px"],
    [1080, "5.6px 0px 24.4px"],
  ])("a record %i wide has the margins %s", (width, margin) => {
    const container = shown(`<img src="${A}">`, [picture(A, width, 300)]);
    expect(container.querySelector<HTMLElement>(".post-body-image")?.style.margin).toBe(margin);
  });

  // 1080 / 720 gives the ratio 1.5. The request never finishes, so the box measured here is the
  // one held during loading.
  it("asks the image service for the record's pixel size and holds its ratio while loading", async () => {
    const container = shown(`<p><img src="${A}"></p>`, [picture(A, 1080, 720)]);
    await settle();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toContain(encodeURIComponent(A));
    expect(requests[0]).toContain("&size=f1080,720&");
    expect(container.querySelector<HTMLElement>(".image-placeholder")?.style.aspectRatio).toBe("1.5 / 1");
  });

  it.each([
    ["a record of height 0", picture(A, 300, 0), "1 / 1"],
    ["a source missing from the list (200 × 200)", picture(B, 300, 100), "1 / 1"],
  ])("%s holds a square box", (_case, record, ratio) => {
    const container = shown(`<img src="${A}">`, [record]);
    expect(container.querySelector<HTMLElement>(".image-placeholder")?.style.aspectRatio).toBe(ratio);
  });

  // Lookup is by address and stops at the first match. In the list B, A, A both pictures of A get
  // index 1, and index 2 is never used; the hero tag is that index followed by `from`.
  it("opens the viewer at the first record of a source, for both pictures that share it", () => {
    const images = [picture(B, 500, 500), picture(A, 500, 500), picture(A, 500, 500)];
    const container = shown(`<img src="${A}"><img src="${A}"><img src="${B}">`, images);
    const tags = [...container.querySelectorAll<HTMLElement>("[data-hero-tag]")].map(
      (hero) => hero.dataset.heroTag,
    );
    expect(tags).toEqual(["1postDetailPage", "1postDetailPage", "0postDetailPage"]);
    const taps = container.querySelectorAll<HTMLElement>(".html-image-tap");
    for (const tap of taps) fireEvent.click(tap);
    const opened = vi.mocked(PhotoViewManager.instance.openPhotoView).mock.calls;
    expect(opened.map(([list, index, from]) => [list, index, from])).toEqual([
      [images, 1, "postDetailPage"],
      [images, 1, "postDetailPage"],
      [images, 0, "postDetailPage"],
    ]);
    expect(opened[0][3]).toMatchObject({ showDownBtn: true });
  });

  it("shows a source missing from the list but opens nothing for it", () => {
    const container = shown(`<img src="${B}">`, [picture(A, 500, 500)]);
    expect(container.querySelector<HTMLElement>(".post-body-image")?.style.margin).toBe("5.6px 0px 24.4px");
    fireEvent.click(container.querySelector<HTMLElement>(".html-image-tap") as HTMLElement);
    expect(PhotoViewManager.instance.openPhotoView).not.toHaveBeenCalled();
    expect(GameQEVManager.onClickEvent).not.toHaveBeenCalled();
  });

  it("shows a failed picture's notice and loads it again on a tap, without opening the viewer", async () => {
    const container = shown(`<img src="${BROKEN}">`, [picture(BROKEN, 400, 200)]);
    await settle();
    expect(screen.getByText("图片加载失败")).toBeTruthy();
    expect(container.querySelector(".image-placeholder img")?.getAttribute("src")).toContain(
      "assets/space/loading.png",
    );
    expect(requests).toHaveLength(1);
    fireEvent.click(container.querySelector(".post-body-image__retry") as HTMLElement);
    await settle();
    expect(requests).toHaveLength(2);
    expect(PhotoViewManager.instance.openPhotoView).not.toHaveBeenCalled();
  });

  // The address differs from the previous test's, so a failure remembered for that one cannot
  // affect the first count. After the second render the count is still 1: the failure is shown
  // from memory, and only the tap raises it to 2.
  it("shows a picture that failed before as failed when built again, asking nothing until a tap", async () => {
    const body = `<img src="${BROKEN}?again">`;
    const first = render(commonHtml(body, [picture(`${BROKEN}?again`, 400, 200)], "postDetailPage"));
    await settle();
    expect(requests).toHaveLength(1);
    first.unmount();
    const again = render(commonHtml(body, [picture(`${BROKEN}?again`, 400, 200)], "postDetailPage"));
    await settle();
    expect(screen.getByText("图片加载失败")).toBeTruthy();
    expect(requests).toHaveLength(1);
    fireEvent.click(again.container.querySelector(".post-body-image__retry") as HTMLElement);
    await settle();
    expect(requests).toHaveLength(2);
    expect(screen.getByText("图片加载失败")).toBeTruthy();
  });
});

describe("links", () => {
  // Only lower-case http and https addresses reach the host. The last row is an anchor without an
  // href.
  it.each([
    ['href="https://www.tovin.test/a?b=1"', "https://www.tovin.test/a?b=1"],
    ['href="http://www.tovin.test/"', "http://www.tovin.test/"],
    ['href="HTTPS://www.tovin.test/"', null],
    ['href="zrouter://tovin/gameDetail?params=%7B%7D"', null],
    ['href="mailto:a@tovin.test"', null],
    ['href="/api/page"', null],
    ['href="javascript:alert(1)"', null],
    ["", null],
  ])("a link with %s opens %s in the host's web view", async (attribute, opened) => {
    shown(`<p><a ${attribute}>链接</a></p>`);
    fireEvent.click(screen.getByText("链接"));
    await settle();
    const calls = host.calls.filter((call) => call.method === "openNativeWebView");
    expect(calls.map((call) => call.args)).toEqual(opened === null ? [] : [{ url: opened }]);
  });
});

describe("picture statistics", () => {
  // Reads the options of the first viewer call, so a picture must have been tapped before.
  const viewerOptions = () => vi.mocked(PhotoViewManager.instance.openPhotoView).mock.calls[0][3] ?? {};

  it("carry the caller's entries and then from, and one display per page turn and a click per save", () => {
    // The caller's own `from` is there to be overridden by the page's.
    const extItem = { moduleName: "帖子内容", from: "theirs", postType: "0" };
    const container = shown(`<img src="${A}">`, [picture(A, 500, 500)], "postDetailPage", extItem);
    fireEvent.click(container.querySelector<HTMLElement>(".html-image-tap") as HTMLElement);
    const item = { moduleName: "帖子内容", from: "postDetailPage", postType: "0" };
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("imageBrowsePage", {
      value: "imageLargeView",
      item,
    });
    // toHaveBeenCalledWith ignores key order, so the order is checked apart. Overwriting a key
    // keeps its place: `from` stays second, where the caller had put it.
    expect(Object.keys(vi.mocked(GameQEVManager.onClickEvent).mock.calls[0][1]?.item ?? {})).toEqual([
      "moduleName",
      "from",
      "postType",
    ]);
    const { onPageChange, onImageSave } = viewerOptions();
    onPageChange?.(1);
    onPageChange?.(2);
    onImageSave?.();
    // Comparing the whole call list also shows that opening the viewer sends no display event;
    // only the two page turns do.
    expect(vi.mocked(GameQEVManager.onShowEvent).mock.calls).toEqual([
      ["imageBrowsePage", "display", { value: "imageLargeView", item }],
      ["imageBrowsePage", "display", { value: "imageLargeView", item }],
    ]);
    expect(GameQEVManager.onClickEvent).toHaveBeenLastCalledWith("imageBrowsePage", {
      value: "imageSave",
      item,
    });
  });

  // Without extItem there is nothing to spread, which leaves `from` alone in the item.
  it("of an answer body hold only from", () => {
    const container = shown(`<img src="${A}">`, [picture(A, 500, 500)], "qaDetailPage_3");
    fireEvent.click(container.querySelector<HTMLElement>(".html-image-tap") as HTMLElement);
    expect(GameQEVManager.onClickEvent).toHaveBeenCalledWith("imageBrowsePage", {
      value: "imageLargeView",
      item: { from: "qaDetailPage_3" },
    });
    expect(vi.mocked(PhotoViewManager.instance.openPhotoView).mock.calls[0][2]).toBe("qaDetailPage_3");
  });
});
