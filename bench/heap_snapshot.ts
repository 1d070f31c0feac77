// Heap snapshots of a bench page, counted by what the objects are: the classes that grew between two
// snapshots are what a long session keeps.
import type { CDPSession } from "playwright-core";

/** Objects of one kind in a snapshot: how many, and their own bytes. */
export interface HeapKind {
  count: number;
  bytes: number;
}

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** A heap snapshot of the page (after a collection), as counts by node type and constructor name. */
export async function heapKinds(cdp: CDPSession): Promise<Map<string, HeapKind>> {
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
  const json = JSON.parse(chunks.join("")) as SnapshotJson;
  const fields = json.snapshot.meta.node_fields;
  const types = json.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ["type", "name", "self_size"].map((field) => fields.indexOf(field));
  const kinds = new Map<string, HeapKind>();
  for (let at = 0; at < json.nodes.length; at += fields.length) {
    const type = types[json.nodes[at + typeAt]];
    // Code is named by its kind; strings by how they begin, so that a text kept again and again shows.
    const named = ["object", "closure", "native", "code"].includes(type);
    const text = json.strings[json.nodes[at + nameAt]] ?? "";
    const name = named ? text.slice(0, 48) : type.endsWith("string") ? JSON.stringify(text.slice(0, 32)) : "";
    const key = `${type} ${name}`.trim();
    const kind = kinds.get(key) ?? { count: 0, bytes: 0 };
    kind.count += 1;
    kind.bytes += json.nodes[at + sizeAt];
    kinds.set(key, kind);
  }
  return kinds;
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
