/*
 * Shows a group's title and a subtitle that follows the shared edit mode, with an optional button
 * to switch that mode. The button only calls back: the owner must change the notifier, which then
 * redraws the texts and the button's colour.
 */
import { useEffect, useRef } from "react";
import { useProvided } from "#/foundation/notifier_provider";
import { useSelect } from "#/foundation/use_select";
import { S } from "#/generated/l10n";
import { SpaceSortChange } from "./space_sort_change";

/** The title row of a group of the sheet, with its edit button. */
export function SpaceGroupTitle({
  title,
  subtitle,
  editingSubtitle,
  showEdit,
  editText,
  doneText,
  onEditChanged,
}: {
  title: string;
  subtitle: string;
  editingSubtitle: string;
  showEdit: boolean;
  editText: string;
  /**
   * Null or undefined falls back to the general "completed" text; an empty string would be shown
   * as it is.
   */
  doneText?: string | null;
  onEditChanged?: (() => void) | null;
}) {
  const editing = useSelect(useProvided(SpaceSortChange), (change) => change.isEditing);
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not just initially, because StrictMode runs the cleanup once and then
    // the effect again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <div className="space-group-title">
      <span className="space-group-title__title">{title}</span>
      <span className="space-group-title__subtitle">{editing ? editingSubtitle : subtitle}</span>
      {showEdit ? (
        <button
          type="button"
          className="space-group-title__edit"
          style={{ color: editing ? "#222222" : "#AAAAAA" }}
          onClick={() => {
            if (mounted.current) onEditChanged?.();
          }}
        >
          {editing ? (doneText ?? S.current.completed) : editText}
        </button>
      ) : null}
    </div>
  );
}
