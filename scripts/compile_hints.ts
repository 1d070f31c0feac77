// The chunks whose functions nearly all run before the first tab's first card is drawn start with the
// engine's hint to compile every function eagerly. Left lazy, each function is compiled on the main thread
// when it is first called, in the middle of the start; hinted, the whole file is compiled while it streams
// in, off the main thread. Files loaded later keep lazy compilation: most of their code never runs early.
import type { Plugin } from "vite";

/** V8's magic comment: it must open the file. */
export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/** The start (the shell and what it binds) and the first tab's feed, as `chunkGroups` names them. */
export const EAGERLY_COMPILED_CHUNKS: readonly string[] = ["run_app", "home_feed"];

interface OutputFile {
  type: string;
  name?: string;
  code?: string;
}

/** Puts the hint at the head of each chunk named in `names`; a chunk that has it already is left alone. */
export function addCompileHints(bundle: Record<string, OutputFile>, names: readonly string[]): void {
  for (const file of Object.values(bundle)) {
    if (file.type !== "chunk" || file.code === undefined || !names.includes(file.name ?? "")) continue;
    if (!file.code.startsWith(EAGER_COMPILE_HINT)) file.code = EAGER_COMPILE_HINT + file.code;
  }
}

/**
 * Last of all: after minification, which would drop the comment, and after the preload helper's mapping
 * has been put at the head of each chunk.
 */
export function compileHints(names: readonly string[] = EAGERLY_COMPILED_CHUNKS): Plugin {
  return {
    name: "tovin-compile-hints",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        addCompileHints(bundle as Record<string, OutputFile>, names);
      },
    },
  };
}
