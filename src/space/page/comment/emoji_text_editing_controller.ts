import { characterCount, takeCharacters } from "#/foundation/graphemes";

/** A comment holds at most this many user-perceived characters. */
export const COMMENT_MAX_LENGTH = 2000;

/** A text is sendable with 1 to 2000 characters once trimmed. */
export function isValidCommentText(text: string): boolean {
  const count = characterCount(text.trim());
  return count >= 1 && count <= COMMENT_MAX_LENGTH;
}

export interface TextSelection {
  base: number;
  extent: number;
}

export interface TextValue {
  text: string;
  /** Null before the field ever had a cursor. */
  selection: TextSelection | null;
}

const collapsed = (offset: number): TextSelection => ({ base: offset, extent: offset });

/**
 * The text with an emoticon token put in at the cursor (a selection stays and is not replaced), or at the
 * end when the field never had a cursor; null when it would take the text past the limit.
 */
export function insertToken(value: TextValue, token: string): TextValue | null {
  if (characterCount(value.text) + token.length > COMMENT_MAX_LENGTH) return null;
  if (value.selection === null || value.selection.base < 0) {
    const text = value.text + token;
    return { text, selection: collapsed(text.length) };
  }
  const at = Math.min(value.selection.base, value.text.length);
  const text = value.text.slice(0, at) + token + value.text.slice(at);
  return { text, selection: collapsed(at + token.length) };
}

/**
 * After a change that shortened the text: when the removed character closed a token the catalogue knows,
 * the rest of that token goes too and the cursor stands where it began. Null when nothing more goes.
 */
export function removeWholeToken(
  previous: string,
  current: TextValue,
  isKnownToken: (key: string) => boolean,
): TextValue | null {
  if (characterCount(previous) <= characterCount(current.text) || current.selection === null) return null;
  const p = current.selection.base;
  const extent = current.selection.extent;
  const removed = extent > p ? previous.slice(p, extent) : previous.slice(p, p + 1);
  if (removed !== "]" || p <= 0) return null;
  const open = previous.lastIndexOf("[", p - 1);
  if (open < 0) return null;
  if (!isKnownToken(`${previous.slice(open, p)}]`)) return null;
  return { text: current.text.slice(0, open) + current.text.slice(p), selection: collapsed(open) };
}

/**
 * A typed or pasted change cut to the limit: the characters added beyond 2000 are dropped, what stood before
 * stays. Null when the change fits.
 */
export function limitChange(previous: string, current: TextValue): TextValue | null {
  if (characterCount(current.text) <= COMMENT_MAX_LENGTH) return null;
  let head = 0;
  const shortest = Math.min(previous.length, current.text.length);
  while (head < shortest && previous[head] === current.text[head]) head += 1;
  let tail = 0;
  while (
    tail < shortest - head &&
    previous[previous.length - 1 - tail] === current.text[current.text.length - 1 - tail]
  )
    tail += 1;
  const before = current.text.slice(0, head);
  const after = current.text.slice(current.text.length - tail);
  const added = current.text.slice(head, current.text.length - tail);
  const room = Math.max(0, COMMENT_MAX_LENGTH - characterCount(before + after));
  const kept = takeCharacters(added, room);
  return { text: before + kept + after, selection: collapsed(before.length + kept.length) };
}

/** The field's text and cursor, with the text as it stood after the last handled change. */
export class EmojiTextEditingController {
  private _value: TextValue;
  private _previousContent = "";
  private element: HTMLTextAreaElement | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this._value = { text, selection: text === "" ? null : collapsed(text.length) };
    this._previousContent = text;
  }

  get text(): string {
    return this._value.text;
  }

  get value(): TextValue {
    return this._value;
  }

  get previousContent(): string {
    return this._previousContent;
  }

  set previousContent(text: string) {
    if (text !== this._previousContent) this._previousContent = text;
  }

  /** Puts the value into the controller and onto the attached field. */
  setValue(value: TextValue): void {
    this._value = value;
    const element = this.element;
    if (element) {
      if (element.value !== value.text) element.value = value.text;
      if (value.selection) element.setSelectionRange(value.selection.base, value.selection.extent);
    }
    for (const listener of [...this.listeners]) listener();
  }

  /** Takes what the user did in the attached field. */
  readFromField(): void {
    const element = this.element;
    if (!element) return;
    const focused = element.ownerDocument.activeElement === element;
    this._value = {
      text: element.value,
      selection:
        focused || this._value.selection !== null
          ? { base: element.selectionStart, extent: element.selectionEnd }
          : null,
    };
    for (const listener of [...this.listeners]) listener();
  }

  attach(element: HTMLTextAreaElement | null): void {
    this.element = element;
    if (element && element.value !== this._value.text) element.value = this._value.text;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
