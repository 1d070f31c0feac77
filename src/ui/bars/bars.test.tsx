/*
 * Checks what the top bar's two ends do when tapped, and which text the footer picks for a load
 * status. The bar is rendered with the router's close replaced by a spy, while the footer is
 * covered through footerText alone, without a controller.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LoadStatus } from "#/card_list/refresh/refresh_controller";
import { RouterManager } from "#/router/router_manager";
import { CustomAppbar } from "./custom_appbar";
import { footerText } from "./tovin_footer";

describe("CustomAppbar", () => {
  it("closes the page on the back tap without a callback, and runs the callback instead when given", () => {
    // The empty implementation keeps the tap from closing a real page while still counting the
    // calls.
    const close = vi.spyOn(RouterManager.instance, "close").mockImplementation(() => {});
    const { rerender } = render(<CustomAppbar titleString="我的关注" />);
    fireEvent.click(screen.getByAltText("返回"));
    expect(close).toHaveBeenCalledTimes(1);
    const back = vi.fn();
    rerender(<CustomAppbar titleString="我的关注" leadingCallBack={back} />);
    fireEvent.click(screen.getByAltText("返回"));
    expect(back).toHaveBeenCalledTimes(1);
    // Still the one call from the first tap: the callback ran in place of close, not in addition
    // to it.
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByText("我的关注")).toBeTruthy();
  });

  it("shows a trailing view without a callback as a plain view, and a tappable one with it", () => {
    const { rerender } = render(<CustomAppbar trailingWidget={<span>更多</span>} />);
    expect(screen.getByText("更多").closest("button")).toBeNull();
    const tap = vi.fn();
    rerender(<CustomAppbar trailingWidget={<span>更多</span>} trailingCallBack={tap} />);
    fireEvent.click(screen.getByText("更多"));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe("TovinFooter", () => {
  // The five texts all differ, so a swapped pair in the mapping would fail.
  const texts = {
    idleText: "idle",
    loadingText: "loading",
    noDataText: "none",
    failedText: "failed",
    canLoadingText: "can",
  };

  it.each([
    [LoadStatus.idle, "idle"],
    [LoadStatus.loading, "loading"],
    [LoadStatus.noMore, "none"],
    [LoadStatus.failed, "failed"],
    [LoadStatus.canLoading, "can"],
  ])("shows for %s the text %s", (status, text) => {
    expect(footerText(status, texts)).toBe(text);
  });
});
