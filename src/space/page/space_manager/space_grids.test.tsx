/*
 * Renders both planet grids as the sheet does and checks their drags, clicks, notifications and
 * statistics, then tests the detail answer and the name shortening directly. Statistics calls are
 * replaced by mocks that write short lines into one shared list, and notifications are collected
 * by a listener around the grid. The render helpers return lookups that search the DOM afresh,
 * because a reorder or a change of mode can replace elements. Each test starts signed in with an
 * empty event list.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { AnimationController } from "#/router/animation_controller";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { signIn } from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { NotificationListener, type ViewNotification } from "#/ui/notification/notification_listener";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import type { CommonSpaceInfo } from "../data/space_list_info";
import { fixedFirstSpace } from "../space_home/fixed_first_space";
import { idsOf, planet } from "../space_home/space_test_support";
import { OtherSpacesGridView } from "./other_spaces_grid_view";
import { SpaceDraggableGridView } from "./space_draggable_grid_view";
import { takeDetailAnswer } from "./space_item_widget";
import {
  type SlotOffset,
  SpaceLoginNotification,
  SpaceManagerNotification,
} from "./space_manager_notification";
import { SpaceSortChange } from "./space_sort_change";
import { cutText } from "./space_tile_metrics";

/**
 * Statistics of the running test, in call order, as lines such as "spaceManagerPage click
 * spaceCard".
 */
let events: string[];

holdImageLoads();

// The texts are loaded once, before the first render, since components read them synchronously
// while rendering.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  // A new array for each test keeps events of an earlier one out of its expectations.
  events = [];
  // Joining needs a signed-in user; the signed-out cases clear this again before they render.
  signIn("10001", "zruss-10001");
  // The defaults let a call without options or value still be recorded, with an empty value at the
  // end of its line.
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (page, { value = "" } = {}) => {
    events.push(`${page} click ${value}`);
  });
  vi.spyOn(GameQEVManager, "onShowEvent").mockImplementation(async (page, type, { value = "" } = {}) => {
    events.push(`${page} ${type} ${value}`);
  });
});

afterEach(() => {
  // Restoring the mocks does not undo the sign-in, so the account is cleared by hand.
  GameAccountManager.instance.userInfo = null;
  vi.restoreAllMocks();
});

/**
 * Waits 40 ms of real time inside act, which lets callbacks due after the first frame run and
 * React apply their updates.
 */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

/** The fixed entry and planets 1 to 5, the last one a candidate the order rule added. */
const myList = () => [
  fixedFirstSpace(),
  planet("1", { joined: true }),
  planet("2", { joined: true }),
  planet("3", { joined: true }),
  planet("4", { joined: true }),
  planet("5"),
];

/** Renders grid views as the sheet holds them: under its notification listener and edit-mode notifier. */
function renderInSheet(editing: boolean, build: (sortChange: SpaceSortChange) => ReactNode) {
  const sortChange = new SpaceSortChange();
  // Set before rendering, so the first build is already in the wanted mode.
  sortChange.isEditing = editing;
  const notifications: ViewNotification[] = [];
  // StrictMode runs effects twice on mount, which exposes effects that do not clean up. The
  // listener's push returns the new length, so it stores each notification and answers true.
  const view = render(
    <StrictMode>
      <NotificationListener onNotification={(n) => notifications.push(n) > 0}>
        <NotifierProvider provisions={[provide(SpaceSortChange, sortChange)]}>
          {build(sortChange)}
        </NotifierProvider>
      </NotificationListener>
    </StrictMode>,
  );
  return { ...view, sortChange, notifications };
}

function renderMine(
  items: CommonSpaceInfo[],
  { editing = false, insertOffset = null as SlotOffset | null } = {},
) {
  // The controller is never started here, so a sliding cell stays at the beginning of its way.
  const view = renderInSheet(editing, (sortChange) => (
    <SpaceDraggableGridView
      items={items}
      width={382}
      animationController={new AnimationController({ durationMs: 200 })}
      insertOffset={insertOffset}
      sortChange={sortChange}
    />
  ));
  const grid = view.container.querySelector(".common-drag-grid") as HTMLElement;
  const cell = (index: number) => view.container.querySelector(`[data-drag-cell="${index}"]`) as HTMLElement;
  const tile = (id: string) =>
    view.container.querySelector(`.editable-space-item[data-space-id="${id}"]`) as HTMLElement;
  // What lies under the pointer is set by hand: the mock returns this element whatever the
  // coordinates are. It keeps its value until the next move step, so the release happens over the
  // last target.
  let under: Element | null = null;
  vi.spyOn(document, "elementFromPoint").mockImplementation(() => under);
  /** Presses on `from`, passes over each target (null: outside every cell) and releases over the last. */
  const drag = (from: number, targets: (() => Element | null)[]) => {
    // Each pointer step has its own act, so that React has rendered the result of one step before
    // the next one fires.
    act(() => {
      fireEvent.pointerDown(cell(from), { pointerId: 1, clientX: 5, clientY: 5 });
    });
    targets.forEach((target, step) => {
      // Targets are functions, looked up only when their step comes, because an earlier step may
      // have reordered the cells.
      under = target();
      act(() => {
        // Moves go to the grid and not to the pressed cell, and clientX grows by one at each step
        // so that no two moves are at the same point.
        fireEvent.pointerMove(grid, { pointerId: 1, clientX: 10 + step, clientY: 10 });
      });
    });
    act(() => {
      fireEvent.pointerUp(grid, { pointerId: 1, clientX: 10 + targets.length, clientY: 10 });
    });
  };
  return { ...view, cell, tile, drag };
}

describe("dragging my planets in edit mode", () => {
  // Cell numbers count the fixed entry as 0, so at the start cell 1 holds planet "1". The dragged
  // planet is taken out and put in at the target's index: moving 1 to index 4 shifts 2, 3 and 4
  // one place forward.
  it.each([
    ["1 onto 4", 1, 4, ["★", "2", "3", "4", "1", "5"]],
    ["4 onto 1", 4, 1, ["★", "4", "1", "2", "3", "5"]],
  ])("%s gives %j", (_, from, to, order) => {
    // The grid reorders this very array, so the test keeps a reference and reads the result from
    // it.
    const items = myList();
    const { cell, drag } = renderMine(items, { editing: true });
    drag(from, [() => cell(to)]);
    expect(idsOf(items)).toEqual(order);
  });

  it("passes over the fixed tile without moving it and keeps the order reached when dropped outside", () => {
    const items = myList();
    const { cell, tile, drag, container } = renderMine(items, { editing: true });
    // The fixed entry has an empty id, and its tile lies in no drag cell, so it can be neither
    // picked up nor hit as a target.
    expect(tile("").closest("[data-drag-cell]")).toBeNull();
    // Only the first step changes the order, by putting 3 before 2; the fixed tile and the point
    // outside every cell leave it as it is.
    drag(3, [() => cell(2), () => tile(""), () => null]);
    expect(idsOf(items)).toEqual(["★", "1", "3", "2", "4", "5"]);
    // Neither the placeholder nor the copy under the finger may outlive the drag.
    expect(container.querySelector(".space-drag-place")).toBeNull();
    expect(container.querySelector(".space-drag-feedback")).toBeNull();
  });

  it("outside edit mode a drag moves nothing and a tap opens the planet; in edit mode the reverse", () => {
    const items = myList();
    const { cell, drag, container, sortChange, notifications } = renderMine(items);
    // The layer is a sibling of the drag cell inside the sliding box, so events on it bubble past
    // the cell.
    const layer = (index: number) =>
      cell(index).parentElement?.querySelector(".my-space-cell__layer") as HTMLElement;
    // The layer over the cell takes the press, so the cell never sees it.
    act(() => {
      fireEvent.pointerDown(layer(2), { pointerId: 1, clientX: 5, clientY: 5 });
    });
    // Without targets this is a press and a release with no move between them.
    drag(2, []);
    fireEvent.click(layer(2));
    expect(idsOf(items)).toEqual(["★", "1", "2", "3", "4", "5"]);
    // Just the click on the layer notifies; index 2 is the third column of the first row.
    expect(
      notifications.map((n) => n instanceof SpaceManagerNotification && [n.action, n.spaceInfo.id, n.offset]),
    ).toEqual([["jump", "2", { dx: 2, dy: 0 }]]);

    act(() => {
      sortChange.isEditing = true;
    });
    expect(container.querySelector(".my-space-cell__layer")).toBeNull();
    // A click in edit mode still reaches the tile's handler, which returns early there.
    fireEvent.click(cell(2));
    drag(2, [() => cell(5)]);
    expect(idsOf(items)).toEqual(["★", "1", "3", "4", "5", "2"]);
    // The one notification is the jump from before the switch, so neither the click nor the drag
    // added any.
    expect(notifications).toHaveLength(1);
  });

  it("shows the handle and close button in edit mode, never on the fixed tile; the badge only on a candidate", () => {
    const { tile, sortChange } = renderMine(myList());
    // Looks at the class and not at presence, because the parts stay in the DOM in both modes.
    const hidden = (id: string, part: string) =>
      (tile(id).querySelector(part) as HTMLElement).classList.contains("space-tile--hidden");
    expect([
      hidden("1", ".editable-space-item__close"),
      hidden("1", ".editable-space-item__handle-box img"),
    ]).toEqual([true, true]);
    act(() => {
      sortChange.isEditing = true;
    });
    expect([hidden("1", ".editable-space-item__close"), hidden("", ".editable-space-item__close")]).toEqual([
      false,
      true,
    ]);
    expect(hidden("", ".editable-space-item__handle-box img")).toBe(true);
    // The fixed entry and the joined planet 1 have no badge; planet 5 is neither fixed nor joined,
    // so it has one.
    expect(
      ["", "1", "5"].map((id) => tile(id).querySelector(".editable-space-item__badge") !== null),
    ).toEqual([false, false, true]);
  });

  it("the close button asks the sheet to remove the planet", () => {
    const { tile, notifications } = renderMine(myList(), { editing: true });
    fireEvent.click(tile("4").querySelector(".editable-space-item__close") as HTMLElement);
    const [removal] = notifications as SpaceManagerNotification[];
    // Planet 4 has index 4, which in rows of three is column 1 of row 1, both counted from 0.
    expect([removal.action, removal.spaceInfo.id, removal.offset]).toEqual(["remove", "4", { dx: 1, dy: 1 }]);
    expect(events).toContain("spaceManagerPage click spaceCardRemove");
  });

  it("slides the second cell in from the insert offset", () => {
    const { cell } = renderMine(myList(), { insertOffset: { dx: 2, dy: 3 } });
    const transformOf = (index: number) =>
      (cell(index).closest(".space-slide-in") as HTMLElement).style.transform;
    // At controller value 0 the whole offset still applies, so dx 2 and dy 3 give 200% and 300%.
    // Cell 1 is the insert cell; cell 2 gets no transform at all.
    expect([transformOf(1), transformOf(2)]).toEqual(["translate(200%, 300%)", ""]);
  });
});

function renderOther(spaces: CommonSpaceInfo[], editing = false) {
  const view = renderInSheet(editing, () => (
    <OtherSpacesGridView
      spaces={spaces}
      width={382}
      rowOffset={2}
      animationController={new AnimationController({ durationMs: 200 })}
      insertOffset={null}
    />
  ));
  const tile = (id: string) =>
    view.container.querySelector(`.space-item-widget[data-space-id="${id}"]`) as HTMLElement;
  return { ...view, tile };
}

describe("the planets that can be joined", () => {
  // The columns are the name, the edit mode, the part to click (null for the tile itself), the
  // expected click event and the expected action (null for none).
  it.each([
    ["the join button joins", false, ".space-item-widget__join", "spaceManagerPage click spaceJoin", "join"],
    [
      "the join button joins in edit mode",
      true,
      ".space-item-widget__join",
      "spaceManagerPage click spaceJoin",
      "join",
    ],
    ["the tile joins in edit mode", true, null, "spaceManagerPage click spaceCardAdd", "join"],
    [
      "the icon joins in edit mode",
      true,
      ".space-item-widget__info",
      "spaceManagerPage click spaceCardAdd",
      "join",
    ],
    ["the tile outside edit mode only counts a click", false, null, "spaceManagerPage click spaceCard", null],
  ])("%s", (_, editing, part, event, action) => {
    const { tile, notifications } = renderOther([planet("7"), planet("8")], editing);
    const target = part ? (tile("8").querySelector(part) as HTMLElement) : tile("8");
    fireEvent.click(target);
    // Exactly one click event is allowed, so a click on an inner part must not be counted again by
    // the tile around it.
    expect(events.filter((e) => e.includes("click"))).toEqual([event]);
    const sent = notifications.map(
      (n) => n instanceof SpaceManagerNotification && [n.action, n.spaceInfo.id, n.offset],
    );
    // Planet 8 has index 1, and the two rows above push its slot down to row 2.
    expect(sent).toEqual(action ? [[action, "8", { dx: 1, dy: 2 }]] : []);
  });

  it("the icon outside edit mode opens the planet's page, and its answer comes back to the sheet", () => {
    // The router is mocked, so no page opens; the test takes the options from the call and plays
    // the page's answer itself.
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const { tile, notifications } = renderOther([planet("7")]);
    fireEvent.click(tile("7").querySelector(".space-item-widget__info") as HTMLElement);
    expect(events.filter((e) => e.includes("click"))).toEqual(["spacePlanet click spaceCard"]);
    const [route, options] = open.mock.calls[0];
    expect([route, options?.urlParams]).toEqual(["spaceDetail", { spaceId: "7" }]);
    act(() => options?.pageResult?.({ spaceId: "7", isJoin: true }));
    const [back] = notifications as SpaceManagerNotification[];
    // The notification carries the planet with the answer already applied to it.
    expect([back.action, back.spaceInfo.isJoined]).toEqual(["detailBack", true]);
  });

  it.each([
    ["the join button", ".space-item-widget__join", false],
    ["the tile in edit mode", null, true],
  ])("signed out, %s asks for the login and sends no statistic", (_, part, editing) => {
    // Undoes the sign-in of the shared setup before the tile is rendered and clicked.
    GameAccountManager.instance.userInfo = null;
    const { tile, notifications } = renderOther([planet("7")], editing);
    fireEvent.click(part ? (tile("7").querySelector(part) as HTMLElement) : tile("7"));
    expect(notifications.map((n) => n instanceof SpaceLoginNotification)).toEqual([true]);
    expect(events.filter((e) => e.includes("click"))).toEqual([]);
  });

  it("sends each tile's show events once, under StrictMode too", async () => {
    renderMine(myList().slice(0, 2));
    renderOther([planet("7")]);
    // Show events are sent after the first frame, so without this wait the list could still be
    // empty.
    await frames();
    // Two tiles of the user's grid and one joinable tile give three display events, and the
    // joinable one adds its showCards event. Sorting makes the check independent of the order
    // between tiles.
    expect(events.sort()).toEqual([
      "spaceManagerPage display spaceCard",
      "spaceManagerPage display spaceCard",
      "spaceManagerPage display spaceCard",
      "spacePlanet showCards spaceCard",
    ]);
  });
});

describe("the space detail page's answer", () => {
  // The planet starts as not joined. Only an answer with its own id and a differing flag counts as
  // a change; the others return false and leave the planet as it was.
  it.each([
    ["the same state", { spaceId: "7", isJoin: false }, false, false],
    ["another planet", { spaceId: "8", isJoin: true }, false, false],
    ["no answer", {}, false, false],
    ["no joined flag", { spaceId: "7" }, false, false],
    ["a join", { spaceId: "7", isJoin: true }, true, true],
  ])("with %s: changed %s", (_, answer, changed, joined) => {
    const space = planet("7");
    // Array items are evaluated from left to right, so isJoined is read after the answer was
    // taken.
    expect([takeDetailAnswer(space, answer), space.isJoined]).toEqual([changed, joined]);
  });
});

describe("cutText", () => {
  // Seven characters stay whole, while eight become the first six and three dots. The family emoji
  // is several code points but counts as one character, so the last name has seven and is not cut.
  it.each([
    ["七个字的星球名", "七个字的星球名"],
    ["八个字的星球名字", "八个字的星球..."],
    ["👨‍👩‍👧星球名字七个", "👨‍👩‍👧星球名字七个"],
  ])("%s shows %s", (name, shown) => {
    expect(cutText(name)).toBe(shown);
  });
});
