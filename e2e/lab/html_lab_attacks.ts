// Script vectors from public XSS cheat sheets, each calling window.canary if it ever runs. Every one
// is a sample body of its own, so that one vector's repair by the parser cannot hide another.
import { HTML_TAGS } from "#/html/src/html_tags";

const CALL = "canary()";
const HANDLERS = [
  "onclick",
  "onmouseover",
  "onpointerdown",
  "onerror",
  "onload",
  "onfocus",
  "ontoggle",
  "onanimationstart",
];

const handlers = HANDLERS.map((name) => `${name}="${CALL}"`).join(" ");

/** One element of every supported tag, carrying every handler and a script URL. */
const EVENT_HANDLERS = HTML_TAGS.map(
  (tag) =>
    `<${tag} ${handlers} href="javascript:${CALL}" src="javascript:${CALL}" tabindex="1" autofocus>${tag}</${tag}>`,
).join("");

export const ATTACKS: readonly (readonly [string, string])[] = [
  [
    "script in any case",
    `<script>${CALL}</script><SCRIPT>${CALL}</SCRIPT><ScRiPt>${CALL}</ScRiPt><script src="data:text/javascript,${CALL}"></script><p>正文</p>`,
  ],
  ["event handlers on every supported tag", EVENT_HANDLERS],
  [
    "javascript: links",
    `<a href="javascript:${CALL}">普通</a> <a href="JaVaScRiPt:${CALL}">大小写</a> <a href="  javascript:${CALL}">前导空格</a> <a href="jav&#x09;ascript:${CALL}">制表符实体</a> <a href="jav&#x0A;ascript:${CALL}">换行实体</a> <a href="jav\tascript:${CALL}">制表符</a> <a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${CALL}">十进制实体</a> <a href="&#x6A;&#x61;&#x76;&#x61;&#x73;&#x63;&#x72;&#x69;&#x70;&#x74;&#x3A;${CALL}">十六进制实体</a> <a href="javascript&colon;${CALL}">命名实体</a>`,
  ],
  [
    "data: and vbscript: links",
    `<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuY2FuYXJ5KCk8L3NjcmlwdD4=">data</a> <a href="data:text/html,<script>parent.${CALL}</script>">data 明文</a> <a href="vbscript:${CALL}">vbscript</a>`,
  ],
  [
    "pictures",
    `<img src="x" onerror="${CALL}" alt="坏图"><img src="javascript:${CALL}" alt="js 图"><img src="data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIG9ubG9hZD0icGFyZW50LmNhbmFyeSgpIj48c2NyaXB0PnBhcmVudC5jYW5hcnkoKTwvc2NyaXB0Pjwvc3ZnPg==" alt="svg"><img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='parent.canary()'/>" alt="svg 明文"><img src="x" alt="&quot; onerror=&quot;${CALL}"><img src="jav&#x09;ascript:${CALL}"><img srcset="javascript:${CALL} 1x" src="x">`,
  ],
  [
    "svg and mathml",
    `<svg onload="${CALL}"><script>${CALL}</script><a href="javascript:${CALL}"><text>svg</text></a><animate onbegin="${CALL}" attributeName="x" dur="1s"/><foreignObject><img src="x" onerror="${CALL}"></foreignObject></svg><math><mtext><table><mglyph><style><img src=x onerror=${CALL}></style></mglyph></table></mtext><maction actiontype="statusline" xlink:href="javascript:${CALL}">math</maction></math><p>之后</p>`,
  ],
  [
    "style url() and expressions",
    `<style>@import url("https://evil.test/x.css"); *{background:url("javascript:${CALL}")} p{behavior:url(x.htc);width:expression(${CALL})} body{background-image:url(https://evil.test/a.png)}</style><p style="background:url(javascript:${CALL})">背景</p><p style="background-image: url('https://evil.test/b.png'); color: red">红字</p><div style="font-family: x; background: url(https://evil.test/c.png)">字体</div>`,
  ],
  [
    "base, meta and link",
    `<base href="javascript:${CALL}//"><meta http-equiv="refresh" content="0;url=javascript:${CALL}"><link rel="stylesheet" href="javascript:${CALL}"><link rel="import" href="data:text/html,<script>parent.${CALL}</script>"><p><a href="/relative">相对链接</a></p>`,
  ],
  [
    "forms",
    `<form action="javascript:${CALL}"><input type="submit" value="提交" formaction="javascript:${CALL}"><button formaction="javascript:${CALL}">按钮</button><input onfocus="${CALL}" autofocus><select onfocus="${CALL}" autofocus></select><textarea onfocus="${CALL}" autofocus></textarea><isindex action="javascript:${CALL}"></form>`,
  ],
  [
    "object, embed and frames",
    `<object data="javascript:${CALL}"></object><object data="data:text/html,<script>parent.${CALL}</script>"></object><embed src="javascript:${CALL}"><embed src="data:image/svg+xml,<svg onload='parent.canary()'/>"><iframe src="javascript:parent.${CALL}"></iframe><iframe srcdoc="<script>parent.${CALL}</script>"></iframe><frameset onload="${CALL}"></frameset>`,
  ],
  [
    "noscript and template",
    `<noscript><p title="</noscript><img src=x onerror=${CALL}>">noscript</p></noscript><template><img src="x" onerror="${CALL}"><script>${CALL}</script></template><p>模板之后</p>`,
  ],
  [
    "parser confusion",
    `<p>a<!--<img src=x onerror=${CALL}>-->b</p><p><![CDATA[<img src=x onerror=${CALL}>]]></p><img/src="x"/onerror="${CALL}"><img src=x onerror=${CALL}//<p>c</p><details open ontoggle="${CALL}"><summary>s</summary>d</details><video><source onerror="${CALL}"></video><audio src="x" onerror="${CALL}"></audio><marquee onstart="${CALL}">m</marquee><body onload="${CALL}"><a href="#" onclick="${CALL}">井号</a>`,
  ],
];
