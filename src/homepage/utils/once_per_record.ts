const done = new WeakMap<object, Set<string>>();

/**
 * True the first time it is asked for `record` and `what`, false ever after: a card's "display" events
 * belong to its record's first view, not to each mount of a windowed list or a StrictMode re-run.
 */
export function firstTimeFor(record: object, what: string): boolean {
  let seen = done.get(record);
  if (!seen) {
    seen = new Set();
    done.set(record, seen);
  }
  if (seen.has(what)) return false;
  seen.add(what);
  return true;
}
