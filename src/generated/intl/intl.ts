// Process-wide message formatting: the default locale, the active message lookup and the
// locale-name helpers that every lookup shares.

/** What the process-wide lookup must offer: a text for a message, and registration of a locale. */
export interface MessageLookup {
  lookupMessage(messageText: string, locale: string | undefined, name: string | undefined): string;
  addLocale(localeName: string, findLocale: FindLocale): void;
}

/** Finds the table of a locale name; undefined when the locale has none. */
export type FindLocale = (localeName: string) => LocaleMessages | undefined;

/** One locale's table, as the lookup reads it. */
export interface LocaleMessages {
  readonly localeName: string;
  lookupMessage(messageText: string, name: string | undefined): string | undefined;
}

/** The lookup in place before any locale is initialized: every message is its own source text. */
export class UninitializedLocaleData implements MessageLookup {
  lookupMessage(messageText: string): string {
    return messageText;
  }

  addLocale(localeName: string): void {
    throw new Error(`Messages of "${localeName}" cannot be added before the message lookup is initialized`);
  }
}

let defaultLocale: string | undefined;
let messageLookup: MessageLookup = new UninitializedLocaleData();

export function getDefaultLocale(): string | undefined {
  return defaultLocale;
}

export function setDefaultLocale(locale: string): void {
  defaultLocale = locale;
}

export function getMessageLookup(): MessageLookup {
  return messageLookup;
}

/** Installs the lookup made by `create`, only while the placeholder is still in place. */
export function initializeInternalMessageLookup(create: () => MessageLookup): void {
  if (messageLookup instanceof UninitializedLocaleData) {
    messageLookup = create();
  }
}

/**
 * The text of the message `name` in the default locale, or `messageText` when that locale has no
 * table or its table lacks the name. An empty or absent name looks up `messageText` itself.
 */
export function message(messageText: string, options: { name?: string } = {}): string {
  return messageLookup.lookupMessage(messageText, defaultLocale, options.name);
}

/** Language and region joined by "_", the region upper-cased when it is a country code: zh-cn gives zh_CN. */
export function canonicalizedLocale(locale: string): string {
  if (locale.length < 5) return locale;
  const isSeparator = (ch: string): boolean => ch === "-" || ch === "_";
  let separatorIndex = 2;
  if (!isSeparator(locale[2])) {
    if (!isSeparator(locale[3])) return locale;
    separatorIndex = 3;
  }
  const language = locale.substring(0, separatorIndex);
  let region = locale.substring(separatorIndex + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part only: the first two letters in lower case. */
export function shortLocale(locale: string): string {
  if (locale.length < 2) return locale;
  return locale.substring(0, 2).toLowerCase();
}

/** The first of the name, its canonical form and its short form that `localeExists` accepts. */
export function verifiedLocale(
  locale: string,
  localeExists: (localeName: string) => boolean,
): string | undefined {
  for (const candidate of [locale, canonicalizedLocale(locale), shortLocale(locale)]) {
    if (localeExists(candidate)) return candidate;
  }
  return undefined;
}
