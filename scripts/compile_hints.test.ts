// @vitest-environment node
import { describe, expect, it } from "vitest";
import { chunkGroups } from "./chunk_groups";
import { addCompileHints, EAGER_COMPILE_HINT, EAGERLY_COMPILED_CHUNKS } from "./compile_hints";

describe("addCompileHints", () => {
  const bundle = () => ({
    "assets/run_app-a1.js": { type: "chunk", name: "run_app", code: 'import"./rolldown-runtime.js";' },
    "assets/home_feed-b2.js": { type: "chunk", name: "home_feed", code: "export{a};" },
    "assets/shared-c3.js": { type: "chunk", name: "shared", code: "export{b};" },
    "assets/style-d4.css": { type: "asset", name: "style.css" },
  });

  it("opens the start's and the feed's chunks with the hint, once, and leaves other files as they were", () => {
    const files = bundle();
    addCompileHints(files, EAGERLY_COMPILED_CHUNKS);
    addCompileHints(files, EAGERLY_COMPILED_CHUNKS);
    expect(files["assets/run_app-a1.js"].code).toBe(`${EAGER_COMPILE_HINT}import"./rolldown-runtime.js";`);
    expect(files["assets/home_feed-b2.js"].code).toBe(`${EAGER_COMPILE_HINT}export{a};`);
    expect(files["assets/shared-c3.js"].code).toBe("export{b};");
    expect(files["assets/style-d4.css"]).toEqual({ type: "asset", name: "style.css" });
  });

  // A renamed group would silently lose the hint.
  it("names chunks the bundle's groups make: the start's and the feed's", () => {
    const graph = { getModuleInfo: () => ({ importedIds: [] }) };
    const [start, homeFeed] = chunkGroups("/repo").groups;
    expect([
      start.name("/repo/src/main/run_app.tsx", graph),
      homeFeed.name("/repo/src/homepage/page/home_page.tsx", graph),
    ]).toEqual(EAGERLY_COMPILED_CHUNKS);
  });
});
