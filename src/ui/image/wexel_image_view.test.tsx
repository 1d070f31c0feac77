/*
 * Renders the picture views over a real cache manager and file service, with an in-memory store
 * and a fake fetch, and checks the DOM and the addresses asked for. The fetch notes each address
 * in `requests` and then waits on `gate`, so a test sees the loading state until it calls
 * `settle`. `status` is read only once the gate is open, so a test may set it at any time before
 * that. The shared caches and hooks are set up anew before each test, because the views reach them
 * through module-wide instances.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSettings } from "#/foundation/app_settings";
import { RouterManager } from "#/router/router_manager";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { UserInfo } from "#/space/common_info_structure/user_info";
import { GameCacheManager } from "../image_cache/game_cache_manager";
import { GameFileService } from "../image_cache/game_file_service";
import { MemoryImageCacheStore } from "../image_cache/image_cache_store";
import { CommonGameIcon } from "./common_icon_widget";
import { setPlaceholderRandom } from "./default_placeholder";
import { GameNetworkImageProvider, setPictureDecoderForTests } from "./game_network_image_provider";
import { imageViewAddress } from "./image_service_url";
import { ImageCache } from "./image_stream";
import { UserCircleAvatarWidget } from "./user_circle_avatar_widget";
import { WexelImageView } from "./wexel_image_view";

let requests: string[];
let gate: Promise<void>;
let openGate: () => void;
let status: number;

beforeEach(() => {
  requests = [];
  status = 200;
  // The executor runs at once, so `openGate` is set before the test starts. Each test needs a new
  // promise, since a resolved one cannot hold answers back again.
  gate = new Promise((resolve) => {
    openGate = resolve;
  });
  // The views share one image cache, so a picture left by an earlier test could show without a
  // request and upset the counts.
  ImageCache.resetForTests();
  // The bodies served here are three zero bytes, not a picture, so decoding is replaced by a step
  // that succeeds.
  setPictureDecoderForTests(async () => {});
  // A fixed draw gives the same placeholder colour each time, which lets the tests compare it with
  // #BFD0D9.
  setPlaceholderRandom(() => 0.5);
  // Numbering starts again in each test, so `blob:picture-1` is the first picture made in it, and
  // a higher number would reveal a second one.
  let objectUrls = 0;
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:picture-${++objectUrls}`);
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  const service = new GameFileService(async (url) => {
    // Noted before the wait, so a request counts even while its answer is held back.
    requests.push(url);
    await gate;
    // The stated length matches the three-byte body, which is why a finished download reports 3/3.
    return {
      status,
      headers: new Headers({ "content-length": "3" }),
      body: new Blob([new Uint8Array(3)]).stream(),
    };
  });
  GameCacheManager.setForTests(new GameCacheManager(new MemoryImageCacheStore(), service));
});

afterEach(() => {
  GameCacheManager.setForTests(null);
  setPictureDecoderForTests(null);
  setPlaceholderRandom(null);
});

/**
 * Lets held answers through and waits for the views to catch up. The promise turns carry the
 * download chain forward, and the timer turn lets work queued behind them run. Being inside `act`,
 * the resulting React updates are applied before the test goes on. The gate stays open afterwards,
 * so later requests in the same test are not held.
 */
const settle = () =>
  act(async () => {
    openGate();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe("WexelImageView", () => {
  it("loads the service address but hands the builders the address it was given", async () => {
    const seen: string[] = [];
    render(
      <WexelImageView
        url="/media/a.png"
        width={100}
        height={60}
        progressIndicatorBuilder={(url, progress) => {
          seen.push(`${url} ${progress.totalSize}/${progress.downloaded}`);
          return <i>进度</i>;
        }}
        placeholder={() => <i>占位</i>}
      />,
    );
    // With both builders given, the progress one is used and the placeholder is never called.
    expect(screen.getByText("进度")).toBeTruthy();
    expect(screen.queryByText("占位")).toBeNull();
    await settle();
    expect(requests).toHaveLength(1);
    expect(requests[0].startsWith(AppSettings.imageServicePrefix)).toBe(true);
    // Two device pixels per logical pixel: 100 by 60 is asked for as 200 by 120.
    expect(requests[0]).toContain("&size=f200,120&");
    // The first draw comes before any chunk, when the progress is still null and turns into no
    // total and 0 downloaded.
    expect(seen[0]).toBe("/media/a.png null/0");
    expect(seen).toContain("/media/a.png 3/3");
  });

  it("draws a loading picture again at each progress report only when it shows the progress", async () => {
    for (const [showsProgress, redraws] of [
      [false, 0],
      [true, 3],
    ] as const) {
      // Both rounds use the same address, so without a reset the second could take up the first
      // one's stream. The gate is never opened here, so redraws after the first count can come
      // only from the reports made by hand.
      ImageCache.resetForTests();
      let draws = 0;
      const loading = () => {
        draws += 1;
        return <i>加载中</i>;
      };
      const { unmount } = render(
        <WexelImageView
          url="/media/p.png"
          width={100}
          height={60}
          {...(showsProgress ? { progressIndicatorBuilder: loading } : { placeholder: loading })}
        />,
      );
      // Built the same way as in the view, with the same size and compression allowed, so the key
      // leads to the very stream the view listens to.
      const key = new GameNetworkImageProvider(imageViewAddress("/media/p.png", 100, 60, true)).key;
      const completer = ImageCache.instance.peek(key);
      const before = draws;
      // Each report has its own `act`; reports made together in one could be merged into a single
      // redraw.
      for (const bytes of [1, 2, 3])
        act(() => completer?.reportProgress({ cumulativeBytesLoaded: bytes, expectedTotalBytes: 3 }));
      // The optional call above would skip a missing stream silently, and the round expecting 0
      // redraws would then pass without having tested anything.
      expect(completer).toBeDefined();
      // Without a progress builder, `useImageState` answers each loading state with the one
      // `LOADING` object, so React sees no change. With one, three reports give three redraws.
      expect(draws - before).toBe(redraws);
      unmount();
    }
  });

  it("fades a loaded picture in over the placeholder; a second view of it shows at once", async () => {
    const { container } = render(<WexelImageView url="/media/b.png" width={10} height={10} />);
    await settle();
    const picture = container.querySelector("img");
    expect(picture?.getAttribute("src")).toBe("blob:picture-1");
    expect(picture?.classList.contains("wexel-image__picture--fade-in")).toBe(true);
    // The old loading view lies over the picture until its animation ends, and nothing in this
    // test fires that event.
    expect(container.querySelector(".wexel-image__fade-out")).not.toBeNull();

    // The first view is still mounted and its picture is in memory, so the second starts in the
    // image state and has no loading view to fade from.
    const second = render(<WexelImageView url="/media/b.png" width={10} height={10} />);
    const again = second.container.querySelector("img");
    expect(again?.getAttribute("src")).toBe("blob:picture-1");
    expect(again?.classList.contains("wexel-image__picture--fade-in")).toBe(false);
    expect(requests).toHaveLength(1);
  });

  it("shows the pastel box on failure without an error view, and a later view tries again", async () => {
    status = 404;
    const errors: string[] = [];
    // Both views have the same address and size, so they share one stream: a single failed request
    // reaches the two of them, each showing it in its own way.
    const { container } = render(
      <>
        <WexelImageView url="/media/x.png" width={10} height={10} />
        <WexelImageView
          url="/media/x.png"
          width={10}
          height={10}
          errorWidget={(url) => {
            errors.push(url);
            return <i>坏图</i>;
          }}
        />
      </>,
    );
    await settle();
    expect(screen.getByText("坏图")).toBeTruthy();
    expect(errors[0]).toBe("/media/x.png");
    const box = container.querySelector<HTMLElement>(".wexel-image__layer");
    expect(box?.style.background).toBe("#BFD0D9");
    // A failed load leaves no entry behind; if it did, the next view would get the old error
    // instead of a new request.
    expect(ImageCache.instance.size).toBe(0);

    status = 200;
    render(<WexelImageView url="/media/x.png" width={10} height={10} />);
    await settle();
    // One request for the two failed views together and one for the later view.
    expect(requests).toHaveLength(2);
  });

  it("asks at its size but, filling its parent, takes the parent's size", async () => {
    const { container } = render(
      <>
        <WexelImageView url="/media/a.png" width={92} height={92} />
        <WexelImageView url="/media/b.png" width={92} height={92} fillParent />
      </>,
    );
    await settle();
    // 92 doubled is 184 for both views: filling the parent changes the layout, not the size asked
    // for.
    expect(requests.every((url) => url.includes("&size=f184,184&"))).toBe(true);
    const [own, filling] = [...container.querySelectorAll<HTMLElement>(".wexel-image")];
    expect([own.style.width, own.style.height]).toEqual(["92px", "92px"]);
    // No inline size is written, as it would override the one the fill class takes from the
    // parent.
    expect([filling.style.width, filling.style.height, filling.className]).toEqual([
      "",
      "",
      "wexel-image wexel-image--fill",
    ]);
    expect(filling.querySelector("img")?.style.width).toBe("");
  });

  it("gives a picture its address once, whether it arrives later or is in memory", async () => {
    // Every set of an <img>'s address starts a new load of it, even to the same address.
    const setAttribute = vi.spyOn(Element.prototype, "setAttribute");
    // The first view receives its address when the picture arrives, the second in its first
    // render; these are the two paths through `useImageSource`, and each may set `src` just once.
    render(<WexelImageView url="/media/once.png" width={10} height={10} />);
    await settle();
    render(<WexelImageView url="/media/once.png" width={10} height={10} />);
    expect(setAttribute.mock.calls.filter(([name]) => name === "src")).toEqual([
      ["src", "blob:picture-1"],
      ["src", "blob:picture-1"],
    ]);
  });

  // The second column only completes the test's title. Spaces alone count as no address, because
  // the view trims before it compares.
  it.each([
    ["", "a placeholder of its own", true],
    ["", "the pastel box", false],
    ["  ", "the pastel box", false],
  ])("asks for nothing with the address %j and shows %s in its box", async (url, _shown, own) => {
    const { container } = render(
      <WexelImageView
        url={url}
        width={40}
        height={30}
        border={{ width: 1, color: "#D9D9D9" }}
        placeholder={own ? () => <i>占位</i> : undefined}
        errorWidget={() => <i>坏图</i>}
      />,
    );
    // Waits although nothing should load, so that a request started by mistake has time to appear.
    await settle();
    expect(requests).toEqual([]);
    expect(ImageCache.instance.size).toBe(0);
    expect(container.querySelector("img")).toBeNull();
    // Having no address is not a failure, so the error view stays out even though one was given.
    expect(screen.queryByText("坏图")).toBeNull();
    const box = container.querySelector<HTMLElement>(".wexel-image");
    expect([box?.style.width, box?.style.height]).toEqual(["40px", "30px"]);
    if (own) expect(screen.getByText("占位")).toBeTruthy();
    else expect(box?.querySelector<HTMLElement>(".wexel-image__layer")?.style.background).toBe("#BFD0D9");
  });

  // StrictMode subscribes, unsubscribes and subscribes again in development, so the provider is
  // resolved more than once; the single request shows that these share one load.
  it("asks once under StrictMode", async () => {
    render(
      <StrictMode>
        <WexelImageView url="/media/s.png" width={10} height={10} />
      </StrictMode>,
    );
    await settle();
    expect(requests).toHaveLength(1);
  });
});

describe("GameNetworkImageProvider", () => {
  it("is equal by address alone", () => {
    expect(new GameNetworkImageProvider("/a").equals(new GameNetworkImageProvider("/a"))).toBe(true);
    expect(new GameNetworkImageProvider("/a").equals(new GameNetworkImageProvider("/b"))).toBe(false);
  });
});

describe("icons and avatars", () => {
  it.each([
    ["", 0],
    ["g1", 1],
  ])("a game icon of id %j opens the detail page %d times", (id, times) => {
    // Stands in for the real router, so the tap is counted without a page being opened.
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const game = new GameInfo();
    game.id = id;
    game.name = "游戏";
    render(
      <CommonGameIcon gameInfo={game} url="/media/game/icon_1.png" width={40} radius={8} from="store" />,
    );
    fireEvent.click(screen.getByRole("button"));
    // The button is there in both cases; with an empty id a click on it leads nowhere.
    expect(open).toHaveBeenCalledTimes(times);
    if (times)
      expect(open).toHaveBeenCalledWith("gameDetail", { urlParams: { app_id: "g1", from: "store" } });
  });

  it("draws a 42-wide avatar with a 2 border as a 40 circle asked at 80, and opens the homepage after onTap", async () => {
    const order: string[] = [];
    vi.spyOn(RouterManager.instance, "open").mockImplementation((name) => {
      order.push(name);
      return true;
    });
    const user = new UserInfo();
    user.id = "u1";
    user.avatar = "/media/avatar/a.png";
    const { container } = render(
      <UserCircleAvatarWidget
        userInfo={user}
        width={42}
        clickable
        border={{ width: 2, color: "#fff" }}
        onTap={() => order.push("onTap")}
      />,
    );
    const box = container.querySelector<HTMLElement>(".wexel-image");
    // 42 less the border of 2 is 40, used for both sides and for the radius.
    expect([box?.style.width, box?.style.height, box?.style.borderRadius]).toEqual(["40px", "40px", "40px"]);
    fireEvent.click(screen.getByRole("button"));
    expect(order).toEqual(["onTap", "personalHomepage"]);
    await settle();
    expect(requests[0]).toContain("&size=f80,80&");
    // The border and the outline in front are drawn by the box itself, in its round corners.
    expect(box?.querySelector(":scope > .wexel-image__layer")).toBeNull();
    // These classes come with the loaded picture: in the loading and error states the box has no
    // outlines, so the check has to follow `settle`.
    for (const look of ["wexel-image--border", "wexel-image--outline", "wexel-image--round-outlines"])
      expect(box?.classList.contains(look)).toBe(true);
    expect(box?.style.getPropertyValue("--wexel-border")).toBe("2px solid #fff");
    // The test passes no foreground border, so this is the avatar's default one.
    expect(box?.style.getPropertyValue("--wexel-outline")).toBe("0.33px solid rgba(0, 0, 0, 0.0588)");
  });

  it("takes no tap when not clickable; a missing user keeps the placeholder, a failed avatar shows the failure picture", async () => {
    status = 404;
    const onTap = vi.fn();
    const missing = render(<UserCircleAvatarWidget width={30} clickable={false} onTap={onTap} />);
    expect(screen.queryByRole("button")).toBeNull();
    const user = new UserInfo();
    user.avatar = "/media/avatar/gone.png";
    const failed = render(<UserCircleAvatarWidget userInfo={user} width={30} clickable={false} />);
    await settle();
    // The one request is the failed avatar's; the missing user has an empty address and asks for
    // nothing.
    expect(requests).toHaveLength(1);
    expect(missing.container.querySelector("img")).toBeNull();
    expect(missing.container.querySelector(".wexel-image__layer")).not.toBeNull();
    // The avatar itself never got an <img>, so the one found here was drawn by the error view.
    expect(failed.container.querySelector("img")?.getAttribute("src")).toContain("ic_avatar_fail");
  });
});
