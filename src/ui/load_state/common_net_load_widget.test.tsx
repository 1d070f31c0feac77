/*
 * Drives a page state and its view through loads that the test answers by hand, then checks the
 * view shown, the data kept and the order of the monitor calls. `mount` creates the page, `answer`
 * settles one of its loads by index, and spies renewed before each test write the monitor calls
 * into the shared `events`. The mapping from result to load state and the plain state views are
 * tested without a page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { ShownScope } from "#/router/shown_scope";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import type { MonitorKey, WhiteScreenMonitor } from "#/service/monitor/white_screen_monitor";
import type { CancelToken } from "#/service/network/cancel_token";
import { NetworkUtils } from "#/service/network/network_utils";
import { ResponseBaseInfo } from "#/service/network/response_base_info";
import { CommonLoadingWidget } from "./common_loading_widget";
import {
  type CommonNetLoadWidget,
  CommonNetLoadWidgetState,
  loadStateOfResult,
} from "./common_net_load_widget_state";
import { CommonNetLoadWidgetView } from "./common_net_load_widget_view";
import { LoadState } from "./load_state";
import { LoadStateCommonWidget } from "./load_state_common_widget";

type Result = ResponseBaseInfo<unknown> | string | null;

/** A page whose loads the test answers one by one. */
class FixturePage extends CommonNetLoadWidgetState<Result> {
  /**
   * One entry per call of `loadData`, in call order: index 0 is the first load, and a retry or
   * reload adds the next. The token is kept so that a test can read why its load was cancelled.
   */
  readonly pending: { resolve: (result: Result) => void; token: CancelToken }[] = [];

  override getPageName(): string {
    return "fixturePage";
  }

  override loadData(cancelToken: CancelToken): Promise<Result> {
    return new Promise((resolve) => this.pending.push({ resolve, token: cancelToken }));
  }

  /**
   * An envelope without data is invalid even with errno "0", which is how a case below gets the
   * failed view from an answer that reports success.
   */
  override checkDataValid(result: Result | undefined): boolean {
    return result instanceof ResponseBaseInfo ? result.data !== null : typeof result === "string";
  }

  override buildContent(): ReactNode {
    return <p>内容：{String(this.data instanceof ResponseBaseInfo ? this.data.data : this.data)}</p>;
  }
}

const envelope = (errno: string, data: unknown = null) => new ResponseBaseInfo(errno, data);

let events: string[];

beforeEach(() => {
  events = [];
  const manager = WhiteScreenManager.resetForTests(() => true);
  const record =
    (name: string) =>
    (_key: MonitorKey, ...rest: unknown[]) => {
      // The key is left out and the other arguments are joined by commas, so a call with 0 after
      // the key becomes "end(0)" and one with the key alone the bare name. An empty, null or
      // undefined argument leaves nothing between the commas, as in "init(,fixturePage,)".
      events.push(rest.length ? `${name}(${rest.join(",")})` : name);
    };
  const spy = (method: keyof WhiteScreenMonitor, name: string) =>
    vi.spyOn(manager, method).mockImplementation(record(name));
  spy("onInitState", "init");
  spy("onLoadDataStart", "start");
  spy("onLoadDataEnd", "end-load");
  spy("onAppear", "appear");
  spy("onDisAppear", "disappear");
  spy("onEnd", "end");
  // Frames run as zero-delay timers, so they keep timer order with the waits in `answer` and need
  // no real display frame.
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
    setTimeout(() => callback(0), 0);
    return 0;
  });
});

function mount(widget: CommonNetLoadWidget = {}) {
  let page: FixturePage | null = null;
  const view = render(
    <CommonNetLoadWidgetView
      createState={() => {
        page = new FixturePage(widget);
        return page;
      }}
    />,
  );
  if (!page) throw new Error("no state");
  // TypeScript doesn't follow the assignment inside the callback and still takes `page` for null
  // here, hence the cast.
  return { page: page as FixturePage, ...view };
}

/** Answers a load and waits until the frame after it has run, in timer order rather than by the clock. */
async function answer(page: FixturePage, index: number, result: Result) {
  await act(async () => {
    page.pending[index].resolve(result);
    // Promise callbacks run before this timer fires, so a frame they ask for is queued ahead of
    // the one awaited next.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise<void>((resolve) => afterNextFrame(resolve));
  });
  // The end of a load is reported a frame after its view; on a busy machine that frame comes late.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

describe("loadStateOfResult", () => {
  // Errno "0" alone isn't enough: without valid data it maps to FAILED. "-9999" and "-10000" pin
  // one edge of the network-error codes. A result that is no envelope has no errno, so its
  // validity decides.
  it.each([
    [envelope("0", {}), true, LoadState.SUCCESS],
    [envelope("0"), false, LoadState.FAILED],
    [envelope("-1001"), false, LoadState.EMPTY],
    [envelope("2001"), false, LoadState.FAILED],
    [envelope("-9999"), false, LoadState.FAILED],
    [envelope("-10000"), false, LoadState.NET_ERROR],
    [envelope("-10005"), false, LoadState.NET_ERROR],
    [envelope(""), false, LoadState.FAILED],
    [envelope("oops"), false, LoadState.FAILED],
    [{ any: "model" }, true, LoadState.SUCCESS],
    [null, false, LoadState.FAILED],
  ])("maps %o (valid %s) to %s", (result, valid, state) => {
    expect(loadStateOfResult(result, valid)).toBe(state);
  });
});

describe("CommonNetLoadWidgetState", () => {
  it("shows loading, then the mapped view, and reports the page's life in order", async () => {
    const { page } = mount();
    expect(screen.getByText("正在加载中...")).toBeTruthy();
    await answer(page, 0, envelope("0", "星球"));
    expect(screen.getByText("内容：星球")).toBeTruthy();
    expect(events).toEqual(["init(,fixturePage,)", "start", "end-load", "end(0)"]);
  });

  // The empty answer ends the page with -1 just like the failures; only its view differs.
  it.each([
    [envelope("-10001"), "网络有点不对劲\n看看TA怎么啦？", "end(-1)"],
    [envelope("0"), "呜呜~数据出了问题\n等下再来看看吧", "end(-1)"],
    [envelope("-1001"), "这里还没有内容哦", "end(-1)"],
    [null, "呜呜~数据出了问题\n等下再来看看吧", "end(-1)"],
  ])("shows the state view of %o", async (result, message, end) => {
    const { page, container } = mount();
    await answer(page, 0, result);
    expect(container.querySelector(".load-state-common__message")?.textContent).toBe(message);
    expect(events.at(-1)).toBe(end);
  });

  it("keeps the network-error view while a retry runs, then shows its result; no second end", async () => {
    const { page } = mount();
    await answer(page, 0, envelope("-10001"));
    fireEvent.click(screen.getByText("再试一次"));
    expect(page.loadState).toBe(LoadState.LOADING);
    // The button stays although the state is already LOADING, so during a retry `loadState` alone
    // doesn't tell which view is on screen.
    expect(screen.getByText("再试一次")).toBeTruthy();
    await answer(page, 1, envelope("0", "重试成功"));
    expect(screen.getByText("内容：重试成功")).toBeTruthy();
    // Each of the two loads reports its own end, while the page's end stays the one sent after the
    // first.
    expect(events.filter((event) => event === "end-load")).toHaveLength(2);
    expect(events.filter((event) => event.startsWith("end("))).toEqual(["end(-1)"]);
  });

  it("drops a reload result that arrives after a newer one", async () => {
    const { page } = mount();
    await answer(page, 0, envelope("0", "第一次"));
    act(() => page.reload());
    act(() => page.reload());
    // Indexes 1 and 2 are the two reloads. The later one is answered first, so the answer to index
    // 1 arrives last and must change neither the data nor the view.
    await answer(page, 2, envelope("0", "最新"));
    await answer(page, 1, envelope("0", "过期"));
    expect(screen.getByText("内容：最新")).toBeTruthy();
    expect(page.data).toEqual(envelope("0", "最新"));
  });

  it("ends once with -3 when disposed before the first load, cancels it, and ignores its result", async () => {
    const { page, unmount } = mount();
    unmount();
    expect(page.pending[0].token.reason).toMatch(/^Widget \[FixturePage#\d+\] dispose$/);
    // The fixture ignores its token and still resolves after the cancellation, so the state itself
    // has to drop the late result. No "end-load" is recorded for it either.
    await answer(page, 0, envelope("0", "迟到"));
    expect(page.data).toBeUndefined();
    expect(events).toEqual(["init(,fixturePage,)", "start", "end(-3)"]);
  });

  it("sends nothing more at disposal after the end was sent", async () => {
    const { page, unmount } = mount();
    await answer(page, 0, envelope("0", "x"));
    unmount();
    expect(events.filter((event) => event.startsWith("end("))).toEqual(["end(0)"]);
  });

  // The transparent flag wins over a colour given beside it; with neither, the frame is white.
  it.each([
    [{ transparentBackground: true, backgroundColor: "rgb(1, 2, 3)" }, "transparent"],
    [{ backgroundColor: "rgb(1, 2, 3)" }, "rgb(1, 2, 3)"],
    [{}, "#ffffff"],
  ])("draws the page frame of %o", (widget, background) => {
    const { container } = mount(widget);
    expect((container.firstElementChild as HTMLElement).style.background).toBe(background);
  });
});

describe("a page in a tab or pager", () => {
  function mountIn(hidden: boolean) {
    let page: FixturePage | null = null;
    const view = (isHidden: boolean) => (
      <ShownScope hidden={isHidden}>
        <CommonNetLoadWidgetView
          createState={() => {
            // `??=` hands out the same page if the view asks for a state again, so `pending`
            // counts the loads of one page.
            page ??= new FixturePage({});
            return page;
          }}
        />
      </ShownScope>
    );
    const rendered = render(view(hidden));
    if (!page) throw new Error("no state");
    return { page: page as FixturePage, show: (isHidden: boolean) => rendered.rerender(view(isHidden)) };
  }

  // The last column is the total number of loads: the first one, plus a second on return when the
  // first had failed.
  it.each([
    ["failed", envelope("2001"), 2],
    ["offline", envelope("-10001"), 2],
    ["loaded", envelope("0", "星球"), 1],
  ] as const)(
    "brought back into view after a %s load loads again only after a failure",
    async (_, result, loads) => {
      const { page, show } = mountIn(false);
      await answer(page, 0, result);
      show(true);
      // An empty async `act` lets effects and promise callbacks settle, so that a load started by
      // the change would already be counted.
      await act(async () => {});
      expect(page.pending).toHaveLength(1);
      show(false);
      await act(async () => {});
      expect(page.pending).toHaveLength(loads);
    },
  );
});

describe("state views", () => {
  it("shows the picture alone for an empty message", () => {
    const { container } = render(
      <LoadStateCommonWidget imageAsset="assets/icon/im_wuneirong.png" message="" />,
    );
    expect(container.querySelector("img")).toBeTruthy();
    expect(container.querySelector(".load-state-common__gap-10")).toBeNull();
    expect(container.querySelector(".load-state-common__message")).toBeNull();
  });

  // A null kind means that no connectivity answer has come yet. It counts as online, so only
  // "none" gives the network text.
  it.each([
    ["none", "网络有点不对劲\n看看TA怎么啦？"],
    ["wifi", "呜呜~数据出了问题\n等下再来看看吧"],
    [null, "呜呜~数据出了问题\n等下再来看看吧"],
  ] as const)("offers a retry in a list's failed view, offline or not (%s)", (kind, message) => {
    // The getter must be mocked before the widget is constructed, since the constructor reads the
    // instance and keeps it.
    vi.spyOn(NetworkUtils, "instance", "get").mockReturnValue({ lastNetworkState: kind } as NetworkUtils);
    const retry = vi.fn();
    const { container } = render(<div>{new CommonLoadingWidget().failed(retry)}</div>);
    expect(container.querySelector(".load-state-common__message")?.textContent).toBe(message);
    fireEvent.click(screen.getByRole("button", { name: "再试一次" }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
