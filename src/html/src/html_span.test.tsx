/*
 * Renders spans into a plain element and compares their exact style attributes, to show that a run
 * writes only what its surroundings do not already give.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderSpan, textSpan } from "./html_span";
import { TextDecoration } from "./text_style";

/**
 * The CSS form of the first case's style: 0x22 is 34, so 0xff222222 equals this color.
 */
const inherited = { color: "rgba(34, 34, 34, 1)", fontSize: "19px", lineHeight: 1.5 };

function drawn(span: ReturnType<typeof textSpan>): HTMLElement {
  const { container } = render(<div>{renderSpan(span, undefined, inherited)}</div>);
  return container.firstElementChild as HTMLElement;
}

describe("renderSpan", () => {
  it.each([
    ["the same text style as its element", { color: 0xff222222, fontSize: 19, height: 1.5 }, ""],
    ["a larger size", { color: 0xff222222, fontSize: 21, height: 1.5 }, "font-size: 21px;"],
    [
      "an underline, which children do not inherit",
      { fontSize: 19, decoration: TextDecoration.underline },
      "text-decoration-line: underline;",
    ],
  ])("sets on a run with %s only what it does not inherit", (_name, style, css) => {
    const box = drawn(textSpan({ text: "正文", style }));
    // A run with nothing to set gets no element of its own, so the lookup finds nothing and falls
    // back to the empty string.
    expect(box.firstElementChild?.getAttribute("style") ?? "").toBe(css);
    expect(box.textContent).toBe("正文");
  });

  it("compares a nested run with its enclosing run, not with the element", () => {
    const box = drawn(
      textSpan({
        style: { fontSize: 21 },
        children: [textSpan({ text: "内", style: { fontSize: 21, color: 0xff2e0eff } })],
      }),
    );
    const outer = box.firstElementChild as HTMLElement;
    // The inner run's 21 differs from the element's 19 but equals its parent's, so only its color
    // may appear.
    expect(outer.getAttribute("style")).toBe("font-size: 21px;");
    expect(outer.firstElementChild?.getAttribute("style")).toBe("color: rgba(46, 14, 255, 1);");
  });
});
