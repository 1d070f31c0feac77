/**
 * The text form of a parameter value as the cache key writes it: maps as "{key: value, ...}", lists as
 * "[a, b]", none as "null", everything else as its string.
 */
export function dartText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(dartText).join(", ")}]`;
  if (value instanceof Map)
    return `{${[...value].map(([key, item]) => `${dartText(key)}: ${dartText(item)}`).join(", ")}}`;
  if (typeof value === "object")
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${dartText(item)}`)
      .join(", ")}}`;
  return String(value);
}
