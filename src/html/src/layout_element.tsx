// Tables on a CSS grid, their sections and rows, and details boxes.
import { type CSSProperties, type ReactElement, useState } from "react";
import type { RenderContext } from "../html_parser";
import { CENTER_LEFT, Style, TRANSPARENT } from "../style";
import { AnchorKey } from "./anchor";
import { type Element, isTag } from "./dom";
import { type HtmlSpan, textSpan } from "./html_span";
import { classesOf, NO_ID, StyledElement } from "./styled_element";
import { alignmentClass, boxCss, InheritedTextCss, NOTHING_INHERITED, StyledText } from "./styled_text";

/**
 * Stands in as the name for table definition tags other than col and colgroup, and for tables
 * built from an unexpected tag.
 */
const NO_NAME = "[[No Name]]";

/**
 * Base of the elements that draw themselves as a React element instead of ordinary text. An
 * undefined result from toWidget means that nothing is drawn.
 */
export abstract class LayoutElement extends StyledElement {
  constructor(name: string, id: string, children: StyledElement[], node: Element | undefined) {
    // The class list stays empty and the style starts blank here; classes on the tag remain
    // readable only through the node's attributes.
    super(name, id, [], children, new Style(), node);
  }

  abstract toWidget(context: RenderContext): ReactElement | undefined;
}

/** "details" without content: renders nothing and is dropped before span building. */
export class EmptyLayoutElement extends LayoutElement {
  constructor(node: Element) {
    super("empty", NO_ID, [], node);
  }

  toWidget(): undefined {
    return undefined;
  }
}

/**
 * Groups rows for layoutCells, which reads the children directly and never calls toWidget on a
 * section. Without a node it has no attributes and matches no selector.
 */
export class TableSectionLayoutElement extends LayoutElement {
  constructor(name: string, children: StyledElement[]) {
    super(name, NO_ID, children, undefined);
  }

  /**
   * Reached only when a section is rendered by itself, since a table takes the rows out of it.
   */
  toWidget(): ReactElement {
    return <span className="html-table-orphan">TABLE SECTION</span>;
  }
}

/**
 * Unlike a section, a row keeps its node, so selectors can match it. Its style matters even though
 * the row has no box of its own: TableCell falls back to it for padding, border and background.
 */
export class TableRowLayoutElement extends LayoutElement {
  constructor(children: StyledElement[], node: Element) {
    super("tr", NO_ID, children, node);
  }

  toWidget(): ReactElement {
    return <span className="html-table-orphan">TABLE ROW</span>;
  }
}

/** A span attribute as a whole number; 1 when absent, no number or below 1. */
function parseSpan(text: string | undefined): number {
  // parseInt reads leading digits, so "3x" gives 3 and "2.9" gives 2. An absent attribute becomes
  // NaN to share the fallback below. The result of at least 1 is what lets layoutCells move on by
  // a column or more after each cell.
  const value = text === undefined ? Number.NaN : Number.parseInt(text, 10);
  return Number.isFinite(value) && value >= 1 ? value : 1;
}

/**
 * A td or th with its spans as written in the markup, only raised to 1. They may reach past the
 * table; layoutCells cuts them once the size of the grid is known.
 */
export class TableCellElement extends StyledElement {
  readonly colspan: number;
  readonly rowspan: number;

  constructor(element: Element, children: StyledElement[]) {
    super(
      element.name,
      element.attribs.id ?? "",
      classesOf(element),
      children,
      new Style(element.name === "th" ? { fontWeight: 700 } : {}),
      element,
    );
    this.colspan = parseSpan(element.attribs.colspan);
    this.rowspan = parseSpan(element.attribs.rowspan);
  }
}

export class TableStyleElement extends StyledElement {
  constructor(element: Element, children: StyledElement[]) {
    // layoutCells picks out column definitions by the name "col", so that name has to survive
    // here.
    const name = element.name === "col" || element.name === "colgroup" ? element.name : NO_NAME;
    super(name, NO_ID, classesOf(element), children, new Style(), element);
  }
}

/** One column track: a share of the free width, content-sized, or fixed logical pixels. */
export type TrackSize =
  | { readonly kind: "flex"; readonly value: number }
  | { readonly kind: "intrinsic" }
  | { readonly kind: "fixed"; readonly value: number };

/**
 * One cell's place in the grid. Column and row index count from 0 and both spans are already cut
 * to the grid, so column + columnSpan never exceeds the column count. The row is carried along for
 * its style.
 */
export interface PlacedCell {
  readonly cell: TableCellElement;
  readonly row: StyledElement;
  readonly column: number;
  readonly rowIndex: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/**
 * The result of layoutCells, free of CSS so that it can be compared in tests. There is one entry
 * in columns per grid column, and cells run row by row, left to right.
 */
export interface TableGrid {
  readonly columns: readonly TrackSize[];
  readonly rowCount: number;
  readonly cells: readonly PlacedCell[];
}

const INTRINSIC: TrackSize = { kind: "intrinsic" };

/**
 * Turns a col's width into a track. "50%" becomes a flex share of 0.5, "80" becomes 80 pixels, and
 * text that is no plain number, such as "80px", is content-sized.
 */
function trackOf(width: string | undefined, boundedWidth: boolean): TrackSize {
  if (width === undefined) return INTRINSIC;
  if (width.endsWith("%")) {
    const share = Number.parseFloat(width.slice(0, -1));
    // A percentage needs a known width to be a share of, so with an unbounded width the column
    // falls back to content size.
    return boundedWidth && !Number.isNaN(share) ? { kind: "flex", value: share * 0.01 } : INTRINSIC;
  }
  const pixels = Number(width.trim());
  // The blank check is needed because Number("") is 0, which would otherwise give a column of no
  // width.
  return width.trim() !== "" && Number.isFinite(pixels) ? { kind: "fixed", value: pixels } : INTRINSIC;
}

function trackCss(track: TrackSize): string {
  switch (track.kind) {
    case "flex":
      // The minimum of 0 lets the column shrink below its content; a bare fr track would refuse to
      // go under its content's minimum width.
      return `minmax(0, ${track.value}fr)`;
    case "fixed":
      return `${track.value}px`;
    default:
      return "auto";
  }
}

export class TableLayoutElement extends LayoutElement {
  constructor(name: string, children: StyledElement[], element: Element) {
    super(name, element.attribs.id ?? "", children, element);
  }

  /** Column tracks, row count and the placement of every cell; surplus cells are dropped. */
  layoutCells(boundedWidth: boolean): TableGrid {
    let columnSizes: TrackSize[] = [];
    const rows: TableRowLayoutElement[] = [];
    // Rows are collected in document order, whether they sit in a section or directly in the
    // table. Their position in this list becomes the grid row.
    for (const child of this.children) {
      if (child instanceof TableStyleElement) {
        columnSizes = child.children
          .filter((col) => col.name === "col")
          .flatMap((col) => {
            const track = trackOf(col.attributes.width, boundedWidth);
            // A col with span 2 yields the same track twice, so that list positions line up with
            // grid columns.
            return Array.from({ length: parseSpan(col.attributes.span) }, () => track);
          });
      } else if (child instanceof TableSectionLayoutElement) {
        rows.push(...child.children.filter((row) => row instanceof TableRowLayoutElement));
      } else if (child instanceof TableRowLayoutElement) {
        rows.push(child);
      }
    }
    const cellsOf = (row: StyledElement) => row.children.filter((cell) => cell instanceof TableCellElement);
    // The widest row by summed colspans sets the column count. Columns held by a rowspan from
    // above are not added, so such a row can have more cells than fit. The leading 0 covers a
    // table without rows, where Math.max would give -Infinity and the array below would throw.
    const columnCount = Math.max(
      0,
      ...rows.map((row) => cellsOf(row).reduce((sum, cell) => sum + cell.colspan, 0)),
    );
    // For each column, how many of the coming rows are still taken by a cell placed higher up. It
    // carries over from row to row, so rows must be handled in order.
    const covered = new Array<number>(columnCount).fill(0);
    const cells: PlacedCell[] = [];
    rows.forEach((row, rowIndex) => {
      let column = 0;
      placing: for (const child of row.children) {
        // The row is full, so its remaining cells are dropped.
        if (column >= columnCount) break;
        // Steps over columns held from above, using up one row of each. With a rowspan of 2 in
        // column 0, the next row finds 1 there, lowers it to 0 and puts its first cell in column
        // 1.
        while (covered[column] > 0) {
          covered[column] -= 1;
          column += 1;
          // The label is needed to leave the loop over cells; a plain break would only end this
          // while loop and place a cell outside the grid.
          if (column >= columnCount) break placing;
        }
        // Other children, such as white space between cells, take no column. Columns skipped just
        // before stay skipped, because column lives outside the loop.
        if (!(child instanceof TableCellElement)) continue;
        cells.push({
          cell: child,
          row,
          column,
          rowIndex,
          columnSpan: Math.min(child.colspan, columnCount - column),
          rowSpan: Math.min(child.rowspan, rows.length - rowIndex),
        });
        // The current row is already used, so a rowspan of 3 leaves 2 rows to hold.
        covered[column] = child.rowspan - 1;
        column += child.colspan;
      }
      // A short row ends before some columns are reached. Their counts must still drop by one, or
      // a rowspan there would last a row too long.
      for (let rest = column; rest < columnCount; rest++) covered[rest] = Math.max(0, covered[rest] - 1);
    });
    // Surplus col definitions are cut and missing ones filled with content-sized tracks, so the
    // list has exactly columnCount entries.
    const columns = [
      ...columnSizes.slice(0, columnCount),
      ...Array.from({ length: Math.max(0, columnCount - columnSizes.length) }, () => INTRINSIC),
    ];
    return { columns, rowCount: rows.length, cells };
  }

  toWidget(context: RenderContext): ReactElement {
    const grid = this.layoutCells(true);
    const style = this.style;
    // The row template is left out for an empty table, because CSS does not accept a repeat count
    // of 0.
    const gridCss: CSSProperties = {
      display: "grid",
      gridTemplateColumns: grid.columns.map(trackCss).join(" "),
      gridTemplateRows: grid.rowCount > 0 ? `repeat(${grid.rowCount}, auto)` : undefined,
      // Content-sized columns keep their widths; shares of the free width fill the table's box.
      justifyContent: "start",
    };
    return (
      <div
        ref={AnchorKey.of(context.parser.anchorRootKey, this)?.ref}
        className="html-table"
        style={boxCss(style)}
      >
        <div className="html-table__grid" style={gridCss}>
          {grid.cells.map((placed) => (
            <TableCell
              key={`${placed.rowIndex}:${placed.column}`}
              placed={placed}
              table={this}
              context={context}
            />
          ))}
        </div>
      </div>
    );
  }
}

/**
 * Draws one placed cell as a grid item. Padding, border and background each fall back to the row
 * on their own, so a cell may set one and take the others from its row.
 */
function TableCell({
  placed,
  table,
  context,
}: {
  readonly placed: PlacedCell;
  readonly table: TableLayoutElement;
  readonly context: RenderContext;
}): ReactElement {
  const { cell, row } = placed;
  // Transparent counts as unset here, which lets the row's colour show through a cell without its
  // own.
  const background =
    cell.style.backgroundColor !== TRANSPARENT ? cell.style.backgroundColor : row.style.backgroundColor;
  // A fresh style with just these three fields keeps the cell's other box settings off the grid
  // item.
  const box = boxCss(
    new Style({
      padding: cell.style.padding ?? row.style.padding,
      border: cell.style.border ?? row.style.border,
      backgroundColor: background,
    }),
  );
  // CSS grid lines count from 1, hence the added 1: column 1 with a span of 2 becomes "2 / span
  // 2".
  const css: CSSProperties = {
    ...box,
    gridColumn: `${placed.column + 1} / span ${placed.columnSpan}`,
    gridRow: `${placed.rowIndex + 1} / span ${placed.rowSpan}`,
  };
  // Alignment comes from the cell, then the table, then centre-left; the row is not asked.
  return (
    <div
      className={`html-table__cell ${alignmentClass(cell.style.alignment ?? table.style.alignment ?? CENTER_LEFT)}`}
      style={css}
    >
      <StyledText
        textSpan={context.parser.parseTree(context, cell)}
        style={cell.style}
        renderContext={context}
      />
    </div>
  );
}

/**
 * A details box with content. The styled children supply what is drawn, while the parsed element
 * is kept to tell whether a summary comes first.
 */
export class DetailsContentElement extends LayoutElement {
  constructor(
    children: StyledElement[],
    readonly detailsElement: Element,
  ) {
    super("details", detailsElement.attribs.id ?? "", children, detailsElement);
  }

  toWidget(context: RenderContext): ReactElement {
    // Blank text, such as the line break after the opening tag, would otherwise take index 0, from
    // which the title is read.
    const spans = this.children
      .map((child) => context.parser.parseTree(context, child))
      .filter((span) => !(span.kind === "text" && span.text !== undefined && span.text.trim() === ""));
    // Only the first child tag counts; a summary further down is treated as part of the body.
    const firstElement = this.detailsElement.children.find(isTag);
    const hasSummary = firstElement?.name === "summary";
    const textStyle = this.style.generateTextStyle();
    // The slice gives an empty list when no span is left, where indexing would put undefined among
    // the children.
    const title = hasSummary ? (
      <StyledText
        textSpan={textSpan({ style: textStyle, children: spans.slice(0, 1) })}
        style={this.style}
        renderContext={context}
      />
    ) : (
      "Details"
    );
    // With a summary, the first span has gone to the title and the rest form the body. Without
    // one, the title is the word "Details" and no span is held back.
    const body: HtmlSpan = textSpan({ style: textStyle, children: hasSummary ? spans.slice(1) : spans });
    return (
      <DetailsTile
        anchorKey={AnchorKey.of(context.parser.anchorRootKey, this)}
        title={title}
        body={<StyledText textSpan={body} style={this.style} renderContext={context} />}
      />
    );
  }
}

/** An expandable tile: closed at first, a tap on the title opens and closes it. */
function DetailsTile({
  anchorKey,
  title,
  body,
}: {
  readonly anchorKey?: AnchorKey;
  readonly title: ReactElement | string;
  readonly body: ReactElement;
}): ReactElement {
  // Each mounted tile has its own state. A closed body is not in the page at all, so any component
  // state inside it is lost on closing.
  const [open, setOpen] = useState(false);
  return (
    <div ref={anchorKey?.ref} className="html-details">
      <button
        type="button"
        className="html-details__title"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        {/* The title's class sets its own size and alignment. */}
        <span className="html-details__label">
          <InheritedTextCss.Provider value={NOTHING_INHERITED}>{title}</InheritedTextCss.Provider>
        </span>
        <svg className="html-details__icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
        </svg>
      </button>
      {open && <div className="html-details__body">{body}</div>}
    </div>
  );
}

/**
 * Chooses the class by tag name, with the children already built. A details tag without children
 * becomes the empty element, and a tag not listed is treated as a nameless table.
 */
export function parseLayoutElement(element: Element, children: StyledElement[]): LayoutElement {
  switch (element.name) {
    case "details":
      return children.length > 0
        ? new DetailsContentElement(children, element)
        : new EmptyLayoutElement(element);
    case "table":
      return new TableLayoutElement("table", children, element);
    case "thead":
    case "tbody":
    case "tfoot":
      return new TableSectionLayoutElement(element.name, children);
    case "tr":
      return new TableRowLayoutElement(children, element);
    default:
      return new TableLayoutElement(NO_NAME, children, element);
  }
}

export function parseTableCellElement(element: Element, children: StyledElement[]): TableCellElement {
  return new TableCellElement(element, children);
}

export function parseTableDefinitionElement(element: Element, children: StyledElement[]): TableStyleElement {
  return new TableStyleElement(element, children);
}
