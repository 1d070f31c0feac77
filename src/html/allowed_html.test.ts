/*
 * Runs HTML snippets through allowedHtml and compares the complete output string, so a leftover
 * tag, attribute or escape counts as a difference. The cases separate two outcomes: a tag outside
 * the allow-list disappears with its content, while a refused attribute leaves its tag standing,
 * as in <a>x</a>. Since the input is parsed and written out again, entities are decoded and then
 * escaped anew, which is why the escaped cases come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { allowedHtml } from "./allowed_html";

describe("allowedHtml", () => {
  it.each([
    [
      "paragraphs and pictures stay",
      '<p>你好</p><p><img src="/media/uploads/post/a.jpg"></p>',
      '<p>你好</p><p><img src="/media/uploads/post/a.jpg"></p>',
    ],
    ["a script goes with its text", "<p>a</p><script>alert(1)</script>", "<p>a</p>"],
    ["a style sheet goes with its text", "<style>p{color:red}</style><p>a</p>", "<p>a</p>"],
    [
      "event handlers and classes go",
      '<p class="x" onclick="alert(1)"><img src="https://i.test/a.png" onerror="alert(1)" width="40"></p>',
      '<p><img src="https://i.test/a.png" width="40"></p>',
    ],
    [
      "script and protocol-relative addresses go",
      '<a href="javascript:alert(1)">x</a><img src="//evil.test/a.png"><img src="data:image/png;base64,AA">',
      "<a>x</a><img><img>",
    ],
    [
      "embedding tags go whole",
      '<iframe src="https://evil.test"></iframe><svg><script>1</script></svg><video src="/v.webm"></video>b',
      "b",
    ],
    [
      "text is written escaped",
      '<p>&lt;img src=x onerror=1&gt; &amp; "q"</p>',
      '<p>&lt;img src=x onerror=1&gt; &amp; "q"</p>',
    ],
    [
      "attribute quotes are escaped",
      '<a href="https://a.test/?q=&quot;x&quot;">l</a>',
      '<a href="https://a.test/?q=&quot;x&quot;">l</a>',
    ],
    ["unknown tags show nothing", "<custom-tag>gone</custom-tag><b>kept</b>", "<b>kept</b>"],
    ["nothing gives nothing", "", ""],
  ])("%s", (_name, html, expected) => {
    expect(allowedHtml(html)).toBe(expected);
  });
});
