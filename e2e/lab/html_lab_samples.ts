// Sample post bodies for the HTML renderer's lab page, one section each.
export const TEXT_SAMPLES: readonly (readonly [string, string])[] = [
  [
    "headings",
    "<h1>一级标题 H1</h1><h2>二级标题 H2</h2><h3>三级标题 H3</h3><h4>四级标题 H4</h4><h5>五级标题 H5</h5><h6>六级标题 H6</h6><p>正文段落：嘟嘟星球的冒险从这里开始。</p>",
  ],
  [
    "quotes",
    "<blockquote>外层引用：版本更新说明<blockquote>内层引用：修复了若干问题</blockquote></blockquote><p>他说<q>明天见</q>，然后<mark>高亮</mark>、<del>删除</del>、<u>下划线</u>、<abbr>缩写</abbr>、<i>斜体</i>、<b>粗体</b>。</p>",
  ],
  [
    "pre, sub and sup",
    '<pre>function hello() {\n    return  "嘟嘟";\n}</pre><p>H<sub>2</sub>O 与 E = mc<sup>2</sup>，<code>code</code> 与 <small>小字</small> <big>大字</big></p>',
  ],
  [
    "lists",
    '<ul><li>圆点 disc</li><li style="list-style-type: circle">空心 circle</li><li style="list-style-type: square">方块 square</li></ul>' +
      '<ol start="3"><li>从 3 开始</li><li>然后 4<ol><li>内层重新从 1</li><li>内层 2</li></ol></li><li>外层继续 5</li></ol>' +
      '<ol style="list-style-type: lower-alpha" start="28"><li>ab</li><li>ac</li></ol>' +
      '<ol style="list-style-type: upper-alpha"><li>A</li><li>B</li></ol>' +
      '<ol style="list-style-type: lower-roman"><li>i</li><li>ii</li></ol>' +
      '<ol style="list-style-type: upper-roman" start="4"><li>IV</li><li>V</li></ol>',
  ],
  [
    "font",
    '<p><font size="1">一</font><font size="3">三</font><font size="+2">加二</font><font size="-1">减一</font><font color="#e0457b" face="serif">彩色</font><font color="navy">藏青</font></p><h1>标题里的 <font>font 14</font></h1>',
  ],
  [
    "style rules",
    "<style>.tip{color:#0a7;font-weight:bold;border-left:4px solid #0a7;padding-left:8px} p.tip{margin:4px 0} span{text-decoration:underline wavy #e0457b}</style>" +
      '<p class="tip">样式表里的规则</p><p>普通段落里的<span>波浪下划线</span>和<em style="color:#36f;text-shadow:1px 1px 2px #999">行内样式</em></p>',
  ],
  ["a broken sheet", "<style>p{color:red} }</style><p>样式表有一处错误，整张被丢弃：这段不是红色。</p>"],
  [
    "unsupported tags",
    "<p>看得见<blink>看不见</blink><marquee>也看不见</marquee>的文字</p><script>window.canary && window.canary()</script><form><input value='x'></form><p>结束</p>",
  ],
];

/** A 48 by 48 pink dot. */
const DOT_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAABb0lEQVR4nO1aSwrCMBDt5byDZ/AK4t6dK0/gBVx4B8ET6E4QEURcCIILIfKElnRMNb92ZoqLt2lr8l4mbyYfC3O5Gc0ouAmIEXBfbcx1tjTnycIchlOzH4xrwDO8wzf4VoSAx3r7JkXJ+gK/RRudC8AIukY5FmgrNipBAp67ozmN5tmIU6Bt9NGKAIxQW8QpQqLhJQDG64p8CfSZRUCKSVOBvpMEcIx8aCQaBXQ551M84RSATMBNmqIpOzkFtJkqYwFOXgIkTR2fqfQhIGeFzQ1w+yoA6xJukr9A1041AZw53xe0NtQEcJPzhVOAZPNS2GauBEiour6wq3Ohaf6XsH1QCZCcPinsdFpoM3CJvwBu9E+AehOrT6PqC5n6pYQmI/d3Oa1+QyM9nf7cUko3s9emXv2xiunDwZa0qRR8tCipOkcf7kqoDcnH65yRyHbBweGJ7FdMdnZSe8lHo6HympVC7UV3U1TU/dVAAtQLeAFBfWG+3cV6MwAAAABJRU5ErkJggg==";

export const ELEMENT_SAMPLES: readonly (readonly [string, string])[] = [
  [
    "tables",
    '<table style="border: 1px solid #ccd"><colgroup><col width="30%"><col span="2" width="35%"></colgroup>' +
      '<thead><tr style="background-color: #eef3ff"><th>角色</th><th>职业</th><th>等级</th></tr></thead>' +
      '<tbody><tr><td rowspan="2" style="background-color: #fff4e5">嘟嘟</td><td>法师</td><td>60</td></tr>' +
      '<tr><td>战士</td><td>58</td><td>多出的格子被丢弃</td></tr><tr><td colspan="2">跨两列的单元格</td><td>星星</td></tr></tbody></table>',
  ],
  [
    "ruby",
    "<p><ruby>嘟<rt>dū</rt>嘟<rt>dū</rt>星<rt>xīng</rt>球<rt>qiú</rt></ruby>，<ruby>漢<rp>(</rp><rt>kan</rt><rp>)</rp></ruby>字</p>",
  ],
  [
    "details",
    "<details><summary>展开活动规则</summary><p>每日签到可领取星币。</p><p>连续七天额外奖励。</p></details><details><p>没有 summary 的折叠块</p></details><details></details>",
  ],
  [
    "pictures",
    '<p>内嵌 <img src="data:image/png;base64,' +
      DOT_PNG +
      '" alt="圆点"> 与应用资源 <img src="asset:assets/home/ic_game.png" width="40" height="40" alt="游戏"></p>' +
      '<p><img src="https://img.lab.test/banner.png" width="200" height="100" alt="横幅"></p>' +
      '<p>慢图：<img src="https://img.lab.test/slow.png" alt="慢图"></p>' +
      '<p>坏图：<img src="https://img.lab.test/gone.png" alt="图片加载失败"></p>' +
      '<p>链接里的图：<a href="https://example.test/post/1"><img src="data:image/png;base64,' +
      DOT_PNG +
      '" alt="链接图"></a> <a href="https://example.test/post/2">文字<b>链接</b></a></p>',
  ],
];
