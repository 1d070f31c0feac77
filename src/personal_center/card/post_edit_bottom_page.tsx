import { type CSSProperties, useEffect, useRef } from "react";
import { S } from "#/generated/l10n";
import { argbToCss } from "#/router/argb_color";
import { cssOfTextStyle, type TextStyle } from "#/ui/text/text_style";
import "./post_edit_bottom_page.css";

const RADIUS = 12;
const DARK = 0xff222222;
const DELETE_ACTIVE = 0xffdd3232;
const DELETE_INACTIVE = 0xff888888;

function rowStyle(color: number): TextStyle {
  return { fontSize: 16, fontWeight: 600, color: argbToCss(color) };
}

/** A row's corner radii; an unset bottom corner is square. */
export interface ItemCorners {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface PostEditBottomItemWidgetProps {
  label: string;
  style: TextStyle;
  onTap: () => void;
  corners: ItemCorners;
}

/** One white row of the sheet, its label centred; the whole row takes the tap. */
export function PostEditBottomItemWidget({ label, style, onTap, corners }: PostEditBottomItemWidgetProps) {
  const shape: CSSProperties = {
    borderTopLeftRadius: corners.topLeft ?? 0,
    borderTopRightRadius: corners.topRight ?? 0,
    borderBottomRightRadius: corners.bottomRight ?? 0,
    borderBottomLeftRadius: corners.bottomLeft ?? 0,
  };
  return (
    <button
      type="button"
      className="post-edit-sheet__item"
      style={{ ...shape, ...cssOfTextStyle(style) }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export interface PostEditBottomPageProps {
  showEdit: boolean;
  /** Red when true, grey otherwise; the row takes taps either way and its opener decides. */
  deleteActive: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onCancel: () => void;
  /** Runs when the sheet is first shown. */
  onBuild?: () => void;
}

/**
 * The management sheet of one's own post or comment: an optional "编辑" joined to "删除", then "取消". It
 * only lays out the rows; what they do and how the sheet closes is its opener's.
 */
export function PostEditBottomPage({
  showEdit,
  deleteActive,
  onEdit,
  onDelete,
  onCancel,
  onBuild,
}: PostEditBottomPageProps) {
  // Refs survive StrictMode's second effect run, so the callback runs once per shown sheet.
  const built = useRef(false);
  const buildCallback = useRef(onBuild);
  useEffect(() => {
    if (built.current) return;
    built.current = true;
    buildCallback.current?.();
  }, []);
  const all = { topLeft: RADIUS, topRight: RADIUS, bottomRight: RADIUS, bottomLeft: RADIUS };
  return (
    <div className="post-edit-sheet" data-testid="post-edit-sheet">
      {showEdit && (
        <>
          <PostEditBottomItemWidget
            label={S.current.edit}
            style={rowStyle(DARK)}
            onTap={onEdit}
            corners={{ topLeft: RADIUS, topRight: RADIUS }}
          />
          <div className="post-edit-sheet__divider">
            <div className="post-edit-sheet__line" />
          </div>
        </>
      )}
      <PostEditBottomItemWidget
        label={S.current.delete}
        style={rowStyle(deleteActive ? DELETE_ACTIVE : DELETE_INACTIVE)}
        onTap={onDelete}
        corners={showEdit ? { bottomRight: RADIUS, bottomLeft: RADIUS } : all}
      />
      <div className="post-edit-sheet__gap" />
      <PostEditBottomItemWidget
        label={S.current.cancel}
        style={rowStyle(DARK)}
        onTap={onCancel}
        corners={all}
      />
    </div>
  );
}
