// Joins the locale names to their tables. The app ships one locale, "zh".
import { CompositeMessageLookup } from "./composite_message_lookup";
import { getMessageLookup, initializeInternalMessageLookup, verifiedLocale } from "./intl";
import type { MessageLookupByLibrary } from "./message_lookup_by_library";
import { messages as zhMessages } from "./messages_zh";

type LibraryLoader = () => Promise<void>;

/**
 * The locales that can be initialized, each with a step to await before its table is used. The zh
 * table is imported statically, so its step resolves at once. A name added here also needs a case
 * in `_findExact`.
 */
export const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map([
  ["zh", () => Promise.resolve()],
]);

export function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  switch (localeName) {
    case "zh":
      return zhMessages();
    default:
      return undefined;
  }
}

/**
 * A table that throws while being made counts as missing, so `verifiedLocale` goes on to its next
 * candidate.
 */
export function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== undefined;
  } catch {
    return false;
  }
}

/**
 * Accepts regional names: zh_CN has no exact table, so its short form zh is used.
 */
export function _findGeneratedMessagesFor(locale: string): MessageLookupByLibrary | undefined {
  const actualLocale = verifiedLocale(locale, _messagesExistFor);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/** Loads and registers the messages of `localeName`; false when no locale of the app matches it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (locale) => _deferredLibraries.has(locale));
  if (availableLocale === undefined) return false;
  await _deferredLibraries.get(availableLocale)?.();
  // Must precede `addLocale`, since the placeholder lookup throws there. A lookup installed by an
  // earlier call is kept.
  initializeInternalMessageLookup(() => new CompositeMessageLookup());
  getMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
