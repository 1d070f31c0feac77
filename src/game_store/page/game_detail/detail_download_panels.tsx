/*
 * Shows the download panels of a game, Android channels or PC stores, and reports what is shown
 * and tapped in them. Each open function takes its list from the game, sends the show events once,
 * then opens a bottom sheet that gets the same list and statistics map. A tap in a row sends a
 * click event and may open a link or, for Android, start from a download button. The two sides
 * treat the map differently: the Android events work on copies of it, while the PC side writes the
 * current store into the shared one.
 */
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { S } from "#/generated/l10n";
import { argbWithOpacity } from "#/router/argb_color";
import { RouterManager } from "#/router/router_manager";
import { DownloadButton } from "#/service/app_manager/download_button/download_button";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { openNativeWebView } from "#/service/web_view/native_web_view";
import { WEB_VIEW_PAGE_ROUTE } from "#/service/web_view/web_view_page_creator";
import type { AndroidPackages } from "#/space/common_info_structure/android_packages";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import type { OfficialColor } from "#/space/common_info_structure/official_color";
import type { PCPackages } from "#/space/common_info_structure/pc_packages";
import { ButtonStyleFactory } from "#/ui/button/tovin_button_style";
import { showBottomSheet } from "#/ui/dialog/create_more_edit";
import { DETAIL_DOWNLOAD_COLOR, officialButtonColor } from "./detail_download_colors";
import "./detail_download.css";

const PAGE = "gameDetailPage";
type Ext = Record<string, unknown>;

/**
 * The free space under the last row is the bottom inset, but at least 22 px: an inset of 34 gives
 * 34, an inset of 0 gives 22.
 */
function bottomSpace(): number {
  return Math.max(22, FontUtility.getMediaQuery().padding.bottom);
}

function ChannelTexts({ name, domain }: { name: string; domain: string }) {
  return (
    <div className="channel-row__texts">
      <span className="channel-row__name">{name}</span>
      {domain !== "" && <span className="channel-row__domain">{domain}</span>}
    </div>
  );
}

function RowArrow() {
  return <img className="channel-row__arrow" src={assetUrl("assets/icon/right_more_icon.png")} alt="" />;
}

/** The row's download button in the panel's colour, faint while it cannot be tapped. */
export function channelButtonStyle(color: number): ButtonStyleFactory {
  return new ButtonStyleFactory(
    12,
    (states) => (states.has("disabled") ? argbWithOpacity(color, 0.3) : color),
    {
      // The foreground ignores the button's states, so it stays opaque white while the background
      // goes faint when disabled.
      tempForegroundColor: () => 0xffffffff,
      tempPadding: { left: 16, top: 8, right: 16, bottom: 8 },
      tempShape: { borderRadius: 14 },
    },
  );
}

/**
 * Copies the map before adding the two channel fields, so the events of different channels do not
 * overwrite each other and the game's own map stays as it was. A "Channels" or "packageType"
 * already in the map is replaced in the copy.
 */
function channelItem(ext: Ext, channel: AndroidPackages): Ext {
  return { ...ext, Channels: channel.displayName, packageType: channel.packageType };
}

/**
 * `officialColor` counts only while `official` is true; otherwise the panel falls back to the
 * default colour.
 */
export interface AndroidDownloadChannelWidgetProps {
  channels: AndroidPackages[];
  officialColor: OfficialColor | null;
  official: boolean;
  ext: Ext;
}

/** Sends the panel's show events: the list of names, then one per channel. */
export function onAndroidPackageShow(channels: AndroidPackages[], ext: Ext): void {
  // Joins the names into one text, such as "[A, B]". An empty list gives "[]", and the panel's
  // event is still sent.
  const names = `[${channels.map((channel) => channel.displayName).join(", ")}]`;
  void GameQEVManager.onShowEvent(PAGE, "display", {
    value: "downloadPanel",
    item: { ...ext, Channels: names },
  });
  for (const channel of channels)
    void GameQEVManager.onShowEvent(PAGE, "display", {
      value: "downloadWay",
      item: channelItem(ext, channel),
    });
}

/**
 * Both the row and its download button call this. The row's handler returns early for taps inside
 * the button, so one tap is not reported twice.
 */
function onAndroidPackageTap(channel: AndroidPackages, ext: Ext): void {
  void GameQEVManager.onClickEvent(PAGE, { value: "downloadWay", item: channelItem(ext, channel) });
}

/** The Android channel panel: every channel with its download button or its link. */
export function AndroidDownloadChannelWidget({
  channels,
  officialColor,
  official,
  ext,
}: AndroidDownloadChannelWidgetProps) {
  // A game that is not official, or has no colour, gives null here and so gets the default. The
  // `??` replaces only a missing colour, so a numeric 0 would be kept.
  const buttonBgColor = officialButtonColor(official, officialColor) ?? DETAIL_DOWNLOAD_COLOR;
  return (
    <div className="channel-panel">
      <div className="channel-panel__title">{S.current.downloadChannel}</div>
      {channels.map((channel, index) => {
        // The link and the download button are independent: a row can have both, one or neither.
        // Without a link, a tap on the row itself does nothing, and the hint and arrow are left
        // out.
        const linked = channel.jumpUrl !== "";
        return (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row's button keeps its own keys
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list stays fixed while the sheet is open
            key={`${index}-${channel.displayName}`}
            className="channel-row"
            data-channel={channel.displayName}
            onClick={(event) => {
              // The row's download button answers its own taps.
              if (!linked || (event.target as Element).closest(".channel-row__button")) return;
              openNativeWebView(channel.jumpUrl);
              // Reports the tap only for a row that has opened its link; taps on the button are
              // reported by the button's own `onClick`.
              onAndroidPackageTap(channel, ext);
            }}
          >
            <img className="channel-row__icon" src={channel.imgUrl} alt="" />
            <ChannelTexts name={channel.displayName} domain={channel.domain} />
            {channel.packageType !== 0 && channel.downloadUrl !== "" && (
              <span className="channel-row__button">
                <DownloadButton
                  gameInfo={channel}
                  textColor={0xffffffff}
                  buttonColor={buttonBgColor}
                  fontSize={12}
                  fontWeight={600}
                  progressBackgroundColor={0xffd8dedd}
                  progressMaxWidth={76}
                  buttonStyle={channelButtonStyle(buttonBgColor)}
                  onClick={() => onAndroidPackageTap(channel, ext)}
                />
              </span>
            )}
            {linked && channel.hint !== "" && <span className="channel-row__hint">{channel.hint}</span>}
            {linked && <RowArrow />}
          </div>
        );
      })}
      <div style={{ height: bottomSpace() }} />
    </div>
  );
}

/** What a PC store's price part shows: nothing, a word alone, or the sign and the price. */
export function pcPriceParts(price: string): { sign: boolean; text: string } | null {
  // The comparison is on the exact text: "" and "0" give null, and the row then draws no price
  // part at all.
  if (price === "" || price === "0") return null;
  // These words come from the current language, so the price must hold the same localised text to
  // match. They are shown without the currency sign, while "12" falls through and gets it.
  if (price === S.current.free || price === S.current.noPrice) return { sign: false, text: price };
  return { sign: true, text: price };
}

/** The PC store panel; it writes "Channels" into the map it was given, which the caller shares. */
export function PCDownloadChannelWidget({ stores, ext }: { stores: PCPackages[]; ext: Ext }) {
  return (
    <div className="channel-panel">
      <div className="channel-panel__title">{S.current.downloadChannel}</div>
      {stores.map((store, index) => {
        const price = pcPriceParts(store.price);
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the list stays fixed while the sheet is open
            key={`${index}-${store.displayName}`}
            className="channel-row"
            data-channel={store.displayName}
            onClick={() => {
              // The store must be written before the event, which is given the shared map itself
              // and not a copy. The name stays in the map afterwards, so whoever else holds the
              // map sees the store tapped last.
              ext.Channels = store.displayName;
              void GameQEVManager.onClickEvent(PAGE, { value: "downloadWay", item: ext });
              // The tap is reported even when the store has no link; in that case no page opens.
              if (store.jumpUrl !== "")
                RouterManager.instance.open(WEB_VIEW_PAGE_ROUTE, {
                  urlParams: { url: store.jumpUrl, showAppBar: true },
                });
            }}
          >
            <img className="channel-row__icon" src={store.imgUrl} alt="" />
            <ChannelTexts name={store.displayName} domain={store.domain} />
            {price && (
              <span className="channel-row__price">
                {price.sign && <span className="channel-row__sign">{S.current.money}</span>}
                {price.text}
              </span>
            )}
            <RowArrow />
          </button>
        );
      })}
      <div style={{ height: bottomSpace() }} />
    </div>
  );
}

/** The PC rows' show events, each writing its store into the shared map. */
export function onPCStoresShow(stores: PCPackages[], ext: Ext): void {
  // Each pass writes the store's name and then copies the map, because a shared object would be
  // changed by the next pass. After the loop the map holds the last store's name; an empty list
  // leaves it untouched.
  for (const store of stores) {
    ext.Channels = store.displayName;
    void GameQEVManager.onShowEvent(PAGE, "display", { value: "downloadWay", item: { ...ext } });
  }
}

/** Opens the Android channel panel of the game as a bottom sheet. */
export function showAndroidPanel(game: GameDetailInfo): void {
  // A missing list becomes an empty one, so the sheet still opens, with its title and no rows.
  const channels = game.androidDownloadPackage ?? [];
  // The show events belong to the opening, not to the rendering, so a redraw of the panel does not
  // send them again.
  onAndroidPackageShow(channels, game.qevExt);
  void showBottomSheet(
    () => (
      <AndroidDownloadChannelWidget
        channels={channels}
        officialColor={game.officialBigImgColor}
        official={game.officialJoined}
        ext={game.qevExt}
      />
    ),
    "androidDownloadChannel",
  );
}

/** Opens the PC store panel as a bottom sheet; it writes into `ext`. */
export function showPCChannelPanel(game: GameDetailInfo, ext: Ext): void {
  const stores = game.pcDownloadChannelPackages ?? [];
  // Fills in the list of names only when the caller has set none; two stores give ["A", "B"]. The
  // value is an array here, while the row events write a single name under the same key.
  if (ext.Channels === undefined) ext.Channels = stores.map((store) => store.displayName);
  void GameQEVManager.onShowEvent(PAGE, "display", { value: "downloadPanel", item: ext });
  onPCStoresShow(stores, ext);
  void showBottomSheet(() => <PCDownloadChannelWidget stores={stores} ext={ext} />, "pcDownloadChannel");
}
