/*
 * Checks how layoutCells turns table markup into column tracks and placed cells. Each case parses
 * HTML into a styled tree, takes its table and compares the grid as plain data, so nothing is
 * rendered.
 */
import { describe, expect, it } from "vitest";
import { firstOf, styledTreeOf } from "../testing/styled_tree";
import { type TableGrid, TableLayoutElement } from "./layout_element";

/**
 * The instanceof check narrows the type for layoutCells and stops the test early if the tag was
 * built as another class.
 */
function gridOf(html: string, boundedWidth = true): TableGrid {
  const table = firstOf(styledTreeOf(html), "table");
  if (!(table instanceof TableLayoutElement)) throw new Error("no table");
  return table.layoutCells(boundedWidth);
}

/**
 * Reduces each cell to its first child's text, column, row, column span and row span; a cell
 * without children gives undefined as its text.
 */
const placements = (grid: TableGrid) =>
  grid.cells.map(({ cell, column, rowIndex, columnSpan, rowSpan }) => [
    (cell.children[0] as unknown as { text: string } | undefined)?.text,
    column,
    rowIndex,
    columnSpan,
    rowSpan,
  ]);

describe("layoutCells", () => {
  it("puts the lone cell of the second row beside a first-row cell of rowspan 2", () => {
    const grid = gridOf("<table><tr><td rowspan=2>a</td><td>b</td></tr><tr><td>c</td></tr></table>");
    expect(placements(grid)).toEqual([
      ["a", 0, 0, 1, 2],
      ["b", 1, 0, 1, 1],
      ["c", 1, 1, 1, 1],
    ]);
    expect([grid.columns.length, grid.rowCount]).toEqual([2, 2]);
  });

  // The widest row counts two cells, so there are two columns. In the second row "a" still holds
  // column 0, "c" takes column 1 and "d" has no column left.
  it("drops cells past the column count", () => {
    const grid = gridOf(
      "<table><tr><td rowspan=2>a</td><td>b</td></tr><tr><td>c</td><td>d</td></tr></table>",
    );
    expect(placements(grid).map(([text]) => text)).toEqual(["a", "b", "c"]);
  });

  // Three columns and two rows: "c" starts at column 1 in the last row, so its colspan of 3
  // becomes 2 and its rowspan of 9 becomes 1.
  it("cuts spans at the grid's edge", () => {
    const grid = gridOf(
      "<table><tr><td rowspan=2>a</td><td colspan=2>b</td></tr><tr><td colspan=3 rowspan=9>c</td></tr></table>",
    );
    expect(placements(grid)).toEqual([
      ["a", 0, 0, 1, 2],
      ["b", 1, 0, 2, 1],
      ["c", 1, 1, 2, 1],
    ]);
  });

  it("counts a colspan or rowspan below 1 as 1", () => {
    const grid = gridOf(
      "<table><tr><td colspan=0>a</td><td rowspan=-2>b</td></tr><tr><td>c</td></tr></table>",
    );
    expect(placements(grid)).toEqual([
      ["a", 0, 0, 1, 1],
      ["b", 1, 0, 1, 1],
      ["c", 0, 1, 1, 1],
    ]);
  });

  // The col with span 2 yields two tracks, "x" is no number and so content-sized, and the fifth
  // cell has no col and gets a padded track.
  it("reads column sizes from col elements: shares when the width is bounded, content-sized when not", () => {
    const html =
      '<table><colgroup><col span="2" width="50%"><col width="80"><col width="x"></colgroup><tr><td>a</td><td>b</td><td>c</td><td>d</td><td>e</td></tr></table>';
    expect(gridOf(html, true).columns).toEqual([
      { kind: "flex", value: 0.5 },
      { kind: "flex", value: 0.5 },
      { kind: "fixed", value: 80 },
      { kind: "intrinsic" },
      { kind: "intrinsic" },
    ]);
    expect(gridOf(html, false).columns.slice(0, 2)).toEqual([{ kind: "intrinsic" }, { kind: "intrinsic" }]);
  });

  it("a table without rows has no tracks", () => {
    expect(gridOf("<table><caption>c</caption></table>")).toEqual({ columns: [], rowCount: 0, cells: [] });
  });
});
