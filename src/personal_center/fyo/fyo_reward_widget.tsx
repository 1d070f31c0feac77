/*
 * Draws the cheer panel from a FYORewardWidgetState that is created once per mount and started
 * from an effect. Taps go into that state, which calls back through its actions to redraw, close
 * the route, show a toast or open the task page. A change of load state redraws the whole widget,
 * while the cells, the like-also row and the send button listen to changeData themselves. The
 * amounts are drawn only once a load has succeeded, so the cells can rely on the options being
 * there.
 */
import { useEffect, useReducer, useState } from "react";
import { TapArea } from "#/common_widgets/tap_area";
import { AppSettings } from "#/foundation/app_settings";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import type { UserInfo } from "#/space/common_info_structure/user_info";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { AssetImage } from "#/ui/image/asset_image";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { LoadState } from "#/ui/load_state/load_state";
import { OnEmptyWidget } from "#/ui/load_state/on_empty_widget";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnNetworkErrorWidget } from "#/ui/load_state/on_network_error_widget";
import { Toast } from "#/ui/toast/toast";
import { FYO_TASK_PAGE } from "../task/base_task_item";
import type { FYOItemChangedData } from "./fyo_panel_info";
import { FYORewardWidgetState } from "./fyo_reward_state";
import { panelInset, uiScale } from "./fyo_transition_widget";
import "./fyo_reward_widget.css";

const DEFAULT_AVATAR = "assets/personal/ic_avatar.jpg";
const transparent = () => null;

/** A toast of the panel at the screen's centre: a dark pill with an optional round picture. */
function FYOResultToast({ text, icon }: { text: string; icon?: string }) {
  // Without an icon the toast is plain text. An author without an avatar still gets a picture,
  // because the blank address is replaced by the default one.
  return (
    <div
      className={icon === undefined ? "fyo-result-toast" : "fyo-result-toast fyo-result-toast--icon"}
      role="status"
    >
      {icon !== undefined && (
        <img className="fyo-result-toast__icon" src={icon === "" ? assetUrl(DEFAULT_AVATAR) : icon} alt="" />
      )}
      <span>{text}</span>
    </div>
  );
}

function receivedFYOResult(text: string, icon?: string): void {
  Toast.showPositioned(<FYOResultToast text={text} icon={icon} />);
}

/**
 * The index must lie within state.options, as the option is read without a check; Content
 * guarantees this by mapping over that list.
 */
function FyoItem({ state, index, scale }: { state: FYORewardWidgetState; index: number; scale: number }) {
  const change = useListenable(state.changeData);
  const option = state.options[index];
  const enabled = state.isEnabled(option.fyoNum);
  const selected = change.currentIndex === index;
  // An enabled cell has a border 1 wider on each side and is 2 wider overall. At scale 1, taking
  // off both borders leaves the same width: 113.33 - 4 and 111.33 - 2 are both 109.33.
  const inset = enabled ? 2 : 1;
  const radius = 7 * scale;
  return (
    <TapArea className="fyo-item-tap" onTap={() => state.onOptionTap(index)}>
      <div
        className="fyo-item"
        data-testid="fyo-item"
        data-enabled={enabled}
        data-selected={selected}
        style={{
          width: (enabled ? 113.33 : 111.33) * scale,
          height: (enabled ? 116.66 : 114.66) * scale,
          paddingTop: inset,
          borderWidth: inset,
          borderColor: selected ? "#222222" : "rgba(34, 34, 34, 0.2)",
          borderRadius: radius,
        }}
      >
        <div className="fyo-item__picture" style={{ height: 84 * scale }}>
          <WexelImageView url={option.fyoIcon} fit="contain" fillParent placeholder={transparent} />
        </div>
        <div
          className="fyo-item__label"
          style={{
            fontSize: 16 * scale,
            color: enabled ? "#ffffff" : "rgba(255, 255, 255, 0.4)",
            borderBottomLeftRadius: selected ? 0 : radius,
            borderBottomRightRadius: selected ? 0 : radius,
          }}
        >
          {`x${option.fyoNum}`}
        </div>
        {!enabled && <div className="fyo-item__veil" />}
      </div>
    </TapArea>
  );
}

function LikeAlso({ change, onTap }: { change: FYOItemChangedData; onTap: () => void }) {
  // Called just for the redraw; the value is read from change itself.
  useListenable(change);
  return (
    <TapArea className="fyo-like-also" onTap={onTap}>
      <span className="fyo-like-also__row" data-testid="fyo-like-also" data-checked={change.likeAlso}>
        <AssetImage
          path={change.likeAlso ? "assets/icon/ic_selected.png" : "assets/icon/ic_unchecked.png"}
          width={18}
          height={19}
        />
        <span>{S.current.thumbsUpAtATime}</span>
      </span>
    </TapArea>
  );
}

function SendButton({ state }: { state: FYORewardWidgetState }) {
  const change = useListenable(state.changeData);
  // The padding takes up the width that the picture of 60.5 leaves, so the button grows with the
  // screen: at 360 it is (360 - 39.32 - 60.5) / 2 = 130.09 on each side.
  const width = FontUtility.getMediaSize().width;
  // The flag changes the look only. The button stays tappable, because sendFYOClick() explains
  // with a toast why nothing can be sent.
  const kind = change.canFYO ? TovinButtonStyle.PRIMARY : TovinButtonStyle.DEFAULT;
  return (
    <TovinButton
      className="fyo-send"
      buttonStyle={ButtonStyleFactory.style144(kind, { horizontalPadding: (width - 39.32 - 60.5) / 2 })}
      onClick={() => state.sendFYOClick()}
    >
      <span data-testid="fyo-send" data-primary={change.canFYO}>
        <AssetImage
          path={change.canFYO ? "assets/space/im_fyo_title.png" : "assets/space/im_fyo_title_disabled.png"}
          width={60.5}
          height={13}
          style={{ objectFit: "contain", display: "block" }}
        />
      </span>
    </TovinButton>
  );
}

function Content({ state }: { state: FYORewardWidgetState }) {
  const scale = uiScale();
  // An inset of 0 is replaced by 20 at the foot of the panel, while 34 stays 34. The tests expect
  // the same rule from fyoPanelHeight, so the two must change together.
  const bottom = FontUtility.getMediaQuery().padding.bottom;
  return (
    <div className="fyo-reward" data-testid="fyo-reward">
      <div className="fyo-reward__top" style={{ height: 90.33 + panelInset(scale) }}>
        <WexelImageView
          url={`${AppSettings.imageHost}/icon/im_fyo_bg.png`}
          needCompression={false}
          fit="cover"
          fillParent
          placeholder={transparent}
        />
      </div>
      <div className="fyo-reward__body">
        <div className="fyo-reward__amount">
          <span className="fyo-reward__grey">{S.current.nowHasFYO}</span>
          <span className="fyo-reward__balance" data-testid="fyo-balance">
            {convertInteractNum(state.amount)}
          </span>
          <span className="fyo-reward__spacer" />
          <TapArea className="fyo-reward__more" onTap={() => state.onGetMoreFire()}>
            <span className="fyo-reward__grey">{S.current.getMoreFYO}</span>
            <span className="fyo-reward__arrow">
              <AssetImage path="assets/icon/right_more_icon.png" width={4.3} height={8.67} />
            </span>
          </TapArea>
        </div>
        <div className="fyo-reward__menu">
          {state.options.map((option, index) => (
            <FyoItem key={option.fyoIcon + String(option.fyoNum)} state={state} index={index} scale={scale} />
          ))}
        </div>
        {state.isLike ? (
          <div style={{ height: 30 }} />
        ) : (
          <>
            <div style={{ height: 27.5 }} />
            <LikeAlso change={state.changeData} onTap={() => state.onLikeAlsoTap()} />
            <div style={{ height: 13.83 }} />
          </>
        )}
        <SendButton state={state} />
      </div>
      <div style={{ height: bottom === 0 ? 20 : bottom }} />
    </div>
  );
}

/** The cheer panel's content: the balance, the amounts, the like-also choice and the send button. */
export function FYORewardWidget({
  contentId,
  author,
  isLike,
}: {
  /**
   * Goes to the server as entity_id, both for the load and for the cheer.
   */
  contentId: string;
  /**
   * Supplies the picture of the success toast; null leads to the default avatar.
   */
  author: UserInfo | null;
  /**
   * When true, the like-also row gives way to a spacer and the request leaves out is_like.
   */
  isLike: boolean;
}) {
  const route = useRoute();
  // The count itself is not used. The state object changes in place, which React cannot notice, so
  // raising a number is what forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once, so later changes to contentId, author or isLike do not reach the
  // state; showing another post takes a new mount.
  const [state] = useState(
    () =>
      new FYORewardWidgetState(contentId, author, isLike, {
        rebuild,
        // Closes the panel's own route, and does nothing when there is none.
        close: (result) => {
          if (route) RouterManager.instance.closeRoute(route, { result });
        },
        toast: receivedFYOResult,
        openTaskPage: () => RouterManager.instance.open(FYO_TASK_PAGE),
      }),
  );

  // The state object stays the same, so this runs once per mount. The cleanup keeps an answer that
  // arrives after unmounting from asking for a redraw.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  switch (state.state) {
    case LoadState.LOADING:
      return (
        <div className="fyo-reward__state">
          <WexelImageView
            url={`${AppSettings.imageHost}/icon/circle_loading.gif`}
            needCompression={false}
            width={50}
            height={50}
            placeholder={transparent}
          />
        </div>
      );
    case LoadState.EMPTY:
      return <OnEmptyWidget />;
    case LoadState.FAILED:
      return <OnFailedWidget />;
    // This is the one view that is handed a retry, which loads the figures again with the same
    // state object.
    case LoadState.NET_ERROR:
      return <OnNetworkErrorWidget retry={() => state.loadFYOPanelData()} />;
    // Reached on SUCCESS, which onPanel() sets only after storing at least one option.
    default:
      return <Content state={state} />;
  }
}
