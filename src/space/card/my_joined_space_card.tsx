/*
 * Draws the strip of joined planets from two sources: the title and the "all" link come from the
 * card's JSON, the planets from the shared SpaceJoinedManager. The strip listens to that manager,
 * so it can change without new card data. The card object keeps the key from its latest
 * createWidget call, because the show event sent on first visibility depends on it.
 */
import type { ReactNode } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { TapArea } from "#/common_widgets/tap_area";
import { assetUrl } from "#/foundation/asset_url";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Img } from "#/ui/image/img";
import { SpaceInfo } from "../common_info_structure/space_info";
import { SpaceJoinedManager } from "../utils/space_manager";
import { JoinedOrHistorySpaceCardItem } from "./joined_or_history_space_card_item";

/**
 * Shared by the "all" click and the show event. The strip item's own tap report spells out the
 * same name, so a rename has to touch both places.
 */
const MODULE = { moduleName: "我加入的" };

/** The joined-planets strip's card data; its planets come from the joined manager, not from here. */
export class MyJoinedSpaceCardInfo {
  title = "";
  /**
   * Decides only whether the "all" link is drawn; it does not limit or extend the planets in the
   * strip.
   */
  hasMore = false;

  /** "spaces" is checked, not kept. */
  static fromJson(json: JsonMap): MyJoinedSpaceCardInfo {
    const r = new JsonReader(json);
    const info = new MyJoinedSpaceCardInfo();
    info.title = r.text("title");
    info.hasMore = r.flag("has_more");
    r.list("spaces", SpaceInfo.fromJson);
    return info;
  }

  static parseCardInfoFromJson(moduleData: JsonMap): MyJoinedSpaceCardInfo {
    return MyJoinedSpaceCardInfo.fromJson(moduleData);
  }
}

function openAllJoined(): void {
  void GameQEVManager.onClickEvent("spacePlanet", { value: "allJoinBtn", item: MODULE });
  RouterManager.instance.open("commonSecondPage", {
    urlParams: { url: "/api/community/myspaces", title: S.current.mySpaces, page: "spaceListPage" },
  });
}

function MyJoinedSpaceStrip({ info, cardKey }: { info: MyJoinedSpaceCardInfo; cardKey: GlobalKey }) {
  // Subscribes this component to the manager, which is why the strip is a component of its own and
  // not drawn straight from createWidget: hooks need one.
  const manager = useListenable(SpaceJoinedManager.instance);
  const spaces = manager.list;
  // The keyed div is drawn even with no planets, so the card's ref always has an element to attach
  // to. Title, link and margins go away together, and come back inside the same div once the list
  // has an entry.
  return (
    <div ref={cardKey.ref} data-card-key={cardKey.id} className="joined-space-card">
      {spaces.length > 0 && (
        <>
          <div className="space-strip__title-row" style={{ marginTop: 12 }}>
            <span className="space-strip__title">{info.title}</span>
            {info.hasMore && (
              <TapArea onTap={openAllJoined}>
                <span className="space-strip__action">
                  {S.current.all}
                  <Img
                    src={assetUrl("assets/space/space_all.png")}
                    style={{ width: 6.3, height: 10.3, marginLeft: 4, objectFit: "cover" }}
                  />
                </span>
              </TapArea>
            )}
          </div>
          <div className="space-strip__list" style={{ height: 110, marginTop: 18, marginBottom: 20 }}>
            {spaces.map((space, i) => (
              <JoinedOrHistorySpaceCardItem key={space.id} index={i} spaceInfo={space} isHistory={false} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** Module type 300004: the planets the user joined last, following every join and leave. */
export class MyJoinedSpaceCard extends BaseCardWidget {
  private key: GlobalKey | null = null;

  override createWidget(info: BaseCardInfo, _index: number, key: GlobalKey): ReactNode {
    // Kept because onFirstVisible gets no arguments and has no other way to the drawn element.
    this.key = key;
    return <MyJoinedSpaceStrip info={info.data as MyJoinedSpaceCardInfo} cardKey={key} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    // Nothing is reported while no widget was created or the key has no element.
    if (this.key?.currentElement) {
      void GameQEVManager.onShowEvent("spacePlanet", "showParts", { value: "module", item: MODULE });
    }
  }
}
