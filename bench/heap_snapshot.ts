// Heap snapshots of a bench page, counted by what the objects are: the classes that grew between two
// snapshots are what a long session keeps. DOM objects out of the document are counted apart, with the
// paths that keep the tops of their trees alive.
import type { CDPSession } from "playwright-core";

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
  retainers: { path: string; count: number }[];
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
/** Steps of a retainer path shown, nearest the detached tree. */
const PATH_STEPS = 6;

async function takeSnapshot(cdp: CDPSession): Promise<SnapshotJson> {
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

/** A heap snapshot of the page (after a collection), counted. */
export async function heapCensus(cdp: CDPSession): Promise<HeapCensus> {
  const json = await takeSnapshot(cdp);
  const { meta } = json.snapshot;
  const fields = meta.node_fields;
  const types = meta.node_types[0];
  const [typeAt, nameAt, sizeAt, detachedAt] = ["type", "name", "self_size", "detachedness"].map((field) =>
    fields.indexOf(field),
  );
  const nodeCount = json.nodes.length / fields.length;
  const typeOf = (node: number) => types[json.nodes[node * fields.length + typeAt]];
  const nameOf = (node: number) => json.strings[json.nodes[node * fields.length + nameAt]] ?? "";
  const isDetached = (node: number) =>
    detachedAt >= 0 && json.nodes[node * fields.length + detachedAt] === DETACHED;

  const kinds = new Map<string, HeapKind>();
  const detached = new Map<string, number>();
  let detachedTotal = 0;
  for (let node = 0; node < nodeCount; node += 1) {
    const type = typeOf(node);
    // Code is named by its kind; strings by how they begin, so that a text kept again and again shows.
    const named = ["object", "closure", "native", "code"].includes(type);
    const text = nameOf(node);
    const name = named ? text.slice(0, 48) : type.endsWith("string") ? JSON.stringify(text.slice(0, 32)) : "";
    const key = `${type} ${name}`.trim();
    const kind = kinds.get(key) ?? { count: 0, bytes: 0 };
    kind.count += 1;
    kind.bytes += json.nodes[node * fields.length + sizeAt];
    kinds.set(key, kind);
    if (isDetached(node)) {
      detachedTotal += 1;
      const short = text.slice(0, 40);
      detached.set(short, (detached.get(short) ?? 0) + 1);
    }
  }
  const retainers = detachedTotal > 0 ? detachedRetainers(json, nodeCount, typeOf, nameOf, isDetached) : [];
  return { kinds, detached, detachedTotal, retainers };
}

/**
 * A breadth-first walk from the snapshot's root over the edges that retain: for every detached node reached
 * from a node that is not detached, the path that reached it, named by its last steps.
 */
function detachedRetainers(
  json: SnapshotJson,
  nodeCount: number,
  typeOf: (node: number) => string,
  nameOf: (node: number) => string,
  isDetached: (node: number) => boolean,
): { path: string; count: number }[] {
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
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  seen[0] = 1;
  const counts = new Map<string, number>();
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
      if (isDetached(to) && !isDetached(node)) {
        const steps: string[] = [];
        for (let at = to; at > 0 && steps.length < PATH_STEPS; at = parent[at]) {
          const via = parentEdge[at];
          const edgeType = edgeTypes[json.edges[via + edgeTypeAt]];
          const label = json.edges[via + edgeNameAt];
          const edgeName =
            edgeType === "element" || edgeType === "hidden" ? `[${label}]` : (json.strings[label] ?? "?");
          steps.unshift(
            `${edgeName} → ${typeOf(at) === "native" ? "" : `${typeOf(at)} `}${nameOf(at).slice(0, 40)}`,
          );
        }
        const path = steps.join(" · ");
        counts.set(path, (counts.get(path) ?? 0) + 1);
      }
    }
  }
  return [...counts]
    .map(([path, count]) => ({ path, count }))
    .sort((a, b) => b.count - a.count)
    .slice(0, 8);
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
