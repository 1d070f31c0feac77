/*
 * Draws a row of three slots: up to three planets as tappable tiles, the rest as empty fillers.
 * createCardWidget calls getSpaceCardItem, which builds one statistics record per planet, reports
 * it as shown and hands the same record to the tile for its tap event. A tile opens the planet's
 * detail on a tap and listens for changes of its joined state. The heard state is written back
 * into the shared spaceInfo, so a later build of the row starts from it.
 */
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { getAttentionUniqueKey } from "#/common_widgets/value_notify/interact_keys";
import { SpaceAttentionData } from "#/common_widgets/value_notify/space_attention_data";
import { ValueListenerWidget } from "#/common_widgets/value_notify/value_listener_widget";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { argbToCss } from "#/router/argb_color";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { HexColor } from "#/ui/hex_color";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import type { SpaceCardInfo, SpaceCardItemInfo } from "../common_info_structure/space_card_info";
import "./space_entrance_card.css";
import { Img } from "#/ui/image/img";

const PAGE = "spacePlanet";
const TILES = 3;
/**
 * Packed as ARGB: alpha ff, then red eb, green f0 and blue ff, so the fallback is fully opaque.
 */
const FALLBACK_COLOR = 0xffebf0ff;

/** A colour as sent: "#RRGGBB" or "RRGGBB"; the light blue for empty or unreadable text. */
export function tileColor(text: string): string {
  return argbToCss(HexColor.fromHex(text) ?? FALLBACK_COLOR);
}

/** A name of 8 characters or more shows its first 6 and "..."; shorter names stay whole. */
export function tileName(name: string): string {
  // Spreading splits by code point, so an emoji stored as a surrogate pair counts as one character
  // and is not cut in half. "ABCDEFGH" becomes "ABCDEF...", while the seven of "ABCDEFG" stay as
  // they are.
  const characters = [...name];
  return characters.length >= 8 ? `${characters.slice(0, 6).join("")}...` : name;
}

function SpaceCardItem({ item, statistics }: { item: SpaceCardItemInfo; statistics: QevExt }) {
  const space = item.spaceInfo;
  // Scale against a width of 414: at a media width of 828, k is 2 and the 67.33 icon is drawn at
  // 134.66. The ring's shadow and the icon's corner radius are not scaled.
  const k = FontUtility.getMediaSize().width / 414;
  const icon = 67.33 * k;
  return (
    <button
      type="button"
      className="space-entrance-card__tile"
      style={{
        background: tileColor(item.spaceBackgroundColor),
        paddingTop: 22.67 * k,
        paddingBottom: 26 * k,
      }}
      onClick={() => {
        // The report is not awaited, so the detail page opens without waiting for it.
        void GameQEVManager.onClickEvent(PAGE, { value: "spaceCard", item: statistics });
        RouterManager.instance.open("spaceDetail", { urlParams: { spaceId: space.id } });
      }}
    >
      <span className="space-entrance-card__icon-box">
        <span
          className="space-entrance-card__ring"
          style={{
            borderWidth: 3.33 * k,
            boxShadow: `0 -6px 6px 2px ${tileColor(item.spaceShadowColor)}`,
          }}
        >
          <WexelImageView url={space.icon} width={icon} height={icon} fit="cover" borderRadius={67.33} />
        </span>
        <ValueListenerWidget
          data={new SpaceAttentionData(space.id, space.isJoined)}
          valueKey={getAttentionUniqueKey("4", space.id)}
          builder={(data) => {
            // Writes to the same object the row was built from; the next build then computes
            // STATUS and the initial attention data from the current state, not from the one first
            // parsed.
            space.isJoined = data.isJoined;
            return data.isJoined ? (
              <Img
                className="space-entrance-card__joined"
                src={assetUrl("assets/icon/space_is_join_icon.png")}
                alt="已加入"
                style={{ width: 17.67 * k, height: 23 * k }}
              />
            ) : null;
          }}
        />
      </span>
      <span className="space-entrance-card__name" style={{ marginTop: 10.67 * k }}>
        {tileName(space.name)}
      </span>
    </button>
  );
}

/** The card of up to three planets side by side (module type 300005). */
export class SpaceEntranceCard extends BaseInfoHoldCardWidget<SpaceCardInfo> {
  getSpaceCardItem() {
    // The part common to the row's tiles; pos is the card's place in its list, so tiles of one
    // card share it and differ by spaceId.
    const base: QevExt = {
      page: PAGE,
      moduleName: "推荐游戏列表",
      pos: String(this.cardIndex),
      tabName: typeof this.cardExtraData.module_name === "string" ? this.cardExtraData.module_name : "",
    };
    const planets = this.cardInfo.data.spaceList.slice(0, TILES);
    const row = planets.map((item) => {
      const space = item.spaceInfo;
      // STATUS is "0" for a joined planet and "1" for one not joined, the reverse of a usual flag.
      const statistics: QevExt = {
        ...base,
        spaceId: space.id,
        spaceName: space.name,
        login: QEVParams.getLoginValue(),
        STATUS: space.isJoined ? "0" : "1",
      };
      // Reported while the row is built, once per planet in each call of this method; fillers
      // report nothing.
      void GameQEVManager.onShowEvent(PAGE, "showCards", { value: "spaceCard", item: statistics });
      return <SpaceCardItem key={space.id} item={item} statistics={statistics} />;
    });
    const cells = [...row];
    // One planet leaves i = 1 and 2 to fill, with keys "empty-1" and "empty-2"; an empty list
    // gives three fillers, and a full row skips the loop.
    for (let i = row.length; i < TILES; i += 1)
      cells.push(<span key={`empty-${i}`} className="space-entrance-card__empty" />);
    return cells;
  }

  override createCardWidget() {
    return <div className="space-entrance-card">{this.getSpaceCardItem()}</div>;
  }
}
