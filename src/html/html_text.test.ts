/*
 * A table of HTML bodies and the plain text expected from each, all run through one assertion on
 * `htmlText`. The cases cover line structure, character references, hidden elements and markup
 * that the browser's parser has to repair.
 */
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
    [
      "numeric, named and legacy references; an unknown name kept as written",
      "&#20013;&#x6587; &copy 2024 &hellip; &nosuchname; a&ampb",
      "中文 © 2024 … &nosuchname; a&b",
    ],
    ["a comment", "前<!-- 不显示 -->后", "前后"],
    [
      "head, title and template left out wherever they stand",
      "<title>标题</title><p>甲<template><b>模板</b></template>乙</p>",
      "甲乙",
    ],
    ["noscript content read as markup", "<noscript><p>无脚本</p></noscript>", "无脚本"],
    [
      "inline tags on one line, nested blocks without blank lines",
      "<ul><li><span>一</span><a href='#'>二</a></li><li><div><p>三</p></div></li></ul><hr><h1>四</h1>",
      "一二\n三\n四",
    ],
    [
      "a table's cells run together, a quote is a block",
      "<table><tr><td>甲</td><td>乙</td></tr></table><blockquote>丙</blockquote>",
      "甲乙\n丙",
    ],
  ])("%s", (_name, html, text) => {
    expect(htmlText(html)).toBe(text);
  });
});
