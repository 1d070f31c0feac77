/*
 * Tests the drifting wall of game icons in three layers: the pure geometry of panel and bands, the
 * drift's offset over time, and the mounted card. The geometry tests share one panel and its
 * bands, computed for a screen 414 wide, and check them against independently written formulas.
 * The drift tests pass in their own times, so no timer runs. The card tests build a card from
 * JSON, then read the drawn elements or the calls on the router and statistics spies.
 */
import { fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { GameIconsScrollCard } from "./game_icons_scroll_card";
import { GameIconsScrollCardInfo } from "./game_icons_scroll_card_info";
import { IconWallDrift } from "./icon_wall_drift";
import {
  bandGames,
  bandStrip,
  bandTurn,
  DRIFT_SECONDS,
  gridLines,
  ICON_STEP,
  stripItemTop,
  wallBands,
  wallPanel,
} from "./icon_wall_geometry";

holdImageLoads();

beforeEach(() => {
  RouterManager.resetForTests();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
});

const panel = wallPanel(414);
const bands = wallBands(panel);

/** The distance of a point from band 1's centre line, the diagonal from the top-right corner. */
function fromDiagonal(x: number, y: number): number {
  const [dx, dy] = [-Math.cos(panel.angle), Math.sin(panel.angle)];
  // This is the cross product of the point's offset from the top-right corner with a vector of
  // length 1 down the diagonal, which gives the perpendicular distance. The absolute value drops
  // the side, so points above and below the diagonal count alike.
  return Math.abs((x - panel.width) * dy - y * dx);
}

/** The band's length axis after its turn: its top-left corner moved by `along` down the band. */
function alongBand(band: (typeof bands)[number], along: number): [number, number] {
  const turn = bandTurn(panel.angle);
  // Turning the vector (0, along) by `turn` gives (-along · sin, along · cos), because y grows
  // downward. The pivot is the band's top-left corner.
  return [band.x - along * Math.sin(turn), band.y + along * Math.cos(turn)];
}

describe("the wall's panel and bands at a width of 414", () => {
  it("sizes the panel 1146 by 744 within its margins, its angle that of its diagonal", () => {
    expect(panel.width).toBe(382);
    // 1146 is three times 382, so the height comes to 744 / 3 = 248.
    expect(panel.height).toBeCloseTo((382 * 744) / 1146, 9);
    expect(Math.tan(panel.angle)).toBeCloseTo(panel.height / panel.width, 9);
  });

  // The end index is exclusive, so 0 to 5 takes five games. Games 5, 11 and 14 belong to no band.
  it("takes games 0 to 4, 6 to 10, and 12 and 13 of fifteen", () => {
    const games = Array.from({ length: 15 }, (_, i) => i);
    expect(bands.map((band) => bandGames(games, band.start, band.end))).toEqual([
      [0, 1, 2, 3, 4],
      [6, 7, 8, 9, 10],
      [12, 13],
    ]);
  });

  // A range that runs past the list gives nothing instead of a part: with 13 games, index 12
  // exists but 13 does not, so the third band is empty. A missing list and a start beyond the end
  // give the same.
  it("gives no band games the list cannot hold", () => {
    expect(
      bandGames(
        Array.from({ length: 13 }, (_, i) => i),
        12,
        14,
      ),
    ).toEqual([]);
    expect(bandGames(null, 0, 5)).toEqual([]);
    expect(bandGames([1, 2, 3], 2, 1)).toEqual([]);
  });

  it("runs band 1's centre line along the diagonal, corner to corner", () => {
    const [first] = bands;
    const centre = (along: number) => {
      const [x, y] = alongBand(first, along);
      const turn = bandTurn(panel.angle);
      // Goes 41 points across the turned band from its left edge, half its width, to reach the
      // centre line.
      return [x + 41 * Math.cos(turn), y + 41 * Math.sin(turn)];
    };
    expect(centre(0)[0]).toBeCloseTo(panel.width, 6);
    expect(centre(0)[1]).toBeCloseTo(0, 6);
    expect(centre(first.length)[0]).toBeCloseTo(0, 6);
    expect(centre(first.length)[1]).toBeCloseTo(panel.height, 6);
  });

  // Band 1 reaches 41 from its own centre, so an edge at 61 leaves a gap of 20. The next edge, at
  // 163, lies 102 further out.
  it.each([
    [1, 61],
    [2, 163],
  ])(
    "lays band %i's inner edge %i from band 1's centre, from the right edge to the bottom edge",
    (index, gap) => {
      const band = bands[index];
      const start = alongBand(band, 0);
      const end = alongBand(band, band.length);
      expect(start[0]).toBeCloseTo(panel.width, 6);
      expect(end[1]).toBeCloseTo(panel.height, 6);
      expect(fromDiagonal(...start)).toBeCloseTo(gap, 6);
      expect(fromDiagonal(...end)).toBeCloseTo(gap, 6);
    },
  );

  it.each([0, 37, 509.5, 1234.25, 10000])(
    "draws with the short strip moved by %f the icons the endless reversed list would",
    (offset) => {
      // The first and last bands cover both icon counts in use, five and two; the two-icon band
      // repeats soonest.
      for (const [band, icons] of [
        [bands[0], 5],
        [bands[2], 2],
      ] as const) {
        const { items, period } = bandStrip(band.length, icons);
        // Samples every 7 points, far below the icon step of 102, so each icon in view is met
        // several times.
        for (let along = 0; along < band.length; along += 7) {
          // The endless list: item i spans from L − 102 (i + 1) + offset, its icon i modulo the band's icons.
          const endless = Math.floor((band.length + offset - along) / ICON_STEP);
          const drawn = Array.from({ length: items }, (_, j) => j).find((j) => {
            const top = stripItemTop(band.length, j, offset, period);
            return top <= along && along < top + ICON_STEP;
          });
          // An undefined result means that no strip item covers this point, which would show as a
          // hole in the band.
          expect(drawn, `offset ${offset}, ${along} along`).toBeDefined();
          expect((drawn ?? -1) % icons).toBe(endless % icons);
        }
      }
    },
  );

  it("draws the grid every 37/3 down and every 10 across, from 5", () => {
    const { horizontal, vertical } = gridLines(30, 30);
    // The next lines would fall at 42 and 35, outside the 30 by 30 area, so both lists end after
    // three.
    expect(horizontal).toEqual([5, 5 + 37 / 3, 5 + 74 / 3]);
    expect(vertical).toEqual([5, 15, 25]);
  });
});

describe("the wall's drift", () => {
  it("moves 10000 points in 1179 seconds, then stays", () => {
    expect(DRIFT_SECONDS).toBe(1179);
    const drift = new IconWallDrift();
    expect(drift.scrollStart(0)).toBe(true);
    // One second moves the bands about 8.48 points. Past 1179 seconds the share is held at 1, so
    // the offset stays at 10000.
    expect(drift.offsetAt(1000)).toBeCloseTo(10000 / 1179, 9);
    expect(drift.offsetAt(60_000)).toBeCloseTo((60 * 10000) / 1179, 9);
    expect(drift.offsetAt(2_000_000)).toBe(10000);
  });

  it("stops in place one point on, and resumes from there", () => {
    const drift = new IconWallDrift();
    drift.scrollStart(0);
    expect(drift.scrollStart(500)).toBe(false);
    drift.stop(10_000);
    // Ten seconds give about 84.82 points, and the stop adds one: 85.82. The second stop finds
    // nothing running and must not add another point.
    const stopped = (10 * 10000) / 1179 + 1;
    expect(drift.scrolling).toBe(false);
    expect(drift.offsetAt(50_000)).toBeCloseTo(stopped, 9);
    expect(drift.stop(60_000)).toBe(false);
    drift.scrollStart(60_000);
    // The pause from 10 to 60 seconds does not count. Two seconds after the restart add about
    // 16.96, which makes 102.78.
    expect(drift.offsetAt(62_000)).toBeCloseTo(stopped + (2 * 10000) / 1179, 9);
  });

  it("starts anew once a drift has run its whole distance", () => {
    const drift = new IconWallDrift();
    drift.scrollStart(0);
    // The old drift has used up its time, so this call first books its 10000 points and then
    // starts another. One second later the offset is about 10008.48.
    expect(drift.scrollStart(1179_000)).toBe(true);
    expect(drift.offsetAt(1180_000)).toBeCloseTo(10000 + 10000 / 1179, 6);
  });
});

const wallGames = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `g${i}`, icon: `/media/game/icon_${(i % 6) + 1}.png` }));

function mountWall(data: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const card = new GameIconsScrollCard();
  const info = GameIconsScrollCardInfo.parseCardInfoFromJson(data);
  // Parsing can answer null, and throwing here makes a declined module fail at its cause instead
  // of inside the rendering.
  if (!info) throw new Error("declined");
  render(card.createWidget(new BaseCardInfo(600001, info, extra), 0, new GlobalKey()));
  return card;
}

describe("GameIconsScrollCard", () => {
  it("draws each band as whole rounds of its icons, one round more than covers it, never the endless list", () => {
    const card = mountWall({ title: "大家都在玩", game_list: wallGames(15) });
    const drawn = [...document.querySelectorAll(".icon-wall__band")];
    const geometry = wallBands(wallPanel(card.screenWidth));
    expect(drawn).toHaveLength(3);
    drawn.forEach((band, i) => {
      const icons = [5, 5, 2][i];
      const count = band.querySelectorAll(".icon-wall__item").length;
      // The spare round lets the strip shift by up to one full round without uncovering an end. A
      // band 455 long with five icons would need 455 + 510 = 965 points: ten items give 1020, five
      // give just 510.
      const cover = geometry[i].length + icons * ICON_STEP;
      expect(count % icons).toBe(0);
      expect(count * ICON_STEP).toBeGreaterThanOrEqual(cover);
      // Taking one round away must fall short, which proves that the strip is no longer than it
      // needs to be.
      expect((count - icons) * ICON_STEP).toBeLessThan(cover);
    });
  });

  // A tap that opens nothing is not reported either, so the url has to be checked before both
  // steps.
  it.each([
    ["an empty url", ""],
    ["a path that is no list", "/api/posts/delete"],
  ])("does nothing on a tap with %s", (_case, url) => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    mountWall({ title: "大家都在玩", game_list: wallGames(15), url });
    fireEvent.click(document.querySelector(".icon-wall__panel") as Element);
    expect(open).not.toHaveBeenCalled();
    expect(GameQEVManager.onClickEvent).not.toHaveBeenCalled();
  });

  it("opens the list behind it and reports the tap with its module", () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const card = mountWall(
      { title: "大家都在玩", game_list: wallGames(15), url: "/api/game/gamelist" },
      { module_id: "w1", module_name: "热门游戏墙" },
    );
    // The show report goes to a different spy, so the click calls below still hold exactly one
    // entry.
    card.onFirstVisible();
    fireEvent.click(document.querySelector(".icon-wall__panel") as Element);
    // The list's title is sent both as `title` and as `page`, while the report takes its name from
    // the module, not from that title.
    expect(open).toHaveBeenCalledWith("commonSecondPage", {
      urlParams: { title: "大家都在玩", url: "/api/game/gamelist", page: "大家都在玩" },
    });
    expect(vi.mocked(GameQEVManager.onClickEvent).mock.calls).toEqual([
      [
        "gameStorePage",
        { value: "gameList", item: { moduleId: "w1", moduleName: "热门游戏墙", tabName: "" } },
      ],
    ]);
  });

  it("reports its module with empty names when the module has none", () => {
    const card = mountWall({ game_list: wallGames(15) });
    card.onFirstVisible();
    // Missing module fields are sent as empty texts, not left out, and the wall's missing title
    // does not stop the report.
    expect(vi.mocked(GameQEVManager.onShowEvent).mock.calls).toEqual([
      [
        "gameStorePage",
        "showParts",
        { value: "module", item: { moduleId: "", moduleName: "", tabName: "" } },
      ],
    ]);
  });

  // The drift belongs to the card, so the visibility calls can be made by hand and the result read
  // straight from it.
  it("drifts while the list reports it seen and stops when it leaves", () => {
    const card = mountWall({ game_list: wallGames(15) });
    card.onVisible();
    expect(card.drift.scrolling).toBe(true);
    card.onInvisible();
    expect(card.drift.scrolling).toBe(false);
  });
});
