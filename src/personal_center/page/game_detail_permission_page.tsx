/*
 * Draws a flat list of texts under an app bar, telling names from explanations by position alone:
 * even indexes get the name style and odd ones the text style. The caller must therefore keep
 * strict pairs, as one entry left out swaps the style of those after it. An empty list leaves just
 * the bar.
 */
import { useEffect, useRef } from "react";
import { S } from "#/generated/l10n";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import "./game_detail_permission_page.css";

const TITLE_STYLE = { fontSize: 17, fontWeight: 600, color: "#222222" };

/** The permissions a game asks for: names in bold, each above its explanation. */
export function GameDetailPermissionPage({ permission }: { permission: readonly string[] }) {
  const list = useRef<HTMLDivElement>(null);
  const statusBar = useStatusBarTap2TopWidgetState();
  useEffect(() => {
    // Set in an effect, because list.current is null until the element is mounted.
    if (statusBar) statusBar.scrollController = list.current;
  }, [statusBar]);
  return (
    <div className="game-detail-permission">
      <CustomAppbar titleString={S.current.userPermissions} titleStyle={TITLE_STYLE} contentHeight={54} />
      <div ref={list} className="game-detail-permission__list">
        {permission.map((entry, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat; their position is their identity.
            key={i}
            className={`game-detail-permission__entry game-detail-permission__entry--${i % 2 === 0 ? "name" : "text"}`}
          >
            {entry}
          </div>
        ))}
      </div>
    </div>
  );
}
