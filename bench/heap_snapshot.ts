// Heap snapshots of a bench page, counted by what the objects are: the classes that grew between two
// snapshots are what a long session keeps. DOM objects out of the document are counted apart, with the
// paths that keep the tops of their trees alive.
import type { TargetSession } from "./cdp_target";

/** Objects of one kind in a snapshot: how many, and their own bytes. */
export interface HeapKind {
  count: number;
  bytes: number;
}

/** One snapshot: objects by kind, and the DOM objects out of the document with what holds them. */
export interface HeapCensus {
  kinds: Map<string, HeapKind>;
  /** Objects the browser marks detached from the document, by name. */
  detached: Map<string, number>;
  detachedTotal: number;
  /** Shortest paths from the roots to the top of each detached tree, counted alike by their last steps. */
  retainers: PathCount[];
  /** For the app's kinds of objects that grew most since a given census: the paths that hold them. */
  grown: ({ kind: string } & PathCount)[];
}

interface PathCount {
  path: string;
  count: number;
}

interface SnapshotJson {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** The value the snapshot gives a node cut off from the document. */
const DETACHED = 2;
/** Edges that keep nothing alive. */
const NOT_RETAINING = new Set(["weak", "shortcut"]);
/** Steps of a retainer path shown at each end. */
const PATH_STEPS = 5;
/** The app's kinds that grew most, followed to what holds them when they grew by at least so many. */
const TRACED_KINDS = 5;
const TRACED_GROWTH = 200;
const APP_KIND = /^(object|closure|string|concatenated string|sliced string) /;

async function takeSnapshot(cdp: TargetSession): Promise<SnapshotJson> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  try {
    await cdp.send("HeapProfiler.enable");
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  }
  return JSON.parse(chunks.join("")) as SnapshotJson;
}

/** How the snapshot names a node. */
interface NodeNames {
  typeOf(node: number): string;
  nameOf(node: number): string;
  kindOf(node: number): string;
  isDetached(node: number): boolean;
}

/**
 * A heap snapshot of the page (after a collection), counted; with `since`, the objects of the app's kinds
 * that grew most from it are followed to what holds them.
 */
export async function heapCensus(cdp: TargetSession, since?: Map<string, HeapKind>): Promise<HeapCensus> {
  const json = await takeSnapshot(cdp);
  const { meta } = json.snapshot;
  const fields = meta.node_fields;
  const types = meta.node_types[0];
  const [typeAt, nameAt, sizeAt, detachedAt] = ["type", "name", "self_size", "detachedness"].map((field) =>
    fields.indexOf(field),
  );
  const nodeCount = json.nodes.length / fields.length;
  const names: NodeNames = {
    typeOf: (node) => types[json.nodes[node * fields.length + typeAt]],
    nameOf: (node) => json.strings[json.nodes[node * fields.length + nameAt]] ?? "",
    // Code is named by its kind; strings by how they begin, so that a text kept again and again shows.
    kindOf(node) {
      const type = this.typeOf(node);
      const text = this.nameOf(node);
      const named = ["object", "closure", "native", "code"].includes(type);
      const name = named
        ? text.slice(0, 48)
        : type.endsWith("string")
          ? JSON.stringify(text.slice(0, 32))
          : "";
      return `${type} ${name}`.trim();
    },
    isDetached: (node) => detachedAt >= 0 && json.nodes[node * fields.length + detachedAt] === DETACHED,
  };

  const kinds = new Map<string, HeapKind>();
  const detached = new Map<string, number>();
  let detachedTotal = 0;
  for (let node = 0; node < nodeCount; node += 1) {
    const key = names.kindOf(node);
    const kind = kinds.get(key) ?? { count: 0, bytes: 0 };
    kind.count += 1;
    kind.bytes += json.nodes[node * fields.length + sizeAt];
    kinds.set(key, kind);
    if (names.isDetached(node)) {
      detachedTotal += 1;
      const short = names.nameOf(node).slice(0, 40);
      detached.set(short, (detached.get(short) ?? 0) + 1);
    }
  }
  const traced = new Set(
    since
      ? [...kinds]
          .filter(([kind]) => APP_KIND.test(kind))
          .map(([kind, now]) => ({ kind, added: now.count - (since.get(kind)?.count ?? 0) }))
          .filter((row) => row.added >= TRACED_GROWTH)
          .sort((a, b) => b.added - a.added)
          .slice(0, TRACED_KINDS)
          .map((row) => row.kind)
      : [],
  );
  return { kinds, detached, detachedTotal, ...retainerPaths(json, nodeCount, names, traced) };
}

function topPaths(counts: Map<string, number>, top: number): PathCount[] {
  return [...counts]
    .map(([path, count]) => ({ path, count }))
    .sort((a, b) => b.count - a.count)
    .slice(0, top);
}

/**
 * A breadth-first walk from the snapshot's root over the edges that retain: for every detached node reached
 * from a node that is not detached, and every node of a `traced` kind, the path that reached it, named by
 * its last steps.
 */
function retainerPaths(
  json: SnapshotJson,
  nodeCount: number,
  names: NodeNames,
  traced: Set<string>,
): Pick<HeapCensus, "retainers" | "grown"> {
  const { meta } = json.snapshot;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const edgeTypes = meta.edge_types[0];
  const [edgeTypeAt, edgeNameAt, toAt] = ["type", "name_or_index", "to_node"].map((field) =>
    meta.edge_fields.indexOf(field),
  );
  const edgeCountAt = meta.node_fields.indexOf("edge_count");
  const firstEdge = new Uint32Array(nodeCount + 1);
  for (let node = 0; node < nodeCount; node += 1)
    firstEdge[node + 1] = firstEdge[node] + json.nodes[node * nodeFields + edgeCountAt] * edgeFields;
  const parent = new Int32Array(nodeCount).fill(-1);
  const parentEdge = new Int32Array(nodeCount).fill(-1);
  const seen = new Uint8Array(nodeCount);
  const queue = new Uint32Array(nodeCount);
  // A path is named by its steps nearest the root (what holds it) and nearest the object (what it is).
  const pathTo = (node: number) => {
    const steps: string[] = [];
    for (let at = node; at > 0; at = parent[at]) {
      const via = parentEdge[at];
      const edgeType = edgeTypes[json.edges[via + edgeTypeAt]];
      const label = json.edges[via + edgeNameAt];
      const edgeName =
        edgeType === "element" || edgeType === "hidden" ? `[${label}]` : (json.strings[label] ?? "?");
      const type = names.typeOf(at);
      steps.unshift(`${edgeName} → ${type === "native" ? "" : `${type} `}${names.nameOf(at).slice(0, 40)}`);
    }
    const shown =
      steps.length > PATH_STEPS * 2
        ? [...steps.slice(0, PATH_STEPS), "…", ...steps.slice(-PATH_STEPS)]
        : steps;
    return shown.join(" · ");
  };
  const count = (counts: Map<string, number>, path: string) => counts.set(path, (counts.get(path) ?? 0) + 1);
  const detachedPaths = new Map<string, number>();
  const grownPaths = new Map<string, Map<string, number>>();
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  seen[0] = 1;
  while (head < tail) {
    const node = queue[head++];
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) {
      if (NOT_RETAINING.has(edgeTypes[json.edges[edge + edgeTypeAt]])) continue;
      const to = json.edges[edge + toAt] / nodeFields;
      if (seen[to]) continue;
      seen[to] = 1;
      parent[to] = node;
      parentEdge[to] = edge;
      queue[tail++] = to;
      if (names.isDetached(to) && !names.isDetached(node)) count(detachedPaths, pathTo(to));
      if (traced.size === 0) continue;
      const kind = names.kindOf(to);
      if (!traced.has(kind)) continue;
      const paths = grownPaths.get(kind) ?? new Map<string, number>();
      grownPaths.set(kind, count(paths, pathTo(to)));
    }
  }
  return {
    retainers: topPaths(detachedPaths, 8),
    grown: [...grownPaths].flatMap(([kind, paths]) => topPaths(paths, 2).map((row) => ({ kind, ...row }))),
  };
}

/** The kinds that grew most in bytes from `before` to `after`, as table rows. */
export function heapGrowth(
  before: Map<string, HeapKind>,
  after: Map<string, HeapKind>,
  top = 25,
): Record<string, string | number>[] {
  return [...after]
    .map(([kind, now]) => {
      const then = before.get(kind) ?? { count: 0, bytes: 0 };
      return { kind, count: now.count - then.count, bytes: now.bytes - then.bytes, total: now.count };
    })
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top)
    .map((row) => ({
      kind: row.kind.slice(0, 60),
      "objects added": row.count,
      "KB added": Math.round(row.bytes / 1024),
      "objects at the end": row.total,
    }));
}
