import type { LocaleMessages } from "./intl";

/** A message of the table: no arguments, the stored text. */
export type MessageFunction = () => string;

export function simpleMessage(text: string): MessageFunction {
  return () => text;
}

/** Base of a generated locale table: a map from message name to message function. */
export abstract class MessageLookupByLibrary implements LocaleMessages {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, MessageFunction>;

  lookupMessage(messageText: string, name: string | undefined): string | undefined {
    const key = name ? name : messageText;
    return this.messages.get(key)?.();
  }
}
