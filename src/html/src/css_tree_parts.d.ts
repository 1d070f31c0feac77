// The parser and the walker alone: the package's main entry also builds its lexer, with a large table of
// property grammars the renderer never reads, and a generator that pulls in a source-map library.
declare module "css-tree/parser" {
  import type { parse } from "css-tree";

  const parseCss: typeof parse;
  export default parseCss;
}

declare module "css-tree/walker" {
  import type { walk } from "css-tree";

  const walkCss: typeof walk;
  export default walkCss;
}
