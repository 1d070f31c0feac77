import { describe, expect, it } from "vitest";
import { htmlText } from "./html_text";

describe("the text of an HTML body", () => {
  it.each([
    ["plain text", "先去码头找船夫", "先去码头找船夫"],
    ["nothing", "", ""],
    [
      "paragraphs, one line each",
      "<p><b>第1步：</b>找到船夫</p><p>点亮七颗星</p>",
      "第1步：找到船夫\n点亮七颗星",
    ],
    [
      "a line break, white space collapsed",
      "<div>  瀑布\n   后面<br>带上 风元素 </div>",
      "瀑布 后面\n带上 风元素",
    ],
    ["character references decoded, no markup left", "a &lt;b&gt; &amp; c&nbsp;d", "a <b> & c\u00a0d"],
    ["pictures and empty blocks", '<p><img src="/a.jpg"></p><p></p><p>图在上面</p>', "图在上面"],
    ["scripts and styles", "<style>p{color:red}</style><script>alert(1)</script><p>正文</p>", "正文"],
    ["markup that does not close", "<p>未闭合<b>加粗", "未闭合加粗"],
  ])("%s", (_name, html, text) => {
    expect(htmlText(html)).toBe(text);
  });
});
