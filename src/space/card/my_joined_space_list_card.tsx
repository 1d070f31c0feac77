import { type ReactNode, useState } from "react";
import type { BaseCardInfo } from "../../card_list/base_card_info";
import { BaseCardWidget } from "../../card_list/base_card_widget";
import type { GlobalKey } from "../../card_list/global_key";
import { AddSpaceButton } from "../../common_widgets/interact/add_space_button";
import { TapArea } from "../../common_widgets/tap_area";
import { S } from "../../generated/l10n";
import { RouterManager } from "../../router/router_manager";
import { GameQEVManager } from "../../service/statistics/game_qev_manager";
import { assetUrl } from "../../ui/asset_url";
import { convertInteractNum } from "../../ui/common_ui_utils";
import { WexelImageView } from "../../ui/image/wexel_image_view";
import { Toast } from "../../ui/toast/toast";
import type { SpaceInfo } from "../common_info_structure/space_info";
import "./my_joined_space_list_card.css";

const PAGE = "spaceListPage";

function SpaceIcon({ icon }: { icon: string }) {
  if (icon === "") return <div className="joined-space-row__icon" />;
  if (icon.startsWith("http"))
    return <WexelImageView url={icon} width={52} height={52} fit="cover" borderRadius={52} />;
  return <img className="joined-space-row__icon" src={assetUrl(icon)} alt="" />;
}

/** One joined planet of the "我的星球" list; a planet left here keeps its row, showing the join button. */
export function MyJoinedSpaceListCard({ data, index }: { data: SpaceInfo; index: number }) {
  const [isJoined, setJoined] = useState(true);
  const item = (withStatus: boolean) => ({
    spaceName: data.name,
    spaceId: data.id,
    ...(withStatus ? { STATUS: isJoined ? "0" : "1" } : {}),
  });
  const pos = String(index);
  return (
    <TapArea
      className="joined-space-row"
      onTap={() => {
        void GameQEVManager.onClickEvent(PAGE, { value: "spaceCard", pos, item: item(false) });
        if (data.id !== "") RouterManager.instance.open("spaceDetail", { urlParams: { spaceId: data.id } });
      }}
    >
      <SpaceIcon icon={data.icon} />
      <div className="joined-space-row__text">
        <div className="joined-space-row__title-line">
          <span className="joined-space-row__title">{data.name}</span>
          {data.isOfficial && (
            <img
              className="joined-space-row__official"
              src={assetUrl("assets/space/ic_official.png")}
              alt=""
            />
          )}
        </div>
        <div className="joined-space-row__subtitle">
          {S.current.spaceMembers}
          {convertInteractNum(data.members)}
        </div>
      </div>
      {/* The button's own taps stay with the button. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only stops the row's tap, the button is the control. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: keys reach the button itself. */}
      <div onClick={(event) => event.stopPropagation()}>
        <AddSpaceButton
          isJoined={isJoined}
          spaceInfo={data}
          onShow={() =>
            void GameQEVManager.onShowEvent(PAGE, "display", { value: "followBtn", pos, item: item(true) })
          }
          onTap={() => void GameQEVManager.onClickEvent(PAGE, { value: "followBtn", pos, item: item(true) })}
          onJoinChanged={setJoined}
          onFail={() => Toast.show(S.current.netError)}
          onConfirm={() => void GameQEVManager.onClickEvent(PAGE, { value: "followBtnY", item: item(true) })}
          onCancel={() => void GameQEVManager.onClickEvent(PAGE, { value: "followBtnN", item: item(true) })}
        />
      </div>
    </TapArea>
  );
}

/** Module type 300010. */
export class MyJoinedSpaceListCardWidget extends BaseCardWidget {
  override createWidget(info: BaseCardInfo, index: number, key: GlobalKey): ReactNode {
    return (
      <div ref={key.ref} data-card-key={key.id}>
        <MyJoinedSpaceListCard data={info.data as SpaceInfo} index={index} />
      </div>
    );
  }
}
