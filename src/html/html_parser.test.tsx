/*
 * Exercises the HTML view at two depths. Cases about output go through `shown`, which renders the
 * component and hands back its DOM container, while cases about the cascade read styles from the
 * tree of `styledTreeOf`, where a colour is a plain number instead of a CSS string. The later
 * cases turn to cost: when the pipeline runs again, and how a long body appears slice by slice.
 * Those slice cases take their sizes from `SLICE_SIZE`, so they keep their meaning if that
 * constant changes.
 */
import { render, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Html, HtmlParser, type TagRender } from "./html_parser";
import { SLICE_SIZE, textSpan } from "./src/html_span";
import { Display, ListStylePosition, Style } from "./style";
import { firstOf, styledTreeOf } from "./testing/styled_tree";

/**
 * The extra props are spread after `data`, and just the container is returned, so a case that
 * needs `rerender` has to call `render` itself.
 */
function shown(data: string, props: Partial<Parameters<typeof Html>[0]> = {}) {
  return render(<Html data={data} {...props} />).container;
}

describe("Html", () => {
  it("renders only supported tags: an unsupported one shows nothing, its content included", () => {
    // The b inside blink goes with its tag because lexing replaces the whole unsupported element
    // with an empty one, which leaves a and c.
    expect(shown("<p>a<blink>b</blink>c</p>").textContent).toBe("ac");
  });

  it("never shows the contents of style, script, head or title, but applies the style sheets", () => {
    const container = shown(
      "<head><title>t</title><style>p{color:#00f}</style></head><script>alert(1)</script><p>x</p><style>p{font-weight:bold}</style>",
    );
    expect(container.textContent).toBe("x");
    // One sheet stands before the paragraph and one after it. Both reach it because the sheets are
    // gathered from the whole document before any rule is matched. Colours are ARGB numbers, so
    // #00f reads 0xff0000ff.
    const root = styledTreeOf("<style>p{color:#00f}</style><p>x</p><style>p{font-weight:bold}</style>");
    expect(firstOf(root, "p").style).toMatchObject({ color: 0xff0000ff, fontWeight: 700 });
  });

  it("merges the caller's selector styles in map order, the root included for * and html", () => {
    const selectorStyles = new Map([
      ["*", new Style({ color: 0xff111111 })],
      ["b", new Style({ color: 0xff222222 })],
    ]);
    // The b element matches both entries and ends with 0xff222222 because "b" comes second in the
    // map; with the entries swapped it would end with 0xff111111.
    const root = styledTreeOf("<p>a<b>b</b></p>", { selectorStyles });
    expect(root.style.color).toBe(0xff111111);
    expect(firstOf(root, "b").style.color).toBe(0xff222222);
    expect(firstOf(root, "p").style.color).toBe(0xff111111);
  });

  it("applies style attributes over sheets and selector styles over both", () => {
    const root = styledTreeOf('<style>p{color:red;font-size:20px}</style><p style="color:blue">x</p>', {
      selectorStyles: new Map([["p", new Style({ fontWeight: 900 })]]),
    });
    // The style attribute replaces just the colour. The size of 20 from the sheet survives, which
    // shows that styles merge property by property.
    expect(firstOf(root, "p").style).toMatchObject({ color: 0xff0000ff, fontWeight: 900 });
    expect(firstOf(root, "p").style.fontSize?.size).toBe(20);
  });

  it("a span a, a div b and the text c: a, the block b, a line break, then c", () => {
    const container = shown("<b><span>a</span><div>b</div>c</b>");
    expect(container.textContent).toBe("ab\nc");
    // The boxes come in document order, so the last one is the innermost here: the div, holding b
    // without the text around it.
    const blocks = container.querySelectorAll(".html-container");
    expect(blocks[blocks.length - 1].textContent).toBe("b");
  });

  it("text directly in a list item stays text under a list-item rule for li", () => {
    const container = shown("<style>li{display:list-item}</style><ul><li>a</li></ul>");
    expect(container.querySelector(".html-list-item__content")?.textContent).toBe("a");
    // The text run matches the li rule as well and gets its display. A second `.html-list-item`
    // here would mean that the run had been laid out as an item of its own.
    expect(container.querySelectorAll(".html-list-item")).toHaveLength(1);
  });

  it("an empty hr is a block box, an empty div renders nothing", () => {
    const container = shown('<div></div><hr><div style="color:red"></div>');
    const boxes = [...container.querySelectorAll<HTMLElement>(".html-container")];
    // Boxes share one class, so the rule is picked out by its height of one pixel.
    const hr = boxes.find((box) => box.style.height === "1px");
    expect(hr?.style.backgroundColor).toBe("rgba(0, 0, 0, 1)");
    expect(boxes).toHaveLength(3);
  });

  // The shift is the font size divided by 2.5: 14 / 2.5 = 5.6, positive to move down for sub and
  // negative to move up for sup.
  it.each([
    ["sub", "translateY(5.6px)"],
    ["sup", "translateY(-5.6px)"],
  ])("%s text of size 14 is shifted %s", (tag, transform) => {
    const container = shown(`<p>x<${tag} style="font-size:14px">2</${tag}></p>`);
    expect(container.querySelector<HTMLElement>(".html-shifted")?.style.transform).toBe(transform);
  });

  it("a tag render for [text] gets every text run; one for an unsupported tag never fires", () => {
    const textRender = vi.fn<TagRender>(() => textSpan({ text: "T" }));
    const blinkRender = vi.fn<TagRender>(() => textSpan({ text: "B" }));
    const tagRenders = new Map([
      ["[text]", textRender],
      ["blink", blinkRender],
    ]);
    // Two runs are left, a and b, so the text render fires twice. The c is dropped together with
    // its blink parent and never becomes a third call.
    expect(shown("<p>a<b>b</b><blink>c</blink></p>", { tagRenders }).textContent).toBe("TT");
    expect(textRender).toHaveBeenCalledTimes(2);
    expect(blinkRender).not.toHaveBeenCalled();
  });

  it("a tag render's view sits in the element's box", () => {
    const tagRenders = new Map<string, TagRender>([["b", () => <em data-testid="mine">mine</em>]]);
    const container = shown("<p>a<b>b</b></p>", { tagRenders });
    expect(container.querySelector("em")?.closest(".html-container")).not.toBeNull();
    // The b's own text is absent because this render ignores its second argument, the default
    // container that holds it.
    expect(container.textContent).toBe("amine");
  });

  it("an inside list item shows its marker inline, before a tab", () => {
    const selectorStyles = new Map([
      ["li", new Style({ display: Display.LIST_ITEM, listStylePosition: ListStylePosition.INSIDE })],
    ]);
    const container = shown("<ul><li>a</li></ul>", { selectorStyles });
    // Inside, the marker is part of the content's own text, followed by the tab. Outside, it sits
    // in a separate marker element, which the ordered list below checks.
    expect(container.querySelector(".html-list-item__content")?.textContent).toBe("•\ta");
    const outside = shown("<ol><li>a</li></ol>");
    expect(outside.querySelector(".html-list-item__marker")?.textContent).toBe("1.");
  });

  it("puts nothing of the body's markup into the DOM: no attributes, scripts or style elements", () => {
    const container = shown(
      '<p id="x" class="y" onclick="alert(1)" style="color:red;background:url(https://e.test/a.png)">t</p><style>*{color:blue}</style>',
    );
    expect(container.querySelector("[onclick], [id], [class='y'], style, script")).toBeNull();
    // The selector above cannot see a URL carried over into an inline style, so the serialized
    // markup is searched for the host too.
    expect(container.innerHTML).not.toContain("e.test");
  });

  it("runs the pipeline again only when the text or an option changes", () => {
    // The spy calls through to the real parser, so the view still renders while the calls are
    // counted.
    const parse = vi.spyOn(HtmlParser, "parseHTML");
    const { rerender } = render(
      <StrictMode>
        <Html data="<p>a</p>" />
      </StrictMode>,
    );
    // StrictMode may run a memo's calculation twice in development, so the count after mounting is
    // taken as the baseline instead of assuming 1.
    const afterMount = parse.mock.calls.length;
    rerender(
      <StrictMode>
        <Html data="<p>a</p>" />
      </StrictMode>,
    );
    expect(parse.mock.calls.length).toBe(afterMount);
    rerender(
      <StrictMode>
        <Html data="<p>b</p>" />
      </StrictMode>,
    );
    expect(parse.mock.calls.length).toBeGreaterThan(afterMount);
  });

  it("shows the start of a long body at once and the rest in later tasks, in order, each block once", async () => {
    const count = SLICE_SIZE * 4;
    const body = Array.from({ length: count }, (_, index) => `<p>段${index}</p>`).join("");
    const container = shown(body);
    // This is a function so that the DOM is read again at each call, and `match` gives null when
    // nothing is found, hence the empty array.
    const texts = () => container.textContent?.match(/段\d+/g) ?? [];
    // Checked synchronously after the render: exactly the first slice must be there, before any
    // later task has run.
    expect(texts()).toEqual(Array.from({ length: SLICE_SIZE }, (_, index) => `段${index}`));
    await waitFor(() => expect(texts()).toHaveLength(count));
    // The length alone would accept a swapped pair, or a duplicate that hides a missing block;
    // comparing the full list does not.
    expect(texts()).toEqual(Array.from({ length: count }, (_, index) => `段${index}`));
  });

  it("renders a body no longer than a slice in one piece", () => {
    // This is the boundary case, exactly `SLICE_SIZE` blocks. Without a `waitFor`, a body wrongly
    // split at this size would fail.
    const body = Array.from({ length: SLICE_SIZE }, (_, index) => `<p>段${index}</p>`).join("");
    expect(shown(body).textContent?.match(/段\d+/g)).toHaveLength(SLICE_SIZE);
  });
});
