/*
 * Draws the developer page and the server chooser that opens over it. The server button shows the
 * base host in use and opens the chooser; a choice there, the clear button and the proxy button
 * each pass text to the debug module, which puts it into the preferences. A proxy being typed
 * lives only in the page's state until its button is pressed.
 */
import { useState } from "react";
import { AppSettings } from "#/foundation/app_settings";
import { Platform } from "#/foundation/platform";
import { argbToCss } from "#/router/argb_color";
import { showDialog } from "#/router/dialog_route";
import { CommonParams } from "#/service/network/common_params";
import { getBaseHost } from "#/service/network/urls";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { Toast } from "#/ui/toast/toast";
import * as debug from "./debug";
import "./debug_page.css";

const RESTART_TOAST_MS = 6000;
const TITLE_STYLE = { color: "#222222", fontSize: 17, fontWeight: 600 } as const;

/** One server of the chooser: blue when it is the one in use. */
function HostButton({ host, onChoose }: { host: string; onChoose: (host: string) => void }) {
  // This is an exact string comparison, so a base host that differs from an entry by even a
  // trailing slash leaves that entry grey.
  const current = host === getBaseHost();
  return (
    <button
      type="button"
      className="debug-host-chooser__entry"
      style={{ color: current ? "#2196F3" : "#9E9E9E" }}
      onClick={() => onChoose(host)}
    >
      {host}
    </button>
  );
}

/** The server chooser over the page; a choice is stored and takes effect after a restart. */
function showChangeHostDialog(): void {
  // The barrier colour carries its alpha in the top byte: 0x4c is 76, and 76 / 255 gives black at
  // 0.298.
  void showDialog<void>(
    (close) => (
      <div className="debug-host-chooser">
        {AppSettings.debugHosts.map((host) => (
          <HostButton
            key={host}
            host={host}
            onChoose={(chosen) => {
              // The write is started and not awaited, so the chooser closes and the toast appears
              // without waiting for the preference to be stored.
              void debug.writeHost(chosen);
              close();
              Toast.show("请重启生效", { gravity: "center", durationMs: RESTART_TOAST_MS });
            }}
          />
        ))}
      </div>
    ),
    { barrierColor: argbToCss(0x4c000000), barrierDismissible: true },
  );
}

/** The developer page: the API server in use, the server and proxy for the next start, the version. */
export function DebugPage() {
  const [proxy, setProxy] = useState("");
  return (
    <div className="debug-page">
      <CustomAppbar titleString="DEBUG" titleStyle={TITLE_STYLE} contentHeight={64} />
      <div className="debug-page__body">
        <button type="button" className="debug-page__button" onClick={showChangeHostDialog}>
          {getBaseHost()}
        </button>
        <button type="button" className="debug-page__button" onClick={() => void debug.writeHost("")}>
          清空host，重启生效
        </button>
        <input
          className="debug-page__proxy"
          type="text"
          // biome-ignore lint/a11y/noAutofocus: the page exists to type a proxy.
          autoFocus
          placeholder="host:port"
          value={proxy}
          onChange={(event) => setProxy(event.target.value)}
        />
        <button
          type="button"
          className="debug-page__button"
          onClick={() => void debug.writeProxy(proxy.trim())}
        >
          设置代理，重启生效
        </button>
        <div>
          <span className="debug-page__version-label">({Platform.operatingSystem})当前版本号：</span>
          <span className="debug-page__version">
            v{CommonParams.VER_NAME}({CommonParams.BUILD_VERSION})
          </span>
        </div>
      </div>
    </div>
  );
}
