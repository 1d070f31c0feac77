/*
 * Checks the tab bar from parsing a tab's JSON to taps on the drawn bar. The `bar` helper mounts
 * three tabs under one shared notifier and counts the commits of each through a Profiler, which
 * lets the tests tell a redraw of one tab from a redraw of all. The notifier drives how tabs are
 * drawn, while the controller decides what a tap does; the tests move them separately.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it, vi } from "vitest";
import { CommonTopBarTabChange, CommonTopBarTabChangeContext } from "./common_top_bar_tab_change";
import { CommonTopBarWidget } from "./common_top_bar_widget";
import { CommonTopTabBarItem } from "./common_top_tab_bar_item";
import { CommonTopTabItemInfo } from "./common_top_tab_item_info";
import { TabController } from "./tab_controller";

const names = ["推荐", "关注", "热门"];

function bar(onTap = vi.fn()) {
  const change = new CommonTopBarTabChange();
  const controller = new TabController(names.length);
  const renders = [0, 0, 0];
  render(
    <CommonTopBarTabChangeContext.Provider value={change}>
      <CommonTopBarWidget
        controller={controller}
        backgroundColor="#ffffff"
        onTap={onTap}
        tabs={names.map((name, index) => (
          <Profiler key={name} id={name} onRender={() => (renders[index] += 1)}>
            <CommonTopTabBarItem
              info={CommonTopTabItemInfo.fromJson({ name })}
              index={index}
              normalStyle={{ fontSize: 16 }}
              selectedStyle={{ fontSize: 18 }}
            />
          </Profiler>
        ))}
      />
    </CommonTopBarTabChangeContext.Provider>,
  );
  // Mounting commits each tab too, so the counts are cleared here and tests see only what their
  // own actions cause.
  renders.fill(0);
  return { change, controller, renders, onTap };
}

describe("CommonTopTabItemInfo", () => {
  it.each([
    [{}, ["0", "", "", "", 0, false]],
    [
      { type: "2", name: "热门", image: "assets/x.png", selected_image: "assets/y.png", count: 3 },
      ["2", "热门", "assets/x.png", "assets/y.png", 3, true],
    ],
  ])("reads %j", (json, expected) => {
    const info = CommonTopTabItemInfo.fromJson(json);
    expect([info.type, info.name, info.image, info.selectedImage, info.count, info.isImageTab]).toEqual(
      expected,
    );
  });
});

describe("CommonTopBarTabChange and the tabs", () => {
  it("notifies only for a new index", () => {
    const change = new CommonTopBarTabChange();
    const listener = vi.fn();
    change.addListener(listener);
    // The selection starts at 0, so this sets the same index and returns before notifying.
    change.setTopTabCurrentIndex(0);
    expect(listener).not.toHaveBeenCalled();
    change.setTopTabCurrentIndex(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("rebuilds only the two tabs whose selection changed, and every tab on updateFlag", () => {
    const { change, renders } = bar();
    // Tab 0's value goes from 1 to 0 and tab 1's from 0 to 1; tab 2 stays at 0, so React skips it.
    act(() => change.setTopTabCurrentIndex(1));
    expect(renders).toEqual([1, 1, 0]);
    renders.fill(0);
    // The counter goes from 0 to 2, giving the values 2, 3 and 2. Tab 1 remains odd and therefore
    // still selected.
    act(() => change.updateFlag());
    expect(renders).toEqual([1, 1, 1]);
    expect(screen.getByText("关注").closest(".top-tab-item")?.getAttribute("data-selected")).toBe("true");
  });

  it("calls the tap callback for another tab only", () => {
    const { onTap, controller } = bar();
    // The controller starts at index 0 and `tapSelected` is off, so this tap ends without a call.
    fireEvent.click(screen.getByText("推荐"));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("热门"));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(controller.index).toBe(2);
  });

  it("shows an image tab without its text", () => {
    render(
      <CommonTopTabBarItem
        info={CommonTopTabItemInfo.fromJson({ name: "星球", image: "assets/icon/appbar_back.png" })}
        index={0}
        normalStyle={{}}
        selectedStyle={{}}
      />,
    );
    // An image tab puts its name in the image's alt text, which a text query does not match.
    expect(screen.queryByText("星球")).toBeNull();
    expect(screen.getByAltText("星球")).toBeTruthy();
  });
});
