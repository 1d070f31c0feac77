/** A store card's "module_id" from its extra data; one that is not an integer counts as absent. */
export function storeModuleId(extra: Readonly<Record<string, unknown>>): number | null {
  const value = extra.module_id;
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}
