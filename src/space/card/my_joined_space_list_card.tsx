/*
 * Draws one planet of the full list as a row with title, official mark, subtitle and a join
 * button, and reports what the user does with it. CommonItemWidget builds a state object per
 * planet and index, and that object supplies the text area, the trailing button and the tap. The
 * button tells the state of each join change, and the state uses it when it builds the next event.
 */
import type { ReactNode } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { CommonItemWidget, CommonItemWidgetState } from "#/common_widgets/common_item/common_item_widget";
import { AddSpaceButton } from "#/common_widgets/interact/add_space_button";
import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import type { SpaceInfo } from "../common_info_structure/space_info";
import "./my_joined_space_list_card.css";

const PAGE = "spaceListPage";

/** A joined planet's row; a planet left here keeps its row, its button showing the join state. */
export class MyJoinedSpaceListCardState extends CommonItemWidgetState {
  /** The button draws its own state; this follows it for the statistics. */
  isJoined = true;

  /**
   * Button events pass true to add the join state; the row's own tap passes false and sends only
   * name and id.
   */
  private item(withStatus: boolean): Record<string, string> {
    const item: Record<string, string> = { spaceName: this.data.name, spaceId: this.data.id };
    // Joined is "0" and not joined is "1", the reverse of a boolean turned into a number. After a
    // leave has set isJoined to false, the next button event carries "1".
    if (withStatus) item.STATUS = this.isJoined ? "0" : "1";
    return item;
  }

  private get pos(): string {
    return String(this.index);
  }

  override textAreaWidget(): ReactNode {
    return (
      <div className="joined-space-row__text">
        <div className="joined-space-row__title-line">
          <span className="joined-space-row__title">{this.titleWidget()}</span>
          {this.data.isOfficial && (
            <img
              className="joined-space-row__official"
              src={assetUrl("assets/space/ic_official.png")}
              alt=""
            />
          )}
        </div>
        {this.subtitleWidget()}
      </div>
    );
  }

  override trailingWidget(): ReactNode {
    // The callbacks build their item when they run, not when the row is drawn, so each carries the
    // join state of that moment. Show and tap events also send pos; the confirm and cancel ones do
    // not.
    return (
      // The button's own taps stay with the button.
      // biome-ignore lint/a11y/noStaticElementInteractions: only stops the row's tap; the button is the control.
      // biome-ignore lint/a11y/useKeyWithClickEvents: keys reach the button itself.
      <div onClick={(event) => event.stopPropagation()}>
        <AddSpaceButton
          isJoined={this.isJoined}
          spaceInfo={this.data}
          onShow={() =>
            void GameQEVManager.onShowEvent(PAGE, "display", {
              value: "followBtn",
              pos: this.pos,
              item: this.item(true),
            })
          }
          onTap={() =>
            void GameQEVManager.onClickEvent(PAGE, {
              value: "followBtn",
              pos: this.pos,
              item: this.item(true),
            })
          }
          onJoinChanged={(joined) => {
            // A plain field write that asks for no redraw, since nothing else in the row depends
            // on it.
            this.isJoined = joined;
          }}
          onFail={() => Toast.show(S.current.netError)}
          onConfirm={() =>
            void GameQEVManager.onClickEvent(PAGE, { value: "followBtnY", item: this.item(true) })
          }
          onCancel={() =>
            void GameQEVManager.onClickEvent(PAGE, { value: "followBtnN", item: this.item(true) })
          }
        />
      </div>
    );
  }

  override doSelectedTap(): void {
    // Reported before the id is looked at, so a planet with an empty id still counts as tapped but
    // opens no page.
    void GameQEVManager.onClickEvent(PAGE, { value: "spaceCard", pos: this.pos, item: this.item(false) });
    if (this.data.id !== "")
      RouterManager.instance.open("spaceDetail", { urlParams: { spaceId: this.data.id } });
  }
}

export function MyJoinedSpaceListCard({ data, index }: { data: SpaceInfo; index: number }) {
  // Each new state starts with isJoined true, which fits a list of joined planets; a caller with
  // planets not joined would need another starting value.
  return (
    <CommonItemWidget
      data={data}
      index={index}
      createState={(space, i) => new MyJoinedSpaceListCardState(space, i)}
    />
  );
}

/** Module type 300010. */
export class MyJoinedSpaceListCardWidget extends BaseCardWidget {
  /**
   * The key goes on a wrapping div because the row component takes only data and index.
   */
  override createWidget(info: BaseCardInfo, index: number, key: GlobalKey): ReactNode {
    return (
      <div ref={key.ref} data-card-key={key.id}>
        <MyJoinedSpaceListCard data={info.data as SpaceInfo} index={index} />
      </div>
    );
  }
}
