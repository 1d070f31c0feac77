import {
  canonicalizedLocale,
  type FindLocale,
  type LocaleMessages,
  type MessageLookup,
  verifiedLocale,
} from "./intl";

/** The process-wide lookup once initialized: one table per registered locale name. */
export class CompositeMessageLookup implements MessageLookup {
  readonly availableMessages = new Map<string, LocaleMessages>();
  private lastLocale: string | undefined;
  private lastLookup: LocaleMessages | undefined;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  lookupMessage(messageText: string, locale: string | undefined, name: string | undefined): string {
    const messages = locale === undefined ? undefined : this.lookupMessageCatalog(locale);
    return messages?.lookupMessage(messageText, name) ?? messageText;
  }

  /** Registers the table that `findLocale` gives for the canonical name; a known name is kept as it is. */
  addLocale(localeName: string, findLocale: FindLocale): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const newLocale = findLocale(canonical);
    if (newLocale === undefined) return;
    this.availableMessages.set(localeName, newLocale);
    this.availableMessages.set(canonical, newLocale);
    // A locale looked up before it had a table must be resolved again.
    this.lastLocale = undefined;
    this.lastLookup = undefined;
  }

  private lookupMessageCatalog(locale: string): LocaleMessages | undefined {
    if (locale === this.lastLocale) return this.lastLookup;
    const verified = verifiedLocale(locale, (name) => this.localeExists(name));
    this.lastLocale = locale;
    this.lastLookup = verified === undefined ? undefined : this.availableMessages.get(verified);
    return this.lastLookup;
  }
}
