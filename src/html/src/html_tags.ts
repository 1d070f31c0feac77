// The tags the HTML view renders, by the kind of element each becomes. Apart from the view itself, so
// that what only checks a tag (the editor's allowed HTML) does not bring the view's parsers along.
import { BLOCK_TAGS } from "./block_tags";

export const STYLED_INLINE_TAGS = [
  "abbr",
  "acronym",
  "address",
  "b",
  "bdi",
  "bdo",
  "big",
  "cite",
  "code",
  "data",
  "del",
  "dfn",
  "em",
  "font",
  "i",
  "ins",
  "kbd",
  "mark",
  "q",
  "s",
  "samp",
  "small",
  "span",
  "strike",
  "strong",
  "sub",
  "sup",
  "time",
  "tt",
  "u",
  "var",
  "wbr",
];
export const LINK_TAGS = ["a"];
export const REPLACED_TAGS = [
  "audio",
  "br",
  "iframe",
  "img",
  "svg",
  "template",
  "video",
  "rp",
  "rt",
  "ruby",
  "math",
];
export const LAYOUT_TAGS = ["details", "table", "tr", "tbody", "tfoot", "thead"];
export const TABLE_CELL_TAGS = ["th", "td"];
export const TABLE_DEFINITION_TAGS = ["col", "colgroup"];

/** The 85 supported tags; any other renders nothing, its content included. */
export const HTML_TAGS: readonly string[] = [
  ...STYLED_INLINE_TAGS,
  ...BLOCK_TAGS,
  ...LINK_TAGS,
  ...REPLACED_TAGS,
  ...LAYOUT_TAGS,
  ...TABLE_CELL_TAGS,
  ...TABLE_DEFINITION_TAGS,
];
