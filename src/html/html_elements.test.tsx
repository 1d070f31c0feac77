/*
 * Renders HTML strings through the Html component and inspects the resulting DOM: replaced
 * elements, details, tables, images and links. Network pictures do not load by themselves here;
 * the global Image is replaced by a fake that records each instance and waits until a test answers
 * for its address. Tests of loaded or failed pictures therefore render first, answer next and only
 * then read the boxes. The stub is installed before each test and removed afterwards.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Html, type HtmlTapCallback } from "./html_parser";
import { type ImageMatcher, type ImageRenderFunction, networkSourceMatcher } from "./image_render";

/** Pictures that load or fail when a test says so. */
class FakeImage {
  /**
   * Collects each picture constructed since the last reset, so that answer can find it by address
   * later.
   */
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  src = "";

  constructor() {
    FakeImage.made.push(this);
  }

  /**
   * Answers each picture made so far with exactly this address; one that is created later stays
   * pending.
   */
  static answer(src: string, size: { width: number; height: number } | "error"): void {
    // The handlers may change component state, so act applies the resulting renders before the
    // test goes on to read the DOM.
    act(() => {
      for (const image of FakeImage.made.filter((made) => made.src === src)) {
        if (size === "error") image.onerror?.();
        else {
          // The natural size is set before onload runs, because a handler reading it would
          // otherwise still find 0 by 0.
          image.naturalWidth = size.width;
          image.naturalHeight = size.height;
          image.onload?.();
        }
      }
    });
  }
}

beforeEach(() => {
  FakeImage.made = [];
  vi.stubGlobal("Image", FakeImage);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Each call renders into a container of its own, so a test can render twice and query the results
 * separately.
 */
function shown(data: string, props: Partial<Parameters<typeof Html>[0]> = {}) {
  return render(<Html data={data} {...props} />).container;
}

describe("replaced elements", () => {
  it("two br leave an empty line between two texts", () => {
    // Each br contributes one newline to the text, so two of them make the empty line.
    expect(shown("<p>a<br><br>b</p>").textContent).toBe("a\n\nb");
    expect(shown("<p>a<br>b</p>").textContent).toBe("a\nb");
  });

  it("an img without src is a 0 by 0 box", () => {
    const box = shown('<p><img alt="x"></p>').querySelector(".html-image-none");
    expect(box).not.toBeNull();
    expect(box?.textContent).toBe("");
  });

  it("video, audio, iframe, svg, math and template render nothing, their text included", () => {
    const container = shown(
      "<p>a<video>v</video><audio>u</audio><iframe>i</iframe><svg><text>s</text></svg><math><mi>m</mi></math><template>t</template>b</p>",
    );
    expect(container.textContent).toBe("ab");
    expect(container.querySelector("video, audio, iframe, svg, math, template")).toBeNull();
  });

  it("ruby with one rt shows the annotation over its base at 9 or half the font size", () => {
    // The rp parentheses and the trailing 字 must not create a stack of their own: only the base
    // directly before the rt gets one.
    const container = shown("<p>x<ruby>漢<rp>(</rp><rt>kan</rt><rp>)</rp>字</ruby></p>");
    const stacks = container.querySelectorAll(".html-ruby__stack");
    expect(stacks).toHaveLength(1);
    expect(stacks[0].firstElementChild?.textContent).toBe("漢");
    const annotation = stacks[0].querySelector<HTMLElement>(".html-ruby__annotation");
    expect(annotation?.textContent).toBe("kan");
    expect(annotation?.style.fontSize).toBe("9px");
    expect(annotation?.style.transform).toBe("translateY(-13.5px)");
    // At 30px half the font size is 15, which is used in place of 9. Two rt in a row each get
    // their own stack, and both repeat the base 漢.
    const large = shown('<p style="font-size:30px"><ruby>漢<rt>kan</rt><rt>han</rt></ruby></p>');
    const annotations = [...large.querySelectorAll<HTMLElement>(".html-ruby__annotation")];
    expect(
      annotations.map((a) => [a.previousElementSibling?.textContent, a.textContent, a.style.fontSize]),
    ).toEqual([
      ["漢", "kan", "15px"],
      ["漢", "han", "15px"],
    ]);
  });
});

describe("details", () => {
  it("shows its summary as the title and its content once the title is tapped", () => {
    const container = shown("<details><summary>更多</summary><p>内容</p></details>");
    const title = container.querySelector<HTMLElement>(".html-details__title");
    expect(title?.textContent).toBe("更多");
    // The content is absent from the DOM while closed, not merely hidden, so the query gives null
    // before the first tap and again after the second.
    expect(container.querySelector(".html-details__body")).toBeNull();
    fireEvent.click(title as HTMLElement);
    expect(container.querySelector(".html-details__body")?.textContent).toBe("内容");
    fireEvent.click(title as HTMLElement);
    expect(container.querySelector(".html-details__body")).toBeNull();
  });

  it('reads "Details" without a summary, and an empty one renders nothing', () => {
    const container = shown("<details><p>内容</p></details>");
    expect(container.querySelector(".html-details__title")?.textContent).toBe("Details");
    fireEvent.click(container.querySelector(".html-details__title") as HTMLElement);
    expect(container.querySelector(".html-details__body")?.textContent).toBe("内容");
    expect(shown("<p>a</p><details></details>").querySelector(".html-details")).toBeNull();
  });
});

describe("tables", () => {
  it("a th is bold and a td takes its row's background", () => {
    const container = shown('<table><tr style="background-color:#0f0"><th>h</th><td>d</td></tr></table>');
    const cells = [...container.querySelectorAll<HTMLElement>(".html-table__cell")];
    // The colour is set on the row alone, yet both cells carry it, and the short #0f0 is written
    // out as an rgba value.
    expect(cells.map((cell) => cell.style.backgroundColor)).toEqual([
      "rgba(0, 255, 0, 1)",
      "rgba(0, 255, 0, 1)",
    ]);
    expect(cells[0].querySelector<HTMLElement>(".html-styled-text")?.style.fontWeight).toBe("700");
    // The empty string means that the td sets no inline weight, so the bold belongs to the th
    // alone.
    expect(cells[1].querySelector<HTMLElement>(".html-styled-text")?.style.fontWeight).toBe("");
  });

  // Cell a fills column 1 of both rows, so c in the second row starts at column 2. That leaves no
  // column for the fourth cell in the two-column grid, and it is not rendered.
  it("places cells on the grid with their spans", () => {
    const container = shown(
      "<table><tr><td rowspan=2>a</td><td>b</td></tr><tr><td>c</td><td>surplus</td></tr></table>",
    );
    const cells = [...container.querySelectorAll<HTMLElement>(".html-table__cell")];
    expect(cells.map((cell) => [cell.textContent, cell.style.gridColumn, cell.style.gridRow])).toEqual([
      ["a", "1 / span 1", "1 / span 2"],
      ["b", "2 / span 1", "1 / span 1"],
      ["c", "2 / span 1", "2 / span 1"],
    ]);
  });
});

describe("images", () => {
  const png =
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

  it("draws base64 data URIs, and a data URI without ;base64 matches nothing", () => {
    // Both sources are data URIs, but the second lacks the base64 marker; it ends as the empty box
    // that a picture without a source gets, while the first keeps its address unchanged.
    const container = shown(
      `<p><img src="data:image/png;base64,${png}"><img src="data:image/svg+xml,<svg></svg>"></p>`,
    );
    expect(container.querySelector("img")?.getAttribute("src")).toBe(`data:image/png;base64,${png}`);
    expect(container.querySelectorAll("img")).toHaveLength(1);
    expect(container.querySelectorAll(".html-image-none")).toHaveLength(1);
  });

  // Both sources are recognised but cannot be drawn, so the alt text stands in; a source that
  // nothing matches gives an empty box instead.
  it("shows the alt text for a payload that is no base64 and for an unknown asset", () => {
    const container = shown(
      '<p><img src="data:image/png;base64,%%%" alt="坏"><img src="asset:assets/none.png" alt="无"></p>',
    );
    expect(container.textContent).toBe("坏无");
    expect(container.querySelector("img")).toBeNull();
  });

  it('takes "//" sources only through a caller\'s matcher with the empty scheme, tried first', () => {
    const data = '<p><img src="//cdn.test/a.png"><img src="https://cdn.test/b.png"></p>';
    // Without the caller's matcher only the "//" picture becomes an empty box; the https one is
    // matched by default.
    expect(shown(data).querySelectorAll(".html-image-none")).toHaveLength(1);
    const mine: ImageRenderFunction = (_, attributes) => <em>{attributes.src}</em>;
    // The empty string in the list stands for an address without a scheme. Listing https as well
    // shows the precedence: the second picture would have a default renderer, yet the caller's is
    // used.
    const extraImageRenders = new Map<ImageMatcher, ImageRenderFunction>([
      [networkSourceMatcher(["", "https"]), mine],
    ]);
    const container = shown(data, { extraImageRenders });
    expect([...container.querySelectorAll("em")].map((em) => em.textContent)).toEqual([
      "//cdn.test/a.png",
      "https://cdn.test/b.png",
    ]);
  });

  it("shows progress until the size is known, then at most width by width over the ratio", () => {
    // The attributes give a ratio of 200 / 100 = 2, which wins over the square 50 by 50 picture:
    // the width is capped at 200px and the height at 200 / 2 = 100px.
    const container = shown('<p><img src="https://cdn.test/a.png" width="200" height="100"></p>');
    expect(container.querySelector(".html-image-progress")).not.toBeNull();
    FakeImage.answer("https://cdn.test/a.png", { width: 50, height: 50 });
    const box = container.querySelector<HTMLElement>(".html-image-box");
    expect([box?.style.maxWidth, box?.style.maxHeight, box?.style.aspectRatio]).toEqual([
      "200px",
      "100px",
      "2 / 1",
    ]);
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://cdn.test/a.png");
  });

  // A missing or zero width or height gives no usable ratio, so the loaded size decides: 80 / 20 =
  // 4.
  it.each([
    ['width="200"', "4 / 1"],
    ['width="200" height="0"', "4 / 1"],
    ['width="0" height="10"', "4 / 1"],
  ])("with %s the ratio is the picture's own", (attributes, ratio) => {
    const container = shown(`<p><img src="https://cdn.test/a.png" ${attributes}></p>`);
    FakeImage.answer("https://cdn.test/a.png", { width: 80, height: 20 });
    expect(container.querySelector<HTMLElement>(".html-image-box")?.style.aspectRatio).toBe(ratio);
  });

  it("a failed picture shows its alt text in the surrounding text's style", () => {
    const container = shown(
      '<p style="color:#f00">x<img src="https://cdn.test/gone.png" alt="图片走丢了"></p>',
    );
    FakeImage.answer("https://cdn.test/gone.png", "error");
    // Enclosing spans can have the same text; document order puts the innermost last, and that is
    // the one expected to carry the inherited colour inline.
    const alt = [...container.querySelectorAll<HTMLElement>("span")]
      .filter((span) => span.textContent === "图片走丢了")
      .at(-1);
    expect(alt?.style.color).toBe("rgba(255, 0, 0, 1)");
    expect(container.querySelector(".html-image-progress")).toBeNull();
  });
});

describe("links", () => {
  it("hands a link's target, attributes and element to the caller; bold text in it is blue and underlined", () => {
    const linkTapCallback = vi.fn<HtmlTapCallback>();
    const container = shown('<p><a href="https://e.test/x" data-k="v">go <b>bold</b></a></p>', {
      linkTapCallback,
    });
    // The bold run is a link element of its own, found by its exact text, so it must combine the
    // link's colour and underline with its own weight.
    const bold = [...container.querySelectorAll<HTMLElement>("[role=link]")].find(
      (el) => el.textContent === "bold",
    );
    expect(bold?.style.color).toBe("rgba(33, 150, 243, 1)");
    expect(bold?.style.textDecorationLine).toBe("underline");
    expect(bold?.style.fontWeight).toBe("700");
    fireEvent.click(bold as HTMLElement);
    expect(linkTapCallback).toHaveBeenCalledTimes(1);
    const [target, context, attributes, element] = linkTapCallback.mock.calls[0];
    // The element handed over is the a itself, although the tap landed on the bold text inside it,
    // while the context belongs to the enclosing paragraph.
    expect([target, attributes, element?.name, context.tree.name]).toEqual([
      "https://e.test/x",
      { href: "https://e.test/x", "data-k": "v" },
      "a",
      "p",
    ]);
    // No href reaches the DOM, so following a link is left entirely to the callback.
    expect(container.querySelector("[href]")).toBeNull();
  });

  it("a link without href gives no target; a # target never reaches the caller", () => {
    const linkTapCallback = vi.fn<HtmlTapCallback>();
    const container = shown('<p><a>none</a><a href="#nowhere">hash</a></p>', { linkTapCallback });
    // Both links are tapped but only one call arrives: the link without href reports undefined,
    // and the # target is kept from the caller.
    for (const link of container.querySelectorAll<HTMLElement>("[role=link]")) fireEvent.click(link);
    expect(linkTapCallback.mock.calls.map((call) => call[0])).toEqual([undefined]);
  });

  it("one tap on a picture in a link runs the link's call, then the picture's", () => {
    const calls: string[] = [];
    const container = shown(`<p><a href="https://e.test/x"><img src="https://cdn.test/a.png"></a></p>`, {
      linkTapCallback: (target) => calls.push(`link ${target}`),
      imageTapCallback: (target) => calls.push(`image ${target}`),
    });
    // A single click on the inner picture has to trigger both callbacks, and the shared array
    // records their order, which two separate mocks would not show directly.
    fireEvent.click(container.querySelector(".html-image-tap") as HTMLElement);
    expect(calls).toEqual(["link https://e.test/x", "image https://cdn.test/a.png"]);
  });
});
