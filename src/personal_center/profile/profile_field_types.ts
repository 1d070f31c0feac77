import { graphemes } from "#/foundation/graphemes";
import { S } from "#/generated/l10n";

/** One editable profile field: its limits, its look and where it is saved and reported. */
export interface ProfileFieldType {
  /** Fewest UTF-16 code units a text must have to be saved. */
  readonly minLength: number;
  /** Most user-perceived characters the field takes. */
  readonly maxCharacters: number;
  readonly lines: number;
  readonly hint: () => string;
  readonly statisticsPage: string;
  readonly requestField: "nick" | "introduction";
}

/** Indexed by the editor's "type": 0 the nickname, 1 the signature. */
export const PROFILE_FIELD_TYPES: readonly ProfileFieldType[] = [
  {
    minLength: 2,
    maxCharacters: 20,
    lines: 1,
    hint: () => "",
    statisticsPage: "editNickNamePage",
    requestField: "nick",
  },
  {
    minLength: 1,
    maxCharacters: 100,
    lines: 5,
    hint: () => S.current.defaultIntroduction,
    statisticsPage: "editSignPage",
    requestField: "introduction",
  },
];

/** The field of a type; any type but 0 edits the signature. */
export function profileFieldType(type: number): ProfileFieldType {
  return PROFILE_FIELD_TYPES[type === 0 ? 0 : 1];
}

export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes(text)) count++;
  return count;
}

/** Whether a typed text stays within the field; a longer one is refused, not cut. */
export function fitsField(field: ProfileFieldType, text: string): boolean {
  return characterCount(text) <= field.maxCharacters;
}

/** The text a field saves: spaces around it are no part of a name or a signature. */
export function savedFieldText(text: string): string {
  return text.trim();
}

/**
 * A text can be saved when, trimmed, it has the field's minimum length and is not the text the editor
 * opened with: a name of spaces alone would show blank everywhere.
 */
export function canSaveField(field: ProfileFieldType, text: string, opening: string): boolean {
  const saved = savedFieldText(text);
  return saved.length >= field.minLength && saved !== opening;
}
