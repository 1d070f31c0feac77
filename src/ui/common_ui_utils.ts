import { S } from "#/generated/l10n";

const TEN_THOUSAND = 10_000;
const HUNDRED_MILLION = 100_000_000;

/** One decimal, halves up, in integer arithmetic so that 1.15 is never 1.1; "x.0" loses its ".0". */
function oneDecimal(count: number, unit: number): string {
  const tenths = Math.floor((count + unit / 20) / (unit / 10));
  const whole = Math.floor(tenths / 10);
  const decimal = tenths % 10;
  return decimal === 0 ? String(whole) : `${whole}.${decimal}`;
}

/** A count in the app's short form with 万 and 亿; zero or less shows `defaultHint` alone. */
export function convertInteractNum(
  count: number,
  { defaultHint = "0", preText = "" }: { defaultHint?: string; preText?: string } = {},
): string {
  if (count <= 0) return defaultHint;
  if (count < TEN_THOUSAND) return `${preText}${count}`;
  if (count < 100_000) return `${preText}${oneDecimal(count, TEN_THOUSAND)}${S.current.tenThousand}`;
  if (count < HUNDRED_MILLION) {
    // 99,995,000 rounds to 10000万, which would read as a bigger unit; it stays 9999万.
    const rounded = Math.min(Math.round(count / TEN_THOUSAND), 9999);
    return `${preText}${rounded}${S.current.tenThousand}`;
  }
  if (count < 1_000_000_000)
    return `${preText}${oneDecimal(count, HUNDRED_MILLION)}${S.current.hundredMillion}`;
  return `${preText}${Math.round(count / HUNDRED_MILLION)}${S.current.hundredMillion}`;
}

const BLUR_SUFFIX = "?x-vkx-process=image/blur,r_50,s_50";

/** The image service's blurred copy of a picture; the suffix is appended as it is, even after a query. */
export function getImageBlur(url: string): string {
  return url + BLUR_SUFFIX;
}
