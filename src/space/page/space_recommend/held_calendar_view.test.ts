/*
 * Checks that HeldCalendarView builds and announces a view only when the held card's day differs
 * from the last one built.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { SpaceRecommendCalendarCardInfo } from "../../card/space_recommend_calendar_card";
import { HeldCalendarView } from "./held_calendar_view";

describe("the calendar held above the feed", () => {
  const calendarCard = (day: string) => {
    const info = SpaceRecommendCalendarCardInfo.parseCardInfoFromJson({ calendar: { day, suit: "开黑" } });
    return new BaseCardInfo(300033, info, {});
  };

  it("is built once per day: a refresh of the same day keeps the view on screen", () => {
    const build = vi.fn(
      (card: BaseCardInfo) => `view of ${(card.data as SpaceRecommendCalendarCardInfo).calendar?.day}`,
    );
    const held = new HeldCalendarView(build);
    const heard = vi.fn();
    held.addListener(heard);
    // A null card before the first real one is ignored, so the view stays null and nobody is
    // notified.
    held.hold(null);
    expect(held.view).toBeNull();
    held.hold(calendarCard("28"));
    const first = held.view;
    held.hold(calendarCard("28"));
    expect(held.view).toBe(first);
    held.hold(calendarCard("29"));
    expect(held.view).toBe("view of 29");
    // Four holds give two builds and two notifications: null and the second "28" return before
    // either step.
    expect(build).toHaveBeenCalledTimes(2);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
