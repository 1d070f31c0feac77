/*
 * Draws the bar at the foot of the game detail page and sends its show and click statistics. On
 * each render BottomDownloadArea gathers the surroundings from the page state, has footerButton
 * choose a button as plain data, and writes the resulting height back into the state. ButtonPart
 * turns that data into a label button with a tap, or into an Android button wrapped by
 * AndroidPart. The statistics share the game's mutable qevExt map: the PC path writes keys into
 * it, while the space path sends a copy.
 */
import { Platform } from "#/foundation/platform";
import { isOpenDownloadManager } from "#/personal_center/personal_center";
import { argbToCss } from "#/router/argb_color";
import { RouterManager } from "#/router/router_manager";
import { isOPPO, isVIVO } from "#/service/app_manager/app_manager";
import { openAppStore } from "#/service/app_manager/open_app_store";
import { VIVOInstallHint } from "#/service/app_manager/vivo_install_hint";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import {
  type BottomAreaEnv,
  type BottomButton,
  bottomAreaHeight,
  footerButton,
  PREDICT_COLOR,
  PREDICT_TEXT,
} from "./bottom_download_decision";
import {
  GameDetailDownloadButton,
  MultipleDetailButton,
  sendDownloadButtonShow,
} from "./detail_download_button";
import { showAndroidPanel, showPCChannelPanel } from "./detail_download_panels";
import type { GameDetailPageState } from "./game_detail_page_state";
import { useShowOnce } from "./use_show_once";

const PAGE = "gameDetailPage";
const PC_MODULE = "游戏下载栏";
const WHITE = 0xffffffff;

/** Where the page runs, read when the area is built. */
export function currentBottomAreaEnv(state: GameDetailPageState): BottomAreaEnv {
  // Without page data the list is empty, so spaceId becomes "" and footerButton offers no space
  // button. Two tabs give "" as well; the third tab, index 2, is the one that counts.
  const tabs = state.data?.tabInfo ?? [];
  return {
    downloadsOpen: isOpenDownloadManager(),
    platform: Platform.isAndroid ? "android" : Platform.isIOS ? "ios" : "other",
    brand: isVIVO() ? "VIVO" : isOPPO() ? "OPPO" : null,
    spaceId: tabs.length > 2 ? tabs[2].url : "",
  };
}

/** Writes the PC path's keys into the game's own map, which later statistics of the page keep. */
export function openPCPanel(game: GameDetailInfo, status?: string): void {
  const ext = game.qevExt;
  // A module name already in the map wins, so repeated calls leave the first one in place.
  if (ext.moduleName === undefined) ext.moduleName = PC_MODULE;
  // Status is overwritten by each call that passes one; a call without it keeps the earlier value.
  if (status !== undefined) ext.status = status;
  showPCChannelPanel(game, ext);
}

interface PlainProps {
  color: number;
  textColor: number;
  label: string;
  bottomInset: number;
  onTap?: () => void;
}

/** The 48-high wide button of the area. */
function PlainButton({ color, textColor, label, bottomInset, onTap }: PlainProps) {
  return (
    <div className="bottom-download__plain" style={{ paddingBottom: bottomInset }}>
      <button
        type="button"
        className="bottom-download__button"
        style={{ background: argbToCss(color), color: argbToCss(textColor) }}
        onClick={onTap}
      >
        {label}
      </button>
    </div>
  );
}

/** The colours and the tap of a button that is only a label; null for the Android buttons. */
function plainButton(
  button: BottomButton,
  game: GameDetailInfo,
): (Omit<PlainProps, "bottomInset"> & { label: string }) | null {
  switch (button.kind) {
    case "predict":
      // No onTap here: the button shows its date or text and a press does nothing.
      return { color: PREDICT_COLOR, textColor: PREDICT_TEXT, label: button.label };
    case "appStore":
      return {
        color: button.color,
        textColor: WHITE,
        label: button.label,
        // bottomButton yields this kind only when downloadUrl is not empty, so the tap needs no
        // check of its own.
        onTap: () => openAppStore(game.downloadUrl),
      };
    case "pc":
      return {
        color: button.color,
        textColor: WHITE,
        label: button.label,
        onTap: () => {
          // The panel call comes first because it puts moduleName and status into qevExt, which
          // the click event then sends. Swapped, a first click could go out without the module
          // name.
          openPCPanel(game, button.label);
          void GameQEVManager.onClickEvent(PAGE, { value: "downloadBtn", item: game.qevExt });
        },
      };
    case "space":
      return {
        color: button.color,
        textColor: WHITE,
        label: button.label,
        onTap: () => {
          RouterManager.instance.open("spaceDetail", { urlParams: { spaceId: button.spaceId } });
          // The label goes into a copy, so the shared map does not keep it as its status.
          void GameQEVManager.onClickEvent(PAGE, {
            value: "downloadBtn",
            item: { ...game.qevExt, status: button.label },
          });
        },
      };
    // "single", "multiple" and "link" end here; ButtonPart draws them after getting null.
    default:
      return null;
  }
}

function ButtonPart({
  button,
  game,
  state,
}: {
  button: BottomButton;
  game: GameDetailInfo;
  state: GameDetailPageState;
}) {
  const inset = state.bottomInset;
  // The key joins kind and label, as in "pc:购买￥30起", so a new price makes a new key. Other kinds
  // pass "" and have no branch in the callback, so they send nothing from here.
  useShowOnce(button.kind === "pc" || button.kind === "space" ? `${button.kind}:${button.label}` : "", () => {
    if (button.kind === "pc") {
      // Written before sending so that the event carries the label; it stays in the shared map
      // afterwards.
      game.qevExt.status = button.label;
      void GameQEVManager.onShowEvent(PAGE, "display", { value: "downloadBtn", item: game.qevExt });
    } else if (button.kind === "space") {
      void GameQEVManager.onShowEvent(PAGE, "display", {
        value: "downloadBtn",
        item: { ...game.qevExt, status: button.label },
      });
    }
  });
  const plain = plainButton(button, game);
  if (plain) return <PlainButton {...plain} bottomInset={inset} />;
  switch (button.kind) {
    case "link":
      return (
        <AndroidPart hint={button.hint} color={button.color} state={state}>
          <PlainButton
            color={button.color}
            textColor={WHITE}
            label={button.label}
            bottomInset={inset}
            onTap={() => {
              void GameQEVManager.onClickEvent(PAGE, { value: "downloadBtn", item: game.qevExt });
              showAndroidPanel(game);
            }}
          />
        </AndroidPart>
      );
    case "single":
    case "multiple": {
      // Both components take the same props, so one element serves for both. When the kind
      // changes, React sees another component type and mounts the button afresh.
      const Button = button.kind === "single" ? GameDetailDownloadButton : MultipleDetailButton;
      return (
        <AndroidPart hint={button.hint} color={button.color} state={state}>
          <Button
            ref={state.downloadButtonKey}
            gameInfo={game}
            width={state.screenWidth}
            textColor={WHITE}
            buttonColor={0xff09d6be}
            fontSize={12}
            fontWeight={600}
            progressBackgroundColor={0xffd8dedd}
            onStateChanged={(shown) => sendDownloadButtonShow(game, shown)}
          />
        </AndroidPart>
      );
    }
  }
}

/** The Android button, with the install hint of VIVO and OPPO phones above it. */
function AndroidPart({
  hint,
  color,
  state,
  children,
}: {
  hint: "VIVO" | "OPPO" | null;
  color: number;
  state: GameDetailPageState;
  children: React.ReactNode;
}) {
  // Without a hint the button gets no wrapper, which fits the 78 that bottomAreaHeight counts for
  // it.
  if (!hint) return <>{children}</>;
  // The height must agree with bottomAreaHeight for a hinted button: an inset of 10 gives 136 in
  // both places.
  return (
    <div
      className="bottom-download__hinted"
      style={{ width: state.screenWidth, height: state.bottomInset + 126 }}
    >
      <VIVOInstallHint brand={hint} color={argbToCss(color)} />
      {children}
    </div>
  );
}

/** The bottom download area: the gradient under the button the game offers, or nothing. */
export function BottomDownloadArea({ state, game }: { state: GameDetailPageState; game: GameDetailInfo }) {
  const button = footerButton(game, currentBottomAreaEnv(state));
  // Set before the early return, so that losing the button also resets the height to 0.
  state.bottomAreaHeight = bottomAreaHeight(button, state.bottomInset);
  const withModule = button !== null && button.kind !== "space";
  // Hooks have to run in the same order on every render, so this call stays above the null return.
  useShowOnce(withModule ? "module" : "", () => {
    if (withModule)
      void GameQEVManager.onShowEvent(PAGE, "showParts", { value: "module", item: game.qevExt });
  });
  if (!button) return null;
  // The fade to white takes the top 30 pixels whatever the inset: with an inset of 34 the height
  // is 112 and white starts at about 26.8%.
  const gradient = 78 + state.bottomInset;
  return (
    <div className="bottom-download" data-button={button.kind}>
      <div
        className="bottom-download__bg"
        style={{
          height: gradient,
          background: `linear-gradient(to bottom, rgba(255,255,255,0) 0, #fff ${(30 / gradient) * 100}%, #fff 100%)`,
        }}
      />
      <ButtonPart button={button} game={game} state={state} />
    </div>
  );
}
