/*
 * Checks the text views through the inline styles, class names and text they leave in the DOM, not
 * through painted layout. Widths come from a fake measurer passed by context and from a mocked
 * clientWidth, so line counts are plain arithmetic. The folding tests share one render helper with
 * font size 10, width 100 and a limit of two lines, which makes 21 characters the shortest text
 * that overflows. The last group hands the same measurer straight to a width check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { UIUtils } from "../ui_utils";
import { ExpandableText, ExpandableTextState } from "./expandable_text";
import { MultiText } from "./multi_text";
import { type TextMeasurer, TextMeasurerContext } from "./text_measurer";
import { DefaultTextStyle } from "./text_style";

/** Every character is one font size wide; lines break only by width. */
const monospace: TextMeasurer = {
  // At size 10 and width 100, 25 characters need 250 / 100 = 2.5, rounded up to 3 lines. Empty
  // text still counts as one line, and a width of 0 is raised to 1 to avoid dividing by zero.
  lineCount: (text, _style, fontSize, width) =>
    Math.max(1, Math.ceil((text.length * fontSize) / Math.max(width, 1))),
  // Lines past maxLines are cut before the widest is taken, so a long hidden line adds nothing.
  lineWidth: (text, _style, fontSize, maxLines) =>
    Math.max(
      ...text
        .split("\n")
        .slice(0, maxLines)
        .map((line) => line.length * fontSize),
    ),
};

describe("MultiText", () => {
  it("forces each line box to the font size plus the spacing and shifts by half the spacing", () => {
    render(
      <>
        <MultiText text="上" style={{ fontSize: 14 }} lineSpacing={6} />
        <MultiText text="下" style={{ fontSize: 14 }} lineSpacing={6} shiftUp={false} />
        <MultiText text="零" style={{ fontSize: 12 }} />
      </>,
    );
    const up = screen.getByText("上");
    // 14 for the font plus 6 of spacing.
    expect(up.style.lineHeight).toBe("20px");
    expect(up.style.fontSize).toBe("14px");
    // Half of the 6 px spacing, negative because shiftUp defaults to true.
    expect(up.style.transform).toBe("translateY(-3px)");
    expect(screen.getByText("下").style.transform).toBe("translateY(3px)");
    const plain = screen.getByText("零");
    expect(plain.style.lineHeight).toBe("12px");
    // With no spacing the shift is zero, and the view then leaves transform unset instead of
    // writing a translation by 0.
    expect(plain.style.transform).toBe("");
  });

  it("takes the ambient font size, and 16 when there is none", () => {
    render(
      <>
        <DefaultTextStyle.Provider value={{ fontSize: 11, color: "red" }}>
          <MultiText text="环境" />
        </DefaultTextStyle.Provider>
        <DefaultTextStyle.Provider value={{ color: "red" }}>
          <MultiText text="默认" />
        </DefaultTextStyle.Provider>
      </>,
    );
    expect(screen.getByText("环境").style.fontSize).toBe("11px");
    // This provider sets a colour but no size, so the lookup passes both the style and the ambient
    // value and ends at the fallback.
    expect(screen.getByText("默认").style.fontSize).toBe("16px");
  });

  it("breaks plain text anywhere but shows a span as given, with no inserted spaces", () => {
    const { container } = render(
      <>
        <MultiText text="https://example.test/long" />
        <MultiText text="ignored" textSpan={<b>粗体</b>} />
      </>,
    );
    const [plain, span] = container.querySelectorAll(".multi-text");
    // The class that lets CSS break anywhere is added only when no textSpan is given.
    expect(plain.classList.contains("multi-text--break-word")).toBe(true);
    expect(plain.textContent).toBe("https://example.test/long");
    expect(span.classList.contains("multi-text--break-word")).toBe(false);
    expect(span.textContent).toBe("粗体");
    // Guards copied text: break points must come from the style sheet, never from zero width
    // spaces put into the content.
    expect(container.textContent).not.toContain("\u200b");
  });

  // Clipping caps the height at 2 × (20 + 2) = 44 px. The ellipsis case relies on a line clamp
  // instead, so its max height stays empty.
  it.each([
    ["clip" as const, "multi-text--clip", "44px"],
    ["ellipsis" as const, "multi-text--ellipsis", ""],
  ])("limits to maxLines with %s", (overflow, className, maxHeight) => {
    render(
      <MultiText text="多行" maxLines={2} overflow={overflow} style={{ fontSize: 20 }} lineSpacing={2} />,
    );
    const element = screen.getByText("多行");
    expect(element.classList.contains(className)).toBe(true);
    expect(element.style.maxHeight).toBe(maxHeight);
  });

  it("hands its element to textKey", () => {
    // A plain object with a current field serves as a ref; React fills it while committing, before
    // render returns.
    const key = { current: null as HTMLDivElement | null };
    render(<MultiText text="排序" textKey={key} />);
    expect(key.current?.textContent).toBe("排序");
  });
});

function renderExpandable(
  text: string,
  handlers: { onExpandChanged?: (v: boolean) => void; onMeasured?: (v: boolean) => void },
) {
  // Must be in place before rendering, because the view reads clientWidth in a layout effect on
  // mount and decides from it whether the text overflows.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
  return render(
    <TextMeasurerContext.Provider value={monospace}>
      <ExpandableText
        text={text}
        maxLines={2}
        style={{ fontSize: 10 }}
        lineSpacing={9}
        backgroundColor={0xffffffff}
        {...handlers}
      />
    </TextMeasurerContext.Provider>,
  );
}

describe("ExpandableText", () => {
  it("shows a text that fits without button or fade and reports false", () => {
    const onMeasured = vi.fn();
    // 20 characters at size 10 fill exactly two lines of 100, and only more than maxLines counts
    // as exceeding.
    const { container } = renderExpandable("短".repeat(20), { onMeasured });
    expect(container.querySelector("button")).toBeNull();
    expect(onMeasured).toHaveBeenLastCalledWith(false);
    // The clip is there only until the width is known; a text that fits is then drawn without a
    // limit.
    expect(container.querySelector(".multi-text")?.classList.contains("multi-text--clip")).toBe(false);
  });

  it("folds to maxLines with 展开, unfolds with 收起 and the transparent room, and folds again", () => {
    const onExpandChanged = vi.fn();
    const onMeasured = vi.fn();
    // 25 characters take three lines, one over the limit.
    const text = "长".repeat(25);
    const { container } = renderExpandable(text, { onExpandChanged, onMeasured });
    expect(onMeasured).toHaveBeenLastCalledWith(true);
    const folded = container.querySelector<HTMLElement>(".multi-text");
    // Two lines of 10 + 9 px each.
    expect(folded?.style.maxHeight).toBe("38px");
    const button = screen.getByRole("button");
    expect(button.textContent).toBe("展开");
    expect(button.style.background).toContain("31%");

    fireEvent.click(button);
    expect(onExpandChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole("button").textContent).toBe("收起");
    const unfolded = container.querySelector<HTMLElement>(".multi-text");
    expect(unfolded?.style.maxHeight).toBe("");
    // The transparent characters are part of the content, so they take up space at the end of the
    // last line and keep the button off the text.
    expect(unfolded?.textContent).toBe(`${text}收占位`);
    expect(unfolded?.querySelector("span")?.style.color).toBe("transparent");

    fireEvent.click(screen.getByRole("button"));
    expect(onExpandChanged).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole("button").textContent).toBe("展开");
  });

  it("ignores a tap once the view is gone", () => {
    const state = new ExpandableTextState();
    // No view is rendered here, so the test sets the flag that the view's layout effect would
    // otherwise set on mount and reset on unmount.
    state.mounted = true;
    expect(state.tap()).toBe(true);
    state.mounted = false;
    expect(state.tap()).toBeNull();
    // The refused tap returned before flipping, so the value from the first tap stands.
    expect(state.expanded).toBe(true);
  });

  it("keeps its state when the parent hands a new text", () => {
    const { rerender } = renderExpandable("长".repeat(25), {});
    fireEvent.click(screen.getByRole("button"));
    act(() => {
      // The provider and view keep their place and type in the tree, so React reuses the instance
      // along with its unfolded state. The new 30 characters still need three lines; a text that
      // fits would show no button to look for.
      rerender(
        <TextMeasurerContext.Provider value={monospace}>
          <ExpandableText
            text={"新".repeat(30)}
            maxLines={2}
            style={{ fontSize: 10 }}
            lineSpacing={9}
            backgroundColor={0xffffffff}
          />
        </TextMeasurerContext.Provider>,
      );
    });
    expect(screen.getByRole("button").textContent).toBe("收起");
  });
});

describe("UIUtils.textExceedMaxLines", () => {
  // At size 10 the four characters are 40 wide: a limit of 40 still holds them, 39 does not. In
  // the third case the second line would be 60 wide, but with maxLines 1 only the first, 20 wide,
  // is compared with the limit.
  it.each([
    ["exactly as wide", "1234", 40, false],
    ["one pixel wider", "1234", 39, true],
    ["only the shown lines count", "12\n123456", 20, false],
  ])("%s", (_, text, maxWidth, exceeds) => {
    expect(UIUtils.textExceedMaxLines(text, { fontSize: 10 }, 1, maxWidth, monospace)).toBe(exceeds);
  });
});
