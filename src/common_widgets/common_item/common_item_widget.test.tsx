/*
 * Checks the height arithmetic, icon choice, member count and tap routing of a grouped planet row.
 * Each case builds a small concrete row state, renders it through `CommonItemWidget`, and compares
 * the DOM with the state the test still holds.
 */
import { fireEvent, render } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { SpaceInfo } from "#/space/common_info_structure/space_info";
import {
  CommonItemGroupWidgetState,
  CommonItemWidget,
  type CommonItemWidgetState,
} from "./common_item_widget";

// The subtitle reads `S.current` while the row is built, so the strings must be loaded before the
// first render.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

class PlanetRowState extends CommonItemGroupWidgetState {
  readonly taps = vi.fn();
  textAreaWidget() {
    return (
      <>
        {this.titleWidget()}
        {this.subtitleWidget()}
      </>
    );
  }
  doSelectedTap() {
    this.taps(this.data.id);
  }
}

function planet(icon: string, members = 12_345): SpaceInfo {
  const space = new SpaceInfo();
  space.id = "s1";
  space.name = "原神星球";
  space.icon = icon;
  space.members = members;
  return space;
}

/**
 * `createState` hands back the caller's own instance, so height and taps can be checked on the
 * very object that drew the row.
 */
function row(state: PlanetRowState) {
  return render(
    <CommonItemWidget
      data={state.data}
      index={0}
      createState={() => state as CommonItemWidgetState<SpaceInfo>}
    />,
  ).container;
}

describe("CommonItemGroupWidgetState", () => {
  // The base row is 82; a title adds 31 and a separator 21, so both together give 82 + 31 + 21 =
  // 134.
  it.each([
    [null, false, 82],
    ["我加入的星球", false, 113],
    [null, true, 103],
    ["我加入的星球", true, 134],
  ])("is %s / separator %s: %s high", (moduleName, separator, height) => {
    const state = new PlanetRowState(planet(""), 0, moduleName, separator);
    expect(state.itemHeight).toBe(height);
    const container = row(state);
    expect((container.firstElementChild as HTMLElement).style.height).toBe(`${height}px`);
    expect(container.querySelector(".common-item__separator") !== null).toBe(separator);
  });

  it("shows an empty 52 box for an empty icon, the asset for a path, and the members count", () => {
    const empty = row(new PlanetRowState(planet(""), 0));
    const box = empty.querySelector<HTMLElement>(".common-item__icon > div");
    expect([box?.style.width, box?.style.height]).toEqual(["52px", "52px"]);
    // The default 12,345 members are shortened to 1.2万 behind the localized label.
    expect(empty.textContent).toContain("星灵数：1.2万");
    const asset = row(new PlanetRowState(planet("assets/icon/star_select_icon.png"), 0));
    expect(asset.querySelector(".common-item__icon img")?.getAttribute("src")).toContain("star_select_icon");
  });

  it("runs the subclass's tap for a tap anywhere on the row", () => {
    const state = new PlanetRowState(planet(""), 3);
    // The click lands on the inner frame and must bubble to the outer element, which holds the
    // handler.
    fireEvent.click(row(state).querySelector(".common-item__frame") as Element);
    expect(state.taps).toHaveBeenCalledWith("s1");
  });
});
