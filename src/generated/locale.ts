/** A device or app locale, as the UI toolkit describes it. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Deprecated ISO 639 language codes and the codes that replaced them.
const replacedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ["in", "id"],
  ["iw", "he"],
  ["ji", "yi"],
  ["jw", "jv"],
  ["mo", "ro"],
]);

/** The language code with a deprecated code replaced by its current one. */
export function currentLanguageCode(locale: Locale): string {
  return replacedLanguageCodes.get(locale.languageCode) ?? locale.languageCode;
}

/** Language, script and country joined by "_", absent or empty codes left out. */
export function localeToString(locale: Locale): string {
  return [currentLanguageCode(locale), locale.scriptCode, locale.countryCode]
    .filter((code): code is string => code !== undefined && code !== "")
    .join("_");
}
