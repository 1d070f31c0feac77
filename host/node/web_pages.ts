import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { OUTSIDE_PAGE, WEB_PAGES_HOST, WEB_PAGES_PREFIX } from "../host_settings";

/**
 * What the host's web view does in each of its pages: every navigation the page starts (a link tap, a
 * script's location change, a form) is held and handed to the host, which asks the app's navigation rule
 * before it loads anything; channel posts; scripts it evaluates. Back and forward are the host's own.
 */
const PAGE_SCRIPT = `<script>
(() => {
  const post = (data) => parent.postMessage({ tovinWebView: true, ...data }, "*");
  navigation.addEventListener("navigate", (event) => {
    if (event.navigationType === "traverse" || !event.cancelable) return;
    event.preventDefault();
    post({ kind: "navigate", url: event.destination.url });
  });
  const addChannel = (channel) => {
    window[channel] = { postMessage: (message) => post({ kind: "channel", channel, message: String(message) }) };
  };
  addChannel("Toaster");
  // The system keyboard is the host's: it hears whether an editable element of the page has the focus.
  const editable = (element) =>
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLInputElement && ["text", "search", "email", "number", "password", "tel", "url"].includes(element.type)) ||
    (element instanceof HTMLElement && element.isContentEditable);
  const tellFocus = () => setTimeout(() => post({ kind: "focus", editable: editable(document.activeElement) }), 0);
  document.addEventListener("focusin", tellFocus);
  document.addEventListener("focusout", tellFocus);
  window.addEventListener("message", (event) => {
    if (event.source !== parent || !event.data || event.data.tovinWebView !== true) return;
    // The host names the view's channels once the page has loaded, as a native view injects its objects.
    if (event.data.kind === "channels" && Array.isArray(event.data.names)) {
      for (const name of event.data.names) if (typeof name === "string" && /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name)) addChannel(name);
      return;
    }
    if (event.data.kind !== "eval") return;
    let answer;
    try {
      const value = (0, eval)(event.data.script);
      answer = { ok: true, type: typeof value, json: JSON.stringify(value) ?? null, text: String(value) };
    } catch (error) {
      answer = { ok: false, type: "error", json: null, text: String(error) };
    }
    post({ kind: "evalResult", id: event.data.id, ...answer });
  });
})();
</script>`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title><style>body{font:16px/1.6 sans-serif;margin:0;padding:16px;color:#222}a{display:block;margin:12px 0;color:#00b89c}
h1{font-size:22px}button{font-size:16px;padding:8px 16px}</style></head><body>${body}${PAGE_SCRIPT}</body></html>`;
}

/** The simulated web's pages, by name; "slow" answers after 4 s. */
const PAGES: Record<string, { html: string; delayMs?: number }> = {
  "first.html": {
    html: page(
      "嘟嘟星球活动页",
      `<h1>嘟嘟星球活动页</h1><p>这是模拟网页的第一页。</p>
<a id="to-second" href="second.html">前往第二页</a>
<a id="to-ftp" href="ftp://files.tovin.test/pub/readme.txt">FTP 文件</a>
<a id="to-script" href="javascript:alert(1)">脚本链接</a>
<button id="script-to-second" onclick="location.href = 'second.html'">脚本前往第二页</button>
<button id="script-to-ftp" onclick="location.assign('ftp://files.tovin.test/pub/readme.txt')">脚本前往 FTP</button>
<button id="toast" onclick="Toaster.postMessage('来自网页的消息')">发送 Toaster 消息</button>`,
    ),
  },
  "second.html": {
    html: page(
      "第二页",
      `<h1>第二页</h1><p>从第一页打开。</p><a id="to-first" href="first.html">回到第一页</a>`,
    ),
  },
  "slow.html": { html: page("慢页面", `<h1>慢页面</h1><p>这一页要四秒才到。</p>`), delayMs: 4000 },
  // The settings' web rows: the maker's agreement, policy and rights statement.
  "agreement.html": {
    html: page(
      "用户协议",
      `<h1 id="web-row-page">嘟嘟星球用户协议</h1><p>模拟网页：使用嘟嘟星球前请阅读本协议。</p>`,
    ),
  },
  "privacy.html": {
    html: page(
      "隐私政策",
      `<h1 id="web-row-page">嘟嘟星球隐私政策</h1><p>模拟网页：我们如何收集和使用你的信息。</p>`,
    ),
  },
  "rights.html": {
    html: page("权利声明", `<h1 id="web-row-page">权利声明</h1><p>模拟网页：权利人可在此提交侵权投诉。</p>`),
  },
};

/** The feedback service's feedback page, reached from the settings. */
const FEEDBACK_PAGE = page(
  "意见反馈",
  `<h1 id="web-row-page">意见反馈</h1><p>模拟网页：请描述你遇到的问题或建议。</p><textarea aria-label="反馈内容"></textarea>`,
);

/**
 * The maker's content-host pages kept in this repository, by their path there; each is read when asked
 * for, with the web view's page script put first into its head.
 */
const CONTENT_PAGES: Record<string, URL> = {
  "editor_js/v1.2/index.min.html": new URL("../../content/editor_js/v1.2/index.min.html", import.meta.url),
};

function contentPage(name: string): { html: string; delayMs?: number } | undefined {
  const file = Object.hasOwn(CONTENT_PAGES, name) ? CONTENT_PAGES[name] : undefined;
  if (file === undefined) return undefined;
  return { html: readFileSync(file, "utf8").replace("<head>", `<head>${PAGE_SCRIPT}`) };
}

function outsidePage(address: string): string {
  let host = address;
  try {
    host = new URL(address).host;
  } catch {
    // Shown as given.
  }
  return page(
    escapeHtml(host),
    `<h1>${escapeHtml(host)}</h1><p>模拟网络之外的网页：</p><p id="address">${escapeHtml(address)}</p>
<a id="to-first" href="${WEB_PAGES_PREFIX}first.html">前往模拟网页</a>`,
  );
}

/** The feedback service's report page: it shows what the app asked to report. */
function reportPage(query: URLSearchParams): string {
  const channel = escapeHtml(query.get("extend_feedback_channel") ?? "");
  const id = escapeHtml(query.get("from_tid") ?? "");
  return page(
    "举报",
    `<h1>举报</h1><p>举报渠道：<span id="report-channel">${channel}</span></p>
<p>举报对象：<span id="report-id">${id}</span></p>`,
  );
}

/**
 * Whether a request names the web views' own host name. Their pages are inert documents that change
 * nothing, so they are served under it ahead of the guard of the host's routes, which takes only the
 * server's loopback names; every other route keeps the guard.
 */
export function isWebPagesRequest(req: IncomingMessage): boolean {
  const host = req.headers.host ?? "";
  if (!URL.canParse(`http://${host}`)) return false;
  const url = new URL(req.url ?? "/", `http://${host}`);
  return url.hostname === WEB_PAGES_HOST && url.pathname.startsWith(WEB_PAGES_PREFIX) && req.method === "GET";
}

/** Serves the simulated web's pages; answers false for any other path. */
export function serveWebPage(req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? "/", "http://host.local");
  const path = url.pathname;
  if (!path.startsWith(WEB_PAGES_PREFIX)) return false;
  const name = path.slice(WEB_PAGES_PREFIX.length);
  const entry =
    name === OUTSIDE_PAGE
      ? { html: outsidePage(url.searchParams.get("url") ?? "") }
      : name.startsWith("report/")
        ? { html: reportPage(url.searchParams) }
        : name.startsWith("feedback/")
          ? { html: FEEDBACK_PAGE }
          : (contentPage(name) ?? (Object.hasOwn(PAGES, name) ? PAGES[name] : undefined));
  const send = () => {
    res.writeHead(entry ? 200 : 404, {
      "content-type": "text/html; charset=utf-8",
      "cache-control": "no-store",
    });
    res.end(
      entry
        ? entry.html
        : page(
            "没有这个页面",
            `<h1>没有这个页面</h1><a id="to-first" href="${WEB_PAGES_PREFIX}first.html">回到第一页</a>`,
          ),
    );
  };
  if (entry?.delayMs) setTimeout(send, entry.delayMs);
  else send();
  return true;
}
