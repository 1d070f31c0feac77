// CPU profiles of bench pages, summed by function.

/** The parts of a DevTools CPU profile the summary reads. */
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** The `top` largest of microseconds by function, as lines with their share of `total`. */
function largest(byFunction: Map<string, number>, total: number, top: number): string[] {
  return [...byFunction]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(
      ([name, micros]) =>
        `${(micros / 1000).toFixed(0).padStart(6)} ms ${((100 * micros) / total).toFixed(1).padStart(5)}%  ${name}`,
    );
}

/** Self time of a CPU profile by function (name and file), largest first. */
export function profileSummary(profile: CpuProfile, top = 20): string[] {
  const self = new Map<number, number>();
  const deltas = profile.timeDeltas ?? [];
  const samples = profile.samples ?? [];
  for (let i = 0; i < samples.length; i++)
    self.set(samples[i], (self.get(samples[i]) ?? 0) + (deltas[i] ?? 0));
  const byFunction = new Map<string, number>();
  let total = 0;
  for (const node of profile.nodes) {
    const micros = self.get(node.id) ?? 0;
    total += micros;
    const frame = node.callFrame;
    const file = frame.url.split("/").at(-1) ?? "";
    const name = `${frame.functionName || "(anonymous)"} ${file}${file ? `:${frame.lineNumber + 1}` : ""}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + micros);
  }
  return largest(byFunction, total, top);
}

/**
 * Time spent in each function with whatever it called (each sample counted once per function on its stack),
 * largest first: where self time spreads over React's work loop, this names the components that cost.
 */
export function inclusiveSummary(profile: CpuProfile, top = 30): string[] {
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const deltas = profile.timeDeltas ?? [];
  const samples = profile.samples ?? [];
  const byFunction = new Map<string, number>();
  let total = 0;
  for (let i = 0; i < samples.length; i++) {
    const micros = deltas[i] ?? 0;
    total += micros;
    const names = new Set<string>();
    for (let id: number | undefined = samples[i]; id !== undefined; id = parent.get(id)) {
      const frame = byId.get(id)?.callFrame;
      if (frame?.url)
        names.add(
          `${frame.functionName || "(anonymous)"} ${frame.url.split("/").at(-1)}:${frame.lineNumber + 1}`,
        );
    }
    for (const name of names) byFunction.set(name, (byFunction.get(name) ?? 0) + micros);
  }
  return largest(byFunction, total, top);
}
