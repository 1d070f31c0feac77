/*
 * Exercises the photo viewer at three depths: the pure opening-scale function, the gallery state
 * object driven without React, and the rendered page opened through PhotoViewManager or
 * PhotoViewCreator. Before each test the clock, frame scheduler, window metrics, platform, host
 * bridge and image cache are replaced with controlled ones, and afterwards these globals are put
 * back. Because time is fake, a test acts, calls settle to move the clock, and then reads the
 * document, the router's names or the calls the simulated host recorded. Network pictures stay
 * loading except where a test installs its own cache manager.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FontUtility } from "#/foundation/font_utility";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import { Channels } from "#/plugins/channels";
import { SystemChrome } from "#/plugins/system_chrome";
import { Frames, timerFrameScheduler } from "#/router/frame_scheduler";
import { names, startRouter, TestRouteTable } from "#/router/router_test_support";
import { RouterView } from "#/router/router_view";
import { PostImageInfo } from "#/space/common_info_structure/post_image_info";
import { setPictureDecoderForTests } from "#/ui/image/game_network_image_provider";
import { ImageCache } from "#/ui/image/image_stream";
import { GameCacheManager } from "#/ui/image_cache/game_cache_manager";
import { GameFileService } from "#/ui/image_cache/game_file_service";
import { MemoryImageCacheStore } from "#/ui/image_cache/image_cache_store";
import { dragPointer } from "#/ui/testing/pointer";
import { Toast } from "#/ui/toast/toast";
import type { SimulatedHost } from "../../../host/browser/simulated_host";
import { GalleryPhotoViewWrapperState, type PhotoViewParams } from "./gallery_photo_view_state";
import { LazyPhotoView, PhotoViewCreator } from "./photo_view_creator";
import { dragEndAction, initialPhotoScale } from "./photo_view_geometry";
import { PhotoViewManager } from "./photo_view_manager";

/**
 * Logical screen height shared by the window metrics and the state under test, so drag distances
 * can be read as fractions of it: 400 is half a screen.
 */
const kHeight = 800;

/**
 * The index is part of each address, so a test can tell which picture was used: the one at index 1
 * is p/1.jpg.
 */
function pictures(count: number, width = 300): PostImageInfo[] {
  return Array.from({ length: count }, (_, i) =>
    PostImageInfo.fromJson({ url: `https://img.tovin.test/p/${i}.jpg`, width, height: 200 }),
  );
}

/**
 * Connected anew before each test; tests add their own channel handlers to it and read the
 * recorded calls back.
 */
let host: SimulatedHost;

// Loading a lazily loaded page's code in a busy test run can take longer than a hook normally may.
beforeAll(async () => {
  // Preloading here also lets the creator tests query the viewer right after render, with no wait
  // for the lazy import.
  await LazyPhotoView.preload();
  await S.load({ languageCode: "zh" });
}, 60_000);

beforeEach(() => {
  vi.useFakeTimers();
  // Frames run off timers, so advancing the fake clock also advances the animations.
  Frames.setSchedulerForTests(timerFrameScheduler);
  // Physical 1242 × 2400 at a ratio of 3 gives a logical screen of 414 × 800.
  FontUtility.setWindowMetricsForTests(() => ({
    physicalWidth: 414 * 3,
    physicalHeight: kHeight * 3,
    devicePixelRatio: 3,
  }));
  Platform.setForTests("ios");
  host = connectHost();
  host.handle(Channels.appWeb, { setSystemUIOverlayStyle: () => null });
  SystemChrome.resetForTests();
  // The pictures stay loading: these tests are about the viewer around them.
  ImageCache.resetForTests();
  // The fetch promise never settles, which holds a network picture on its spinner for as long as
  // the test runs.
  GameCacheManager.setForTests(
    new GameCacheManager(new MemoryImageCacheStore(), new GameFileService(() => new Promise(() => {}))),
  );
});

// These overrides are module-wide, so one left in place would reach the next test. Real timers
// come back last, after the toast has been dismissed under the fake clock.
afterEach(() => {
  Bridge.resetForTests(null);
  FontUtility.setWindowMetricsForTests(null);
  Frames.setSchedulerForTests(null);
  Platform.setForTests("android");
  Toast.dismiss();
  GameCacheManager.setForTests(null);
  vi.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers, and act flushes the React updates they
 * cause. The default of 400 ms outlasts the 150 ms slide of a drag.
 */
async function settle(ms = 400) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe("the opening scale", () => {
  // The threshold is 502 × 414 / 1242 = 167.33. A width of 100 opens at 167.33 / 100 = 1.673 and
  // 167 just above 1, while 200 and 1242 are past the threshold. A width of 0 means unknown and
  // opens at 1.
  it.each([
    [100, 1.673],
    [167, 1.002],
    [200, 1],
    [1242, 1],
    [0, 1],
  ])("a %i-pixel-wide picture on a 414-wide screen opens at %f", (width, scale) => {
    expect(initialPhotoScale(414, width)).toBeCloseTo(scale, 3);
  });
});

describe("the vertical drag", () => {
  // Builds the state with no component around it, so mount is called by hand as the gallery's
  // effect would. When index differs from start, the viewer has been paged away from the picture
  // it opened on.
  function viewer(index = 0, start = 0) {
    const close = vi.fn();
    const params: PhotoViewParams = { items: pictures(3), index: start, showDownBtn: true, from: "t" };
    const state = new GalleryPhotoViewWrapperState(params, () => kHeight, close);
    state.mount();
    if (index !== start) state.onPageChanged(index);
    return { state, close };
  }

  // Closing needs more than 150 pixels of travel, and a release that is either still or faster
  // than 400 in the direction of travel. So 140 goes back even when still, 200 at 300 is too slow,
  // 200 at -500 is thrown the wrong way, and -120 at -900 is fast but too short.
  it.each([
    // drag, release velocity, closes, where the pictures end once the 150 ms slide is over
    [140, 0, false, 0],
    [160, 0, true, 160],
    [200, 300, false, 0],
    [200, 500, true, 200],
    [200, -500, false, 0],
    [-200, -500, true, -200],
    [-120, -900, false, 0],
  ])("of %i released at %i px/s: closes %s", async (dy, velocity, closes, endY) => {
    const { state, close } = viewer();
    // Lets the opening fade finish first; the background starts at 0 and would otherwise still be
    // changing under the drag.
    await settle(300);
    state.onVerticalDragUpdate(dy);
    state.onDragEnd(velocity);
    await settle(200);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A close-to comparison also accepts the negative zero that an upward drag may leave after
    // springing back.
    expect(state.notifier.transitionY).toBeCloseTo(endY);
    // Springing back brings the fade forward to 1 again.
    if (!closes) expect(state.fade.value).toBe(1);
  });

  it("on a later page slides the pictures up off the screen", async () => {
    // Opened at 0 and moved to 2. The same drag on the start page leaves the pictures at -200,
    // where they were released; here they travel the whole -800.
    const { state, close } = viewer(2);
    await settle(300);
    state.onVerticalDragUpdate(-200);
    state.onDragEnd(-500);
    await settle(200);
    expect(close).toHaveBeenCalledOnce();
    expect(state.notifier.transitionY).toBe(-kHeight);
  });

  it("fades the background and bar to half at half the screen height", async () => {
    const { state } = viewer();
    await settle(300);
    expect(state.notifier.decAlphaPercent).toBe(1);
    // Updates are steps that add up, not positions: 200 + 200 = 400, and 1 - 400 / 800 = 0.5.
    state.onVerticalDragUpdate(kHeight / 4);
    state.onVerticalDragUpdate(kHeight / 4);
    expect(state.fade.value).toBe(0.5);
    expect(state.notifier.decAlphaPercent).toBe(0.5);
    // Zero velocity counts as a valid release, but with no travel there is nothing to close or
    // bring back.
    expect(dragEndAction(0, 0)).toBe("none");
  });
});

describe("PhotoView", () => {
  // Opens the viewer over a single home route, so the router holds two names while it is open and
  // only "home" once it has closed.
  function open(
    count: number,
    index: number,
    options: Parameters<PhotoViewManager["openPhotoView"]>[3] = {},
  ) {
    const router = startRouter(new TestRouteTable(["home"]));
    render(<RouterView router={router} />);
    act(() => {
      PhotoViewManager.resetForTests().openPhotoView(pictures(count), index, "postDetailPage", options);
    });
    return router;
  }

  it("reads 3 / 9 opened at index 2, shows only the pages beside it, and asks for a black navigation bar", async () => {
    // Stays empty to the end: opening at index 2 is not reported as a page change.
    const pages: number[] = [];
    const router = open(9, 2, { onPageChange: (index) => pages.push(index) });
    await settle();
    expect(screen.getByText("3 / 9")).toBeTruthy();
    expect(screen.getByLabelText("保存图片")).toBeTruthy();
    const mounted = [...document.querySelectorAll("[data-real-index]")].map((cell) =>
      Number(cell.getAttribute("data-real-index")),
    );
    // One neighbour on each side of index 2; the other six pictures have no cell in the document.
    expect(mounted).toEqual([1, 2, 3]);
    // The neighbours get a null tag, so just the start page can pair with a thumbnail.
    expect(document.querySelectorAll("[data-hero-tag]")).toHaveLength(1);
    expect(document.querySelector("[data-hero-tag]")?.getAttribute("data-hero-tag")).toBe("2postDetailPage");
    // Filters the host's calls afresh on each use, so one helper serves both before and after
    // closing.
    const styles = () =>
      host.calls.filter((call) => call.method === "setSystemUIOverlayStyle").map((call) => call.args);
    expect(styles().at(-1)).toEqual({ systemNavigationBarColor: 0xff000000 });

    act(() => fireEvent.click(document.querySelector(".photo-view")!));
    expect(names(router)).toEqual(["home"]);
    // The route leaves the router's names at once, while the page's removal and the restored
    // navigation bar are checked after the clock has moved.
    await settle();
    expect(document.querySelector(".photo-view")).toBeNull();
    expect(styles().at(-1)).toEqual({ systemNavigationBarColor: null });
    expect(pages).toEqual([]);
  });

  it("hides the download button when asked; the back button closes", async () => {
    const router = open(2, 0, { showDownBtn: false });
    await settle();
    expect(screen.queryByLabelText("保存图片")).toBeNull();
    act(() => fireEvent.click(screen.getByLabelText("返回")));
    expect(names(router)).toEqual(["home"]);
  });

  it("a downward drag with the mouse closes it; a short one does not", async () => {
    // With both heights at 800, scaleOf in useVerticalDrag gives 800 / 800 = 1, so the mouse
    // travel below counts one to one as logical pixels.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(kHeight);
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 414, kHeight));
    const router = open(3, 1);
    await settle();
    const page = document.querySelector(".photo-view")!;
    // 100 pixels can never pass the 150 limit, so the viewer keeps its route.
    dragPointer(page, { x: 200, y: 300 }, { x: 200, y: 400 });
    await settle();
    expect(names(router)).toHaveLength(2);
    // 5 across and 200 down counts as vertical. It closes because more than 150 pixels remain
    // after the part spent on claiming the drag.
    dragPointer(page, { x: 200, y: 300 }, { x: 205, y: 500 });
    await settle();
    expect(names(router)).toEqual(["home"]);
  });
});

describe("a picture whose record gives the wrong size", () => {
  it.each([
    ["an asset", true],
    ["a network picture", false],
  ])("keeps the file's aspect ratio for %s", async (_, isAsset) => {
    // Decoding resolves at once, so three arbitrary bytes can pass for a picture.
    setPictureDecoderForTests(async () => {});
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:picture");
    // Replaces the never-ending fetch with one that answers. The response is built inside the
    // function because a body stream can be read only once, and its declared length matches the
    // three bytes sent.
    GameCacheManager.setForTests(
      new GameCacheManager(
        new MemoryImageCacheStore(),
        new GameFileService(async () => ({
          status: 200,
          headers: new Headers({ "content-length": "3" }),
          body: new Blob([new Uint8Array(3)]).stream(),
        })),
      ),
    );
    // A 400 × 1600 file recorded as a square.
    const url = isAsset ? "assets/space/p5001_2.png" : "https://img.tovin.test/p5001_2.png";
    render(
      <div>
        {new PhotoViewCreator().createWidget({
          items: [{ url, width: 414, height: 414 }],
          index: 0,
          showDownBtn: true,
          isAsset,
        })}
      </div>,
    );
    await settle();
    const picture = document.querySelector<HTMLImageElement>(".photo-view-item__box img");
    expect(picture?.classList.contains("wexel-image__picture--contain")).toBe(true);
    setPictureDecoderForTests(null);
  });
});

describe("saving the picture shown", () => {
  // The confirm dialog's code is fetched with the first dialog; the timers here are fake, so it is
  // fetched before.
  beforeAll(async () => {
    await import("#/ui/dialog/custom_dialog");
  });

  // Installs the host's answers before opening the viewer on the second of three pictures.
  // Whatever reaches saveImageToGallery lands in saved, so an empty array proves that nothing was
  // sent.
  function save(status: number, dialogAnswer: "开启权限" | "取消" | null, answer: unknown) {
    const router = startRouter(new TestRouteTable(["home"]));
    render(<RouterView router={router} />);
    const saved: unknown[] = [];
    host.handle(Channels.permissions, {
      getPermissionStatus: () => status,
      requestPermission: () => true,
    });
    host.handle(Channels.appMain, {
      saveImageToGallery: (args) => {
        saved.push(args);
        return answer as never;
      },
    });
    const onImageSave = vi.fn();
    act(() => {
      PhotoViewManager.resetForTests().openPhotoView(pictures(3), 1, "t", { onImageSave });
    });
    return { saved, onImageSave, dialogAnswer, router };
  }

  it("lets back close the permission dialog without saving, then the viewer", async () => {
    const { saved, router } = save(0, null, true);
    await settle();
    act(() => fireEvent.click(screen.getByLabelText("保存图片")));
    await settle(50);
    expect(screen.queryByText("应用未获得相片权限，是否去设置中开启权限？")).not.toBeNull();
    // Resolves to whether the router used the back press, after the resulting transition has had
    // time to run.
    const back = async () => {
      let used: boolean | undefined;
      await act(async () => {
        used = await router.popRoute();
      });
      await settle();
      return used;
    };
    // The first press is spent on the dialog alone: the viewer stays and nothing is saved. The
    // second one closes the viewer.
    expect(await back()).toBe(true);
    expect(screen.queryByText("应用未获得相片权限，是否去设置中开启权限？")).toBeNull();
    expect(document.querySelector(".photo-view")).not.toBeNull();
    expect(saved).toEqual([]);
    expect(await back()).toBe(true);
    expect(names(router)).toEqual(["home"]);
    expect(document.querySelector(".photo-view")).toBeNull();
  });

  // Statuses 0 and 2 ask through the dialog, 3 saves straight away, and 4 neither asks nor saves.
  // The toast needs a real boolean from the host: true reports success, false failure, and "yes"
  // shows nothing.
  it.each([
    // status, dialog button, host answer, saved, toast
    [0, "开启权限", true, true, "图片保存成功"],
    [0, "取消", true, false, null],
    [2, "开启权限", false, true, "图片保存失败"],
    [3, null, true, true, "图片保存成功"],
    [4, null, true, false, null],
    [3, null, "yes", true, null],
  ] as const)(
    "status %i, dialog button %s, host answer %j: saved %s, toast %s",
    async (status, button, answer, saves, toast) => {
      const { saved, onImageSave } = save(status, button, answer);
      await settle();
      act(() => fireEvent.click(screen.getByLabelText("保存图片")));
      await settle(50);
      const dialog = screen.queryByText("应用未获得相片权限，是否去设置中开启权限？");
      // A row names a button exactly when the dialog is expected.
      expect(dialog !== null).toBe(button !== null);
      if (button) act(() => fireEvent.click(screen.getByText(button)));
      await settle();
      // The callback reports the request to save, so it fires once even when permission is
      // refused.
      expect(onImageSave).toHaveBeenCalledOnce();
      expect(saved).toEqual(
        saves
          ? [{ imagePath: "https://img.tovin.test/p/1.jpg", name: null, isReturnImagePathOfIOS: false }]
          : [],
      );
      expect(Toast.current).toBe(toast);
    },
  );
});

describe("PhotoViewCreator", () => {
  function build(params: Record<string, unknown>) {
    render(<div>{new PhotoViewCreator().createWidget(params)}</div>);
  }

  // "junk" is dropped before the index is checked, so three entries become two pictures and index
  // 1 means the last of them, which was third in the list.
  it("reads the pictures of a deep link with the record reader and opens at the index", () => {
    build({
      items: [
        { url: "https://img.tovin.test/a.jpg", width: 10 },
        "junk",
        { url: "https://img.tovin.test/b.jpg" },
      ],
      index: 1,
      showDownBtn: false,
      onPageChange: "alert(1)",
    });
    expect(screen.getByText("2 / 2")).toBeTruthy();
    expect(screen.queryByLabelText("保存图片")).toBeNull();
  });

  // Each row breaks one condition: no showDownBtn, no pictures, and index 3 in a list of one.
  it.each([
    [{ items: [{ url: "https://img.tovin.test/a.jpg" }], index: 0 }],
    [{ items: [], index: 0, showDownBtn: true }],
    [{ items: [{ url: "https://img.tovin.test/a.jpg" }], index: 3, showDownBtn: true }],
  ])("gives an empty view for %j", (params) => {
    build(params);
    expect(document.querySelector(".photo-view")).toBeNull();
  });

  it.each([
    ["assets/icon/ic_back_white.png", true],
    ["../../etc/passwd", false],
    ["https://evil.example/x.png", false],
  ])("takes %s as an asset: %s", (url, asset) => {
    build({ items: [{ url }], index: 0, showDownBtn: true, isAsset: true });
    // The asset branch draws a plain image with this class. The other two paths go to the network
    // view, which has no such element, hence undefined, and shows its single spinner because the
    // fetch never settles.
    const src = document.querySelector(".photo-view__picture")?.getAttribute("src");
    if (asset) expect(src).toMatch(/\/assets\/icon\/ic_back_white/);
    else
      expect([src, document.querySelectorAll(".photo-view__image .photo-view__spinner").length]).toEqual([
        undefined,
        1,
      ]);
  });
});
