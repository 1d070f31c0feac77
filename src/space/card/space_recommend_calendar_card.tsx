/*
 * Parses and draws the feed's calendar card. The static parser turns the module's data into a
 * model holding one nullable calendar, the card reads it back from cardInfo.data, and the plain
 * function component lays out the date above the advice. The null from the parser is the only sign
 * that there is nothing to draw, and it is handled in the card, so the component can count on a
 * calendar.
 */
import type { ReactNode } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { assetUrl } from "#/foundation/asset_url";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { SpaceRecommendCalendarInfo } from "../common_info_structure/space_recommend_calendar_info";
import "./space_recommend_calendar_card.css";
import { Img } from "#/ui/image/img";

/** The calendar card's data; a card without "calendar" shows nothing. */
export class SpaceRecommendCalendarCardInfo {
  calendar: SpaceRecommendCalendarInfo | null = null;

  static parseCardInfoFromJson(moduleData: JsonMap): SpaceRecommendCalendarCardInfo {
    const info = new SpaceRecommendCalendarCardInfo();
    // The nested parser is passed as a function, so it is called without a this of its own class.
    info.calendar = new JsonReader(moduleData).object("calendar", SpaceRecommendCalendarInfo.fromJson);
    return info;
  }
}

function Picture({ path }: { path: string }) {
  return <Img className="space-calendar__picture" src={assetUrl(path)} />;
}

/** The day's date, and what the day suits and should avoid, in white over the feed's backdrop. */
export function SpaceRecommendCalendarWidget({ calendar }: { calendar: SpaceRecommendCalendarInfo }) {
  return (
    <div className="space-calendar">
      <div className="space-calendar__date">
        <span className="space-calendar__day">{calendar.day}</span>
        <span className="space-calendar__bar" />
        <span className="space-calendar__month-column">
          <Picture path="assets/space/space_recommend_calendar.png" />
          <span className="space-calendar__month">{calendar.month}</span>
        </span>
      </div>
      <div className="space-calendar__advice">
        <Picture path="assets/space/space_recommend_suit.png" />
        <span className="space-calendar__text">{calendar.suit}</span>
        <span className="space-calendar__gap" />
        <Picture path="assets/space/space_recommend_taboo.png" />
        <span className="space-calendar__text">{calendar.taboo}</span>
      </div>
    </div>
  );
}

/** Module type 300033. */
export class SpaceRecommendCalendarCard extends BaseInfoHoldCardWidget<SpaceRecommendCalendarCardInfo> {
  override createCardWidget(): ReactNode {
    const { calendar } = this.cardInfo.data;
    // Without a calendar the card's content is null, which React renders as nothing; the component
    // below it is then not mounted at all.
    return calendar ? <SpaceRecommendCalendarWidget calendar={calendar} /> : null;
  }
}
