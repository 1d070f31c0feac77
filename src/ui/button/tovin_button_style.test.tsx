/*
 * Pins down the shared button looks, the press splash and the two button components. The style
 * tests call the state functions directly and compare colours as hex text, the splash tests run a
 * TovinInkFeature against a bare ButtonInkLayer on fake frames, and the component tests render
 * buttons and read the resulting inline styles and splash elements. Sizes and colours are spelled
 * out as literals, so a changed constant in the style code shows up here.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { withFakeFrames } from "#/router/router_test_support";
import { ButtonInkLayer } from "./button_ink_layer";
import { RoundedCornerButton } from "./rounded_corner_button";
import { TovinButton } from "./tovin_button";
import { type ButtonState, ButtonStyleFactory, TovinButtonStyle } from "./tovin_button_style";
import { getTargetRadius, TovinInkFeature } from "./tovin_ink_feature";

const states = (...names: ButtonState[]) => new Set<ButtonState>(names);
/**
 * The unsigned shift matters because a colour with a high alpha can come out of bitwise maths as a
 * negative number; padding to eight digits keeps a zero alpha visible, as in 0x00000000.
 */
const hex = (value: number | null | undefined) =>
  value === null || value === undefined
    ? null
    : `0x${(value >>> 0).toString(16).toUpperCase().padStart(8, "0")}`;

describe("ButtonStyleFactory", () => {
  // Columns are text size, vertical padding and corner radius. For style84 the height is 12 + 2 ×
  // 8 = 28, twice its radius of 14.
  it.each([
    ["style84", ButtonStyleFactory.style84, 12, 8, 14],
    ["style90", ButtonStyleFactory.style90, 14, 8, 15],
    ["style132", ButtonStyleFactory.style132, 16, 14, 22],
    ["style144", ButtonStyleFactory.style144, 18, 15, 24],
  ])("%s is a pill as tall as its text plus its padding", (_, style, fontSize, vertical, radius) => {
    const boxed = style(TovinButtonStyle.DEFAULT, { horizontalPadding: 20 });
    expect(boxed.fontSize).toBe(fontSize);
    expect(boxed.padding).toEqual({ left: 20, top: vertical, right: 20, bottom: vertical });
    expect(boxed.shape?.borderRadius).toBe(radius);
    expect(fontSize + 2 * vertical).toBe(2 * radius);
    // The text look keeps the side padding but has neither vertical padding nor a shape.
    const text = style(TovinButtonStyle.ONLY_TEXT, { horizontalPadding: 20 });
    expect(text.padding).toEqual({ left: 20, top: 0, right: 20, bottom: 0 });
    expect(text.shape).toBeNull();
  });

  // Alpha bytes follow from the opacities: 0.3 × 255 = 76.5 gives 0x4D, and 0.6 × 255 = 153 gives
  // 0x99. The rows with both disabled and pressed prove that disabled wins, and the DEFAULT rows
  // that its grey box stays opaque when disabled.
  it.each<[TovinButtonStyle, ButtonState[], string, string]>([
    [TovinButtonStyle.PRIMARY, [], "0xFF00E6BB", "0xFF222222"],
    [TovinButtonStyle.PRIMARY, ["pressed"], "0xFF00E6BB", "0xFF222222"],
    [TovinButtonStyle.PRIMARY, ["disabled"], "0x4D00E6BB", "0x4D222222"],
    [TovinButtonStyle.PRIMARY, ["disabled", "pressed"], "0x4D00E6BB", "0x4D222222"],
    [TovinButtonStyle.DEFAULT, [], "0xFFEEEEEE", "0xFF222222"],
    [TovinButtonStyle.DEFAULT, ["disabled"], "0xFFEEEEEE", "0x4D222222"],
    [TovinButtonStyle.ONLY_TEXT, [], "0x00000000", "0xFF00CCA6"],
    [TovinButtonStyle.ONLY_TEXT, ["pressed"], "0x00000000", "0x9900CCA6"],
    [TovinButtonStyle.ONLY_TEXT, ["disabled", "pressed"], "0x00000000", "0x4D00CCA6"],
  ])("%s in %j: background %s, text %s", (kind, names, background, text) => {
    const style = ButtonStyleFactory.style132(kind);
    expect(hex(style.backgroundColor(states(...names)))).toBe(background);
    expect(hex(style.foregroundColor?.(states(...names)))).toBe(text);
  });

  // The overlay's 0x26 is 38, from 0.15 × 255 = 38.25. One of the three interactive states is
  // enough to show it.
  it.each<[ButtonState[], string | null]>([
    [["pressed"], "0x26222222"],
    [["hovered"], "0x26222222"],
    [["focused"], "0x26222222"],
    [[], null],
    [["disabled"], null],
  ])("overlays %j with %s in every look", (names, overlay) => {
    for (const kind of Object.values(TovinButtonStyle)) {
      expect(hex(ButtonStyleFactory.style84(kind).overlayColor(states(...names)))).toBe(overlay);
    }
  });

  // Without the optional parts, colour and shape are null rather than some default look, and just
  // the splash factory has a fallback.
  it("takes what the constructor is given, with the app's splash by default", () => {
    const style = new ButtonStyleFactory(13, () => 0xff123456);
    expect(style.fontSize).toBe(13);
    expect(style.foregroundColor).toBeNull();
    expect(style.shape).toBeNull();
    expect(style.elevation).toBe(0);
    expect(style.minimumSize).toEqual({ width: 0, height: 0 });
    const splash = style.splashFactory.create({
      controller: new ButtonInkLayer(),
      referenceBox: { width: 10, height: 10 },
      position: { x: 0, y: 0 },
      color: 0x26222222,
      containedInkWell: true,
    });
    expect(splash).toBeInstanceOf(TovinInkFeature);
  });
});

describe("TovinInkFeature", () => {
  withFakeFrames();

  // A contained splash must reach the farthest corner, rounded up: from the centre that is √(50² +
  // 20²) ≈ 53.9, so 54, and from a corner √(100² + 40²) ≈ 107.7, so 108. An uncontained one gets
  // 35 although its position is off centre.
  it.each([
    ["the centre", true, { x: 50, y: 20 }, 54],
    ["a corner", true, { x: 0, y: 0 }, 108],
    ["anywhere, uncontained", false, { x: 3, y: 7 }, 35],
  ])("a tap at %s of 100 × 40 gets radius %s", (_, contained, position, radius) => {
    expect(getTargetRadius(contained, { width: 100, height: 40 }, null, position)).toBe(radius);
  });

  it("measures from the clip rectangle when one is handed in", () => {
    // The 30 × 40 rectangle has a diagonal of exactly 50; measuring the 100 × 40 box instead would
    // give 108.
    const rect = () => ({ left: 0, top: 0, width: 30, height: 40 });
    expect(getTargetRadius(true, { width: 100, height: 40 }, rect, { x: 0, y: 0 })).toBe(50);
  });

  it("is full strength until released, fades in 200 ms, then leaves its layer", () => {
    const layer = new ButtonInkLayer();
    const onRemoved = vi.fn();
    const feature = new TovinInkFeature({
      controller: layer,
      referenceBox: { width: 100, height: 40 },
      position: { x: 10, y: 10 },
      color: 0x26222222,
      containedInkWell: true,
      onRemoved,
    });
    // Constructing the splash is enough to put it on its layer; nobody adds it by hand.
    expect(layer.inkFeatures).toEqual([feature]);
    expect(feature.center).toEqual({ x: 10, y: 10 });
    expect(feature.clip).toEqual({ left: 0, top: 0, width: 100, height: 40 });
    // A long hold, five times the fade, must leave the alpha untouched, since the fade starts with
    // the release.
    vi.advanceTimersByTime(1000);
    expect(feature.alpha).toBe(0x26);
    feature.cancel();
    // Halfway through the 200 ms fade, the alpha lies strictly between nothing and full strength.
    vi.advanceTimersByTime(100);
    expect(feature.alpha).toBeGreaterThan(0);
    expect(feature.alpha).toBeLessThan(0x26);
    // Brings the time since the release to 250 ms, past the end of the fade, so the splash has
    // removed itself and reported it once.
    vi.advanceTimersByTime(150);
    expect(layer.inkFeatures).toEqual([]);
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });

  it("is centred on the button and unclipped when the ink well does not contain it", () => {
    const feature = new TovinInkFeature({
      controller: new ButtonInkLayer(),
      referenceBox: { width: 100, height: 40 },
      position: { x: 90, y: 5 },
      color: 0x26222222,
      containedInkWell: false,
    });
    expect(feature.radius).toBe(35);
    // The middle of the 100 × 40 box, not the pressed point at 90, 5.
    expect(feature.center).toEqual({ x: 50, y: 20 });
    expect(feature.clip).toBeNull();
  });
});

describe("TovinButton", () => {
  it("draws a splash and the overlay while pressed, and the text look has only the overlay", () => {
    const { getByText } = render(
      <>
        <TovinButton
          buttonStyle={ButtonStyleFactory.style90(TovinButtonStyle.PRIMARY, { horizontalPadding: 8 })}
        >
          主要
        </TovinButton>
        <TovinButton buttonStyle={ButtonStyleFactory.style90(TovinButtonStyle.ONLY_TEXT)}>文字</TovinButton>
      </>,
    );
    const primary = getByText("主要").closest("button") as HTMLButtonElement;
    const text = getByText("文字").closest("button") as HTMLButtonElement;
    // Both buttons are pressed and neither released, so their difference comes from the styles
    // alone: the text look uses NoSplash.
    act(() => {
      fireEvent.pointerDown(primary, { button: 0, clientX: 5, clientY: 5 });
      fireEvent.pointerDown(text, { button: 0, clientX: 5, clientY: 5 });
    });
    expect(primary.querySelector(".tovin-button__splash")).not.toBeNull();
    expect(primary.querySelector(".tovin-button__overlay")).not.toBeNull();
    expect(text.querySelector(".tovin-button__splash")).toBeNull();
    expect(text.querySelector(".tovin-button__overlay")).not.toBeNull();
    // The text look also dims its text to 0.6 while pressed, and goes back to full strength after
    // the release below.
    expect(text.style.color).toBe("rgba(0, 204, 166, 0.6)");
    // Without a horizontalPadding the sides are 0 as well, and the four zeros collapse into one.
    expect(text.style.padding).toBe("0px");
    act(() => {
      fireEvent.pointerUp(text);
    });
    expect(text.querySelector(".tovin-button__overlay")).toBeNull();
    expect(text.style.color).toBe("rgba(0, 204, 166, 1)");
  });

  it("shows a disabled accent button at 30 % and never presses it", () => {
    const onClick = vi.fn();
    const { getByRole } = render(
      <TovinButton
        buttonStyle={ButtonStyleFactory.style132(TovinButtonStyle.PRIMARY)}
        disabled
        onClick={onClick}
      >
        确定
      </TovinButton>,
    );
    const button = getByRole("button") as HTMLButtonElement;
    // Both a press and a click are tried, as they take separate paths: the press handler checks
    // the disabled flag, while the click is held back by the button element.
    act(() => {
      fireEvent.pointerDown(button, { button: 0 });
      fireEvent.click(button);
    });
    // The opacity of 0.3 is stored as the byte 77, and 77 / 255 reads back as 0.302.
    expect(button.style.background).toBe("rgba(0, 230, 187, 0.302)");
    expect(button.style.color).toBe("rgba(34, 34, 34, 0.302)");
    expect(button.querySelector(".tovin-button__splash")).toBeNull();
    expect(onClick).not.toHaveBeenCalled();
  });

  it("keeps no side padding for style132 without one", () => {
    const { getByRole } = render(
      <TovinButton buttonStyle={ButtonStyleFactory.style132(TovinButtonStyle.PRIMARY)}>确定</TovinButton>,
    );
    // The vertical 14 belongs to the style itself, so just the sides fall to 0.
    expect((getByRole("button") as HTMLElement).style.padding).toBe("14px 0px");
  });
});

describe("RoundedCornerButton", () => {
  it("keeps 5 and a 1-wide border on every side by default and taps anywhere", () => {
    const onTap = vi.fn();
    const { getByRole, getByText } = render(
      <RoundedCornerButton
        text="去看看"
        radius={12}
        textColor={0xffffffff}
        backgroundColor={0xff00e6bb}
        fontSize={12}
        onTap={onTap}
      />,
    );
    const box = getByRole("button") as HTMLElement;
    // Four equal sides collapse into a single value, so this covers all of them.
    expect(box.style.padding).toBe("5px");
    expect(box.style.border).toBe("1px solid transparent");
    expect(box.style.display).toBe("inline-flex");
    expect(getByText("去看看").style.lineHeight).toBe("12px");
    // The click goes to the box rather than its text, so the padding counts as part of the tap
    // area.
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
