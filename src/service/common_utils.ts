import { S } from "#/generated/l10n";

/** Cuts a text longer than `maxLength` UTF-16 code units to `maxLength - 1` of them plus the suffix. */
export function formatString(text: string, maxLength: number, { suffixString = "..." } = {}): string {
  if (text === "") return "";
  if (text.length > maxLength) return `${text.slice(0, maxLength - 1)}${suffixString}`;
  return text;
}

/** The title of a planet's strategy-guide section: always ends with the word for strategy guide. */
export function getFormatStrategyPostSpaceName(spaceName: string, { maxLength = 15 } = {}): string {
  if (spaceName === "") return "";
  const strategy = S.current.strategy;
  const name = spaceName.endsWith(strategy) ? spaceName.slice(0, -strategy.length) : spaceName;
  if (name.length > maxLength)
    return formatString(name, maxLength, { suffixString: S.current.strategyWithPrefix });
  return `${name}${strategy}`;
}
