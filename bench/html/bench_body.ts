// A post body of about 200 KB: headings, paragraphs with inline markup, lists, tables and 100 pictures.

function section(index: number): string {
  const words = "嘟嘟星球的冒险者们在新版本里找到了更多的秘密地图和隐藏任务，".repeat(4);
  const rows = Array.from(
    { length: 5 },
    (_, row) =>
      `<tr><td>第 ${row + 1} 名</td><td>玩家${index}-${row}</td><td>${(row + 1) * 137}</td><td>${words.slice(0, 12)}</td></tr>`,
  ).join("");
  return (
    `<h2 id="s${index}">第 ${index + 1} 章：${words.slice(0, 8)}</h2>` +
    `<p>${words}<b>加粗的说明</b>，<i>斜体的提示</i>，<a href="https://example.test/${index}">链接</a>，<span style="color:#e0457b">彩色文字</span>。</p>` +
    `<ul><li>${words.slice(0, 20)}</li><li>${words.slice(5, 30)}</li><li><code>code ${index}</code></li></ul>` +
    `<ol start="${index}"><li>${words.slice(0, 16)}</li><li>${words.slice(3, 25)}</li></ol>` +
    `<table><thead><tr><th>排名</th><th>玩家</th><th>分数</th><th>备注</th></tr></thead><tbody>${rows}</tbody></table>` +
    `<p><img src="https://img.bench.test/p${index}.png" width="300" height="150" alt="配图 ${index}"></p>` +
    `<blockquote>${words.slice(0, 40)}</blockquote><p>${words}${words.slice(0, 30)}</p>`
  );
}

const SECTIONS = 100;
/** The text of the body's last heading, which shows that the whole body is in the page. */
export const LAST_HEADING = `第 ${SECTIONS} 章`;

export function benchBody(): string {
  return Array.from({ length: SECTIONS }, (_, index) => section(index)).join("");
}
