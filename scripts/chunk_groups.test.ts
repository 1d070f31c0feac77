// @vitest-environment node
import { describe, expect, it } from "vitest";
import { chunkGroups } from "./chunk_groups";

const root = "/repo";
// run_app imports the shell, which imports a helper; a lazy page imports the helper and a page-only
// module, which imports a package.
const imports: Record<string, string[]> = {
  "/repo/src/main/run_app.tsx": ["/repo/src/main/shell.tsx"],
  "/repo/src/main/shell.tsx": ["/repo/src/foundation/helper.ts", "/repo/node_modules/react/index.js"],
  "/repo/src/space/page.tsx": ["/repo/src/foundation/helper.ts", "/repo/src/space/part.ts"],
  "/repo/src/space/part.ts": ["/repo/node_modules/parse5/index.js"],
};
const graph = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) };

describe("chunkGroups", () => {
  const [start, shared] = chunkGroups(root).groups;

  it.each([
    ["/repo/src/main/run_app.tsx", "run_app", null],
    ["/repo/src/foundation/helper.ts", "run_app", null],
    ["/repo/node_modules/react/index.js", "run_app", null],
    ["/repo/src/space/page.tsx", null, "shared"],
    ["/repo/src/space/part.ts", null, "shared"],
    ["/repo/node_modules/parse5/index.js", null, null],
    ["/repo/src/main/app.css", null, null],
  ])("%s: start group %s, shared group %s", (id, startName, sharedName) => {
    expect(start.name(id, graph)).toBe(startName);
    expect(shared.name(id, graph)).toBe(sharedName);
  });

  it("takes the start modules before the shared group, which only takes modules two chunks share", () => {
    expect(start.priority).toBeGreaterThan(shared.priority);
    expect(shared.minShareCount).toBe(2);
  });
});
