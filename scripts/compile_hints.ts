// The two chunks the first tab's first card waits for, the start (the shell and what it binds) and the home
// feed, open with the engine's hint to compile every function eagerly. About half of their functions run
// before that card is drawn; left lazy, each of them is compiled on the main thread at its first call, in the
// middle of the start. Hinted, the whole file is compiled while it streams in, off the main thread, at the
// cost of compiling the other half too. Files loaded later keep lazy compilation.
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
 * has been put at the head of each chunk. The file names were hashed before; a comment that changes no
 * behaviour leaves them right for either content.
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
