/**
 * The default text form of a value, as cache keys and crash traces write nested values: maps as
 * "{key: value, ...}", lists as "[a, b]", none as "null", everything else as its string.
 */
export function defaultText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(defaultText).join(", ")}]`;
  if (value instanceof Map)
    return `{${[...value].map(([key, item]) => `${defaultText(key)}: ${defaultText(item)}`).join(", ")}}`;
  if (typeof value === "object")
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${defaultText(item)}`)
      .join(", ")}}`;
  return String(value);
}
