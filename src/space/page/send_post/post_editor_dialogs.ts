import { S } from "#/generated/l10n";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";

// The editors' three questions. Each dialog keeps the page until a button answers: neither the barrier
// nor back closes it. True is the right button, false the left one.

/** Offers the stored draft: "继续编辑" (true) or "重新再写" (false). */
export function confirmDraft(): Promise<boolean | undefined> {
  const texts = S.current;
  return showCustomDialog(texts.draftEdit, { content: texts.draftContent, left: texts.draftTry });
}

/** Asks before leaving with input: "取消" (true) or "退出" (false). */
export function confirmLeave(): Promise<boolean | undefined> {
  const texts = S.current;
  return showCustomDialog(texts.cancel, { content: texts.confirmExit, left: texts.exit });
}

/** Asks before the other form drops the input, with the editor's warning: "取消" (true) or "切换" (false). */
export function confirmSwitch(content: string): Promise<boolean | undefined> {
  const texts = S.current;
  return showCustomDialog(texts.cancel, {
    title: texts.warmTip,
    content,
    left: texts.change,
  });
}
