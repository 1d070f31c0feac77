/*
 * Checks how a lazily loaded page moves between its loading, failed and loaded views, with the
 * code fetch under the test's control. Each test makes its own deferred module and wraps its
 * `load` with `lazyPage`, then renders openings and settles the waiting fetch by hand. The number
 * of `load` calls shows whether a fetch was shared or repeated, and the recorded labels show when
 * a page was really built. Fetch state belongs to the `lazyPage` result, so it outlives an
 * unmounted view but not a test.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyPage } from "./lazy_page";
import { ShownScope } from "./shown_scope";

/** The pages built, by label, in the order their first effect ran. */
let builds: string[] = [];

function Page({ label }: { label: string }) {
  useEffect(() => {
    builds.push(label);
  }, [label]);
  return <div>page {label}</div>;
}

/** A page module fetched by hand: each call of `load` waits for the test to settle it. */
function deferredModule() {
  // Starts the record afresh for each test; the result hands out a getter because this assignment
  // replaces the array.
  builds = [];
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        pending.push({ resolve: () => resolve(Page), reject });
      }),
  );
  // Settles the oldest waiting fetch; the async `act` lets the promise callbacks and the re-render
  // they cause finish before the test looks at the screen.
  const settle = async (outcome: "load" | "fail") => {
    const next = pending.shift();
    if (!next) throw new Error("no fetch is waiting");
    await act(async () => {
      if (outcome === "load") next.resolve();
      else next.reject(new Error("chunk missing"));
    });
  };
  return { builds: () => builds, load, settle };
}

const views = { loading: <div>loading view</div>, failed: <div>failed view</div> };

describe("lazyPage", () => {
  it("shows the loading view, then the page, and builds later openings at once", async () => {
    const module = deferredModule();
    const Lazy = lazyPage(module.load, views);
    const first = render(<Lazy label="a" />);
    expect(screen.getByText("loading view")).toBeTruthy();
    await module.settle("load");
    expect(screen.getByText("page a")).toBeTruthy();
    // Unmounting makes the next render a new opening, which can find the code only in the state
    // kept by `Lazy`.
    first.unmount();

    render(<Lazy label="b" />);
    expect(screen.getByText("page b")).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it("fetches once for two openings while the code loads, and builds each page once", async () => {
    const module = deferredModule();
    const Lazy = lazyPage(module.load, views);
    // StrictMode also runs state initialisers twice, so this one opening asks for the code twice;
    // the second request must join the fetch already waiting.
    render(
      <StrictMode>
        <Lazy label="a" />
      </StrictMode>,
    );
    render(<Lazy label="b" />);
    expect(screen.getAllByText("loading view")).toHaveLength(2);
    expect(module.load).toHaveBeenCalledTimes(1);
    await module.settle("load");
    expect(screen.getByText("page a")).toBeTruthy();
    expect(screen.getByText("page b")).toBeTruthy();
    // StrictMode runs a's effect twice on its one mount; no page is built before its code is there.
    expect(module.builds().filter((label) => label === "b")).toEqual(["b"]);
    expect(module.builds().filter((label) => label === "a")).toEqual(["a", "a"]);
  });

  it("shows the failed view when the fetch fails, and fetches again on the next opening", async () => {
    const module = deferredModule();
    const Lazy = lazyPage(module.load, views);
    const failed = render(<Lazy label="a" />);
    await module.settle("fail");
    expect(screen.getByText("failed view")).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
    // The failed view has to go first, since only a new mount counts as an opening and fetches
    // again.
    failed.unmount();

    render(<Lazy label="b" />);
    expect(screen.getByText("loading view")).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(2);
    await module.settle("load");
    expect(screen.getByText("page b")).toBeTruthy();
  });

  it("fetches a failed page kept mounted out of view again when it is shown again, not while hidden", async () => {
    const module = deferredModule();
    const Lazy = lazyPage(module.load, views);
    // Both calls give the same tree with only `hidden` changed, so the page stays mounted and a
    // retry can come only from its being shown again.
    const tab = (hidden: boolean) => (
      <StrictMode>
        <ShownScope hidden={hidden}>
          <Lazy label="tab" />
        </ShownScope>
      </StrictMode>
    );
    const view = render(tab(false));
    await module.settle("fail");
    expect(screen.getByText("failed view")).toBeTruthy();
    view.rerender(tab(true));
    expect(module.load).toHaveBeenCalledTimes(1);

    view.rerender(tab(false));
    expect(screen.getByText("loading view")).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(2);
    await module.settle("load");
    expect(screen.getByText("page tab")).toBeTruthy();
    // Once the code is loaded, hiding and showing must not fetch again: a retry acts on a failed
    // state alone.
    view.rerender(tab(true));
    view.rerender(tab(false));
    expect(module.load).toHaveBeenCalledTimes(2);
  });

  it("preloads without building, and a failed preload neither throws nor blocks the next try", async () => {
    const module = deferredModule();
    const Lazy = lazyPage(module.load, views);
    const preload = Lazy.preload();
    await module.settle("fail");
    await expect(preload).resolves.toBeUndefined();
    const again = Lazy.preload();
    // While a fetch is on its way, `preload` returns that fetch's own promise, hence the identity
    // check.
    expect(Lazy.preload()).toBe(again);
    await module.settle("load");
    await again;
    expect(module.builds()).toEqual([]);
    render(<Lazy label="c" />);
    expect(screen.getByText("page c")).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(2);
  });
});
