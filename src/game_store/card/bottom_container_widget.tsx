import { useState } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { S } from "#/generated/l10n";
import { Clipboard } from "#/plugins/clipboard";
import { isWebUrl } from "#/router/route_params";
import { RouterManager } from "#/router/router_manager";
import type { GameBaseInfo } from "#/space/common_info_structure/game_base_info";
import { MultiText } from "#/ui/text/multi_text";
import { Toast } from "#/ui/toast/toast";
import "./bottom_container_widget.css";

/** Row kinds with an action. */
export const BaseInfoKind = { COPY: 7, PERMISSION: 8, WEB_LINK: 9 } as const;

const COPY_TOAST_MS = 3000;
const VALUE_STYLE = { fontSize: 16, color: "#222222" };

/** Lines of a two-column grid of `count` rows: the last line of an odd count holds one row. */
export function listCount(count: number): number {
  return Math.floor(count / 2) + (count % 2);
}

/** The permission names of a kind-8 value, cut at every space; an empty value names none. */
export function splitPermissionMessage(message: string): string[] {
  return message === "" ? [] : message.split(" ");
}

/** Copies the value and says so once the host has it. */
export async function copyBaseInfoValue(value: string): Promise<void> {
  try {
    await Clipboard.setText(value);
  } catch (error) {
    console.warn("base info: the clipboard refused the value", error);
    return;
  }
  Toast.show(S.current.hasCopiedNumbers, { durationMs: COPY_TOAST_MS, gravity: "center" });
}

/** The "查看详情" link: a kind-8 row's permission page, a kind-9 row's web page; else nothing. */
export function openBaseInfoDetail(row: GameBaseInfo): void {
  if (row.id === BaseInfoKind.PERMISSION && row.message !== "") {
    RouterManager.instance.open("gameDetailPermission", {
      urlParams: { permission: splitPermissionMessage(row.message) },
    });
  } else if (row.id === BaseInfoKind.WEB_LINK && row.url !== "" && isWebUrl(row.url)) {
    RouterManager.instance.open("webViewPage", {
      urlParams: { title: row.name, url: row.url, showAppBar: true },
    });
  }
}

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="bottom-container__link" onClick={onTap}>
      {text}
    </button>
  );
}

function GameBaseCell({
  row,
  line,
  lastLine,
  width,
}: {
  row: GameBaseInfo;
  line: number;
  lastLine: boolean;
  width: number;
}) {
  const hasValue = row.message !== "";
  const withLink = row.id === BaseInfoKind.PERMISSION || row.id === BaseInfoKind.WEB_LINK;
  const plainValue = hasValue && row.id !== BaseInfoKind.COPY && row.id !== BaseInfoKind.PERMISSION;
  return (
    <div className="bottom-container__cell" style={{ width }} data-kind={row.id}>
      <div style={{ height: line === 0 ? 17 : 11 }} />
      <div className="bottom-container__label">{row.name}</div>
      {(hasValue || withLink) && <div style={{ height: 8 }} />}
      {plainValue && <MultiText text={row.message} lineSpacing={9} style={VALUE_STYLE} />}
      {hasValue && row.id === BaseInfoKind.COPY && (
        <div className="bottom-container__copy-row">
          <MultiText text={row.message} lineSpacing={9} style={VALUE_STYLE} />
          <div style={{ width: 10, flex: "none" }} />
          <Link text={S.current.copy} onTap={() => void copyBaseInfoValue(row.message)} />
        </div>
      )}
      {withLink && <Link text={S.current.lookDetail} onTap={() => openBaseInfoDetail(row)} />}
      {lastLine && <div style={{ height: 7 }} />}
    </div>
  );
}

/** A game's facts in two columns of label and value, some with an action. */
export function BottomContainerWidget({ rows }: { rows: readonly GameBaseInfo[] }) {
  const [columnWidth] = useState(() => (FontUtility.getMediaSize().width - 96) / 2);
  const lines = listCount(rows.length);
  return (
    <div className="bottom-container">
      {Array.from({ length: lines }, (_, line) => {
        const first = rows[2 * line];
        const second = rows[2 * line + 1];
        const lastLine = line === lines - 1;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are positions of the fixed grid.
          <div key={line} className="bottom-container__line">
            <GameBaseCell row={first} line={line} lastLine={lastLine} width={columnWidth} />
            {second ? (
              <GameBaseCell row={second} line={line} lastLine={lastLine} width={columnWidth} />
            ) : (
              <div className="bottom-container__filler" style={{ width: columnWidth + 20 }} />
            )}
          </div>
        );
      })}
    </div>
  );
}
