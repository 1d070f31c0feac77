// `npx tsx scripts/build_report.ts [--modules]`: builds the production bundle (with the stand-in's
// settings) and lists each script chunk with its raw and gzipped size, the chunks the first route loads
// before anything runs, those the first tab's first card waits for beyond them, and with --modules the
// heaviest sources of each chunk.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build, type Plugin } from "vite";
import { HOME_FEED } from "./chunk_groups";

const root = resolve(import.meta.dirname, "..");
const STANDIN_MODE = "standin";

export interface ChunkReport {
  file: string;
  rawBytes: number;
  gzipBytes: number;
  /** Loaded by the page itself (the entry and what it imports statically), before any lazy import. */
  firstRoute: boolean;
  /** Loaded before the first tab's first card can be drawn: the first route, the feed's chunks and their imports. */
  firstCard: boolean;
  /** Source groups (a package, or a folder of src/) with the bytes they left in the chunk. */
  sources: { name: string; bytes: number }[];
}

export interface BuildReport {
  chunks: ChunkReport[];
  firstRouteGzipBytes: number;
  firstRouteRawBytes: number;
  firstCardGzipBytes: number;
  firstCardRawBytes: number;
}

interface ChunkFacts {
  code: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
  modules: Record<string, { renderedLength: number }>;
}

/** The package a module belongs to, or its folder under the repository (two levels deep). */
export function sourceGroup(id: string): string {
  const path = id.replace(/\\/g, "/").replace(/^\0/, "").split("?")[0];
  const packagePath = path.split("/node_modules/").at(-1) ?? path;
  if (packagePath !== path) {
    const parts = packagePath.split("/");
    return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inRoot = path.startsWith(`${root}/`) ? path.slice(root.length + 1) : path;
  const parts = inRoot.split("/");
  return parts.length > 2 ? `${parts[0]}/${parts[1]}/` : inRoot;
}

/** The chunks `entry` needs before it runs: itself and its static imports, transitively. */
export function firstRouteFiles(
  chunks: ReadonlyMap<string, { imports: readonly string[] }>,
  entry: string,
): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of chunks.get(file)?.imports ?? []) visit(next);
  };
  visit(entry);
  return seen;
}

/**
 * The chunks the first tab's first card waits for: the first route's, and those holding any of `modules`
 * (the feed's page and its cards' factory) with their static imports.
 */
export function firstCardFiles(
  chunks: ReadonlyMap<string, { imports: readonly string[]; moduleIds: readonly string[] }>,
  entry: string,
  modules: readonly string[],
): Set<string> {
  const files = firstRouteFiles(chunks, entry);
  for (const [file, chunk] of chunks)
    if (chunk.moduleIds.some((id) => modules.includes(id)))
      for (const needed of firstRouteFiles(chunks, file)) files.add(needed);
  return files;
}

function collect(into: Map<string, ChunkFacts>): Plugin {
  return {
    name: "build-report",
    apply: "build",
    // After the build's own steps, which drop the chunks that held only style sheets.
    enforce: "post",
    generateBundle(_, bundle) {
      for (const [file, item] of Object.entries(bundle)) {
        if (item.type !== "chunk") continue;
        into.set(file, {
          code: item.code,
          isEntry: item.isEntry,
          imports: item.imports,
          moduleIds: item.moduleIds,
          modules: item.modules,
        });
      }
    },
  };
}

/** Builds `outDir` and reports its chunks, largest first within the first route and then the rest. */
export async function buildReport(outDir = resolve(root, ".data/build-report")): Promise<BuildReport> {
  const facts = new Map<string, ChunkFacts>();
  await build({
    root,
    mode: STANDIN_MODE,
    logLevel: "warn",
    plugins: [collect(facts)],
    build: { outDir, emptyOutDir: true },
  });
  const entry = [...facts].find(([, chunk]) => chunk.isEntry)?.[0];
  if (entry === undefined) throw new Error("the build has no entry chunk");
  const first = firstRouteFiles(facts, entry);
  const beforeCard = firstCardFiles(
    facts,
    entry,
    HOME_FEED.map((file) => resolve(root, file)),
  );
  const written = [...facts].filter(([file]) => existsSync(resolve(outDir, file)));
  const chunks: ChunkReport[] = written.map(([file, chunk]) => {
    const groups = new Map<string, number>();
    for (const [id, module] of Object.entries(chunk.modules)) {
      const name = sourceGroup(id);
      groups.set(name, (groups.get(name) ?? 0) + module.renderedLength);
    }
    const code = readFileSync(resolve(outDir, file));
    return {
      file,
      rawBytes: code.length,
      gzipBytes: gzipSync(code).length,
      firstRoute: first.has(file),
      firstCard: beforeCard.has(file),
      sources: [...groups]
        .map(([name, bytes]) => ({ name, bytes }))
        .filter((group) => group.bytes > 0)
        .sort((a, b) => b.bytes - a.bytes),
    };
  });
  chunks.sort(
    (a, b) =>
      Number(b.firstRoute) - Number(a.firstRoute) ||
      Number(b.firstCard) - Number(a.firstCard) ||
      b.gzipBytes - a.gzipBytes,
  );
  const firstRoute = chunks.filter((chunk) => chunk.firstRoute);
  const firstCard = chunks.filter((chunk) => chunk.firstCard);
  const sum = (list: ChunkReport[], bytes: (chunk: ChunkReport) => number) =>
    list.reduce((total, chunk) => total + bytes(chunk), 0);
  return {
    chunks,
    firstRouteGzipBytes: sum(firstRoute, (chunk) => chunk.gzipBytes),
    firstRouteRawBytes: sum(firstRoute, (chunk) => chunk.rawBytes),
    firstCardGzipBytes: sum(firstCard, (chunk) => chunk.gzipBytes),
    firstCardRawBytes: sum(firstCard, (chunk) => chunk.rawBytes),
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export function printBuildReport(report: BuildReport, modules: boolean): void {
  console.log(
    `first route: ${kib(report.firstRouteRawBytes)} raw, ${kib(report.firstRouteGzipBytes)} gzipped ` +
      `(aim 170 KiB gzipped); ${report.chunks.length} script chunks`,
  );
  console.log(
    `script before the first card: ${kib(report.firstCardRawBytes)} raw, ${kib(report.firstCardGzipBytes)} gzipped ` +
      "(aim 200 KiB gzipped)",
  );
  console.table(
    report.chunks.map((chunk) => ({
      chunk: chunk.file,
      "first route": chunk.firstRoute ? "yes" : "",
      "first card": chunk.firstCard ? "yes" : "",
      raw: kib(chunk.rawBytes),
      gzipped: kib(chunk.gzipBytes),
    })),
  );
  if (!modules) return;
  for (const chunk of report.chunks) {
    const top = chunk.sources.slice(0, 12).map((group) => `${group.name} ${kib(group.bytes)}`);
    console.log(`${chunk.file}: ${top.join(", ")}`);
  }
}

if (process.argv[1] === import.meta.filename) {
  printBuildReport(await buildReport(), process.argv.includes("--modules"));
}
