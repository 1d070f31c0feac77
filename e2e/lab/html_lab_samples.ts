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
