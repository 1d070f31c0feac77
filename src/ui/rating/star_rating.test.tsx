/*
 * Renders the star row and checks the selected count, the gaps and the taps, telling the two kinds
 * of star apart by marker elements passed as images.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StarRating } from "./star_rating";

const rating = (star: number, props: { tappable?: boolean; callback?: (n: number) => void } = {}) =>
  render(
    <StarRating
      star={star}
      starWidth={14}
      starHeight={14}
      selectImage={<i className="on" />}
      unselectImage={<i className="off" />}
      margin={3}
      {...props}
    />,
  ).container;

describe("StarRating", () => {
  it.each([
    [7, 5],
    [3, 3],
    [0, 0],
  ])("star %s shows %s selected of five, with four gaps", (star, selected) => {
    const container = rating(star);
    expect(container.querySelectorAll(".on")).toHaveLength(selected);
    expect(container.querySelectorAll(".off")).toHaveLength(5 - selected);
    // Gaps are direct children of the row, as the star boxes are; the 3px margin against the 14px
    // stars tells them apart.
    const gaps = [...(container.firstElementChild?.children ?? [])].filter(
      (child) => (child as HTMLElement).style.width === "3px",
    );
    expect(gaps).toHaveLength(4);
  });

  it("reports the tapped star's number and keeps the owner's score", () => {
    const callback = vi.fn();
    const container = rating(1, { tappable: true, callback });
    // Index 2 is the third star, so the callback gets 3. The `star` prop is still 1, so one star
    // stays selected after the tap.
    fireEvent.click(container.querySelectorAll("button")[2]);
    expect(callback).toHaveBeenCalledWith(3);
    expect(container.querySelectorAll(".on")).toHaveLength(1);
  });

  it("has nothing to tap unless tappable", () => {
    expect(rating(2).querySelectorAll("button")).toHaveLength(0);
  });
});
