import type { IncomingMessage, ServerResponse } from "node:http";
import { WEB_PAGES_PREFIX } from "../host_settings";

/** What the host's web view does for its pages: link taps, channel posts and scripts it evaluates. */
const PAGE_SCRIPT = `<script>
(() => {
  const post = (data) => parent.postMessage({ tovinWebView: true, ...data }, "*");
  document.addEventListener("click", (event) => {
    const link = event.target.closest("a[href]");
    if (!link) return;
    event.preventDefault();
    post({ kind: "navigate", url: link.href });
  });
  window.Toaster = { postMessage: (message) => post({ kind: "channel", channel: "Toaster", message: String(message) }) };
  window.addEventListener("message", (event) => {
    if (event.source !== parent || !event.data || event.data.tovinWebView !== true) return;
    if (event.data.kind !== "eval") return;
    let value;
    try { value = String((0, eval)(event.data.script)); } catch (error) { value = String(error); }
    post({ kind: "evalResult", id: event.data.id, value });
  });
})();
</script>`;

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
};

/** Serves the simulated web's pages; answers false for any other path. */
export function serveWebPage(req: IncomingMessage, res: ServerResponse): boolean {
  const path = new URL(req.url ?? "/", "http://host.local").pathname;
  if (!path.startsWith(WEB_PAGES_PREFIX)) return false;
  const entry = PAGES[path.slice(WEB_PAGES_PREFIX.length)];
  const send = () => {
    if (!entry) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
      res.end("没有这个页面");
      return;
    }
    res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
    res.end(entry.html);
  };
  if (entry?.delayMs) setTimeout(send, entry.delayMs);
  else send();
  return true;
}
