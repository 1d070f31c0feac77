// The interface texts of the app, read as `S.current.<key>`.
import { canonicalizedLocale, message, setDefaultLocale } from "./intl/intl";
import { initializeMessages } from "./intl/messages_all";
import { zhTexts as zh } from "./intl/messages_zh";
import { currentLanguageCode, type Locale, localeToString } from "./locale";

/** The table's texts that S has no getter for. */
const tableOnlyTexts = [
  "FaithProtoss",
  "allGameCategory",
  "appName",
  "attentionFail",
  "continuePlay",
  "download_4g_hint",
  "etc",
  "fastUpdate",
  "fromSpace",
  "game_category",
  "game_rank",
  "hotContent",
  "hotListDailyUpdateTipMessage",
  "imageLoading",
  "initText",
  "installFail",
  "introduceAlertMark",
  "join",
  "lookAll",
  "more",
  "permission_pop_content",
  "permission_pop_left",
  "permission_pop_right",
  "postDeleteTitle",
  "posted",
  "privacy",
  "qaHistoryVideoTag",
  "recommendFyoToast",
  "search",
  "sendSuccess",
  "space",
  "spaceAmount",
  "spaceJoinInDialogCancel",
  "spaceJoinInDialogContent",
  "spaceJoinInDialogEnsure",
  "spaceJoinInDialogTitle",
  "spaceList",
  "spaceNotRented",
  "spaceOwner",
  "thisIsNullSpace",
  "updateCancel",
  "updateNow",
  "version",
] as const;

/** The texts S reads as getters: every text of the table but those above. */
type TextName = Exclude<keyof typeof zh, (typeof tableOnlyTexts)[number]>;

// The interface gives S the text getters installed under its prototype below.
export interface S extends Readonly<Record<TextName, string>> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the getters are installed under the prototype below.
export class S {
  private static _current: S | undefined;

  /** The texts of the last completed load; reading them earlier is a programming error. */
  static get current(): S {
    if (S._current === undefined) {
      throw new Error("No instance of S was loaded: S.current was read before the first S.load completed");
    }
    return S._current;
  }

  static async load(locale: Locale): Promise<S> {
    const name = locale.countryCode === "" ? currentLanguageCode(locale) : localeToString(locale);
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    setDefaultLocale(localeName);
    const instance = new S();
    S._current = instance;
    return instance;
  }
}

// One getter per text, made from the table rather than written out: written out, they weighed about 5 KiB
// gzipped in the start file. They sit on an object of their own under S's prototype, made in one step:
// defined one by one on a class's prototype, they cost more at start than the written-out ones.
const withoutGetter: ReadonlySet<string> = new Set(tableOnlyTexts);
const getters: PropertyDescriptorMap = {};
for (const name of Object.keys(zh) as (keyof typeof zh)[]) {
  if (!withoutGetter.has(name))
    getters[name] = { get: () => message(zh[name], { name }), configurable: true };
}
Object.setPrototypeOf(S.prototype, Object.create(Object.prototype, getters));

const supportedLocales: readonly Locale[] = [{ languageCode: "zh" }];

/** Gives the app its texts: every device locale resolves to "zh", and the texts never reload. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    const languageCode = currentLanguageCode(locale);
    return supportedLocales.some((supported) => currentLanguageCode(supported) === languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}
