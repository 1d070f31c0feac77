// The browser's own account of a renderer's memory, by allocator (malloc, PartitionAlloc, V8, Oilpan,
// caches of pictures, fonts, the compositor…), from a memory-infra trace: what grows outside the JS heap.
import type { CDPSession } from "playwright-core";

/** A process's allocators by path ("malloc", "v8/main/heap/code_space"), sizes in hex bytes. */
type Allocators = Record<
  string,
  { attrs?: { size?: { value: string }; allocated_objects_size?: { value: string } } }
>;

interface TraceEvent {
  ph: string;
  pid: number;
  args?: { dumps?: { allocators?: Allocators } };
}

/** Allocator paths are shown this deep: "partition_alloc/partitions/buffer". */
const DEPTH = 3;

/** A memory dump of the renderers: bytes by allocator path, and V8's compiled code within its heap. */
export interface RendererDump {
  /** Bytes by allocator path (down to `DEPTH` parts), summed over the renderers. */
  allocators: Map<string, number>;
  /** The objects of V8's code and trusted spaces: machine code, bytecode and their headers. */
  compiledCodeBytes: number;
}

/** V8's heap spaces that hold compiled code and what the engine keeps beside it. */
const CODE_SPACES = /^v8\/main\/heap\/(code|code_large_object|trusted|trusted_large_object)_space$/;

/** A detailed memory dump of the renderer processes `pids`. */
export async function rendererMemoryDump(browserCdp: CDPSession, pids: number[]): Promise<RendererDump> {
  const events: TraceEvent[] = [];
  const collect = (event: { value: object[] }) => events.push(...(event.value as TraceEvent[]));
  browserCdp.on("Tracing.dataCollected", collect);
  try {
    await browserCdp.send("Tracing.start", {
      traceConfig: { includedCategories: ["disabled-by-default-memory-infra"] },
      transferMode: "ReportEvents",
    });
    await browserCdp.send("Tracing.requestMemoryDump", { deterministic: true, levelOfDetail: "detailed" });
    const complete = new Promise((resolve) => browserCdp.once("Tracing.tracingComplete", resolve));
    await browserCdp.send("Tracing.end");
    await complete;
  } finally {
    browserCdp.off("Tracing.dataCollected", collect);
  }
  // The trace may also hold a periodic dump: each renderer's last detailed one counts.
  const latest = new Map<number, Allocators>();
  for (const event of events) {
    const allocators = event.args?.dumps?.allocators;
    if (event.ph === "v" && allocators && pids.includes(event.pid)) latest.set(event.pid, allocators);
  }
  const sizes = new Map<string, number>();
  let compiledCodeBytes = 0;
  for (const allocators of latest.values()) {
    for (const [path, { attrs }] of Object.entries(allocators)) {
      if (CODE_SPACES.test(path))
        compiledCodeBytes += Number.parseInt(attrs?.allocated_objects_size?.value ?? "0", 16);
      // "global/…" are shared-memory records, counted by the process that owns them.
      if (path.startsWith("global") || path.split("/").length > DEPTH || !attrs?.size) continue;
      // Segments and shared buffers are named by ids that change from dump to dump: counted together.
      const kind = path
        .split("/")
        .map((part) => (/^(segment_\d+|[0-9A-F]{16,}|0x[0-9a-f]+)$/i.test(part) ? "*" : part))
        .join("/");
      sizes.set(kind, (sizes.get(kind) ?? 0) + Number.parseInt(attrs.size.value, 16));
    }
  }
  return { allocators: sizes, compiledCodeBytes };
}

/** The allocator paths that grew most from `before` to `after`, as table rows. */
export function allocatorGrowth(
  before: Map<string, number>,
  after: Map<string, number>,
  top = 20,
): Record<string, string | number>[] {
  const mb = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10;
  return [...after]
    .map(([path, bytes]) => ({ path, before: before.get(path) ?? 0, bytes }))
    .sort((a, b) => b.bytes - b.before - (a.bytes - a.before))
    .slice(0, top)
    .map((row) => ({
      allocator: row.path,
      "MB at the warm sample": mb(row.before),
      "MB at the end": mb(row.bytes),
      "MB added": mb(row.bytes - row.before),
    }));
}
