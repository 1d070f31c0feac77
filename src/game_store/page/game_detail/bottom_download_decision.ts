import { S } from "#/generated/l10n";
import type { AndroidPackages } from "#/space/common_info_structure/android_packages";
import {
  DOWNLOADABLE_NOW,
  type GameDetailInfo,
  MOBILE_GAME_TYPE,
} from "#/space/common_info_structure/game_detail_info";
import { officialButtonColor, THEME_HIGHLIGHT } from "./detail_download_colors";

/** What the bottom area needs to know about where it runs. */
export interface BottomAreaEnv {
  downloadsOpen: boolean;
  platform: "android" | "ios" | "other";
  brand: "VIVO" | "OPPO" | null;
  /** The url of the page's third tab, or "" when there is none. */
  spaceId: string;
}

export type BottomButton =
  | { kind: "predict"; label: string }
  | { kind: "appStore"; color: number; label: string }
  | { kind: "single" | "multiple"; color: number; hint: "VIVO" | "OPPO" | null }
  | { kind: "link"; color: number; label: string; hint: "VIVO" | "OPPO" | null }
  | { kind: "pc"; color: number; label: string }
  | { kind: "space"; color: number; label: string; spaceId: string };

export const PREDICT_COLOR = 0xffeeeeee;
export const PREDICT_TEXT = 0xffaaaaaa;
const BUTTON_AREA = 78;
const HINT_AREA = 126;

const mobileLabel = (official: boolean) => (official ? S.current.official_download : S.current.downloadNow);

/** A channel the panel can act on: a package to download in the app, or a page of its own. */
const actionable = (channel: AndroidPackages) =>
  (channel.packageType !== 0 && channel.downloadUrl !== "") || channel.jumpUrl !== "";

/** The PC button's label: the lowest price when it reads as a number, else the download words. */
export function pcButtonLabel(game: GameDetailInfo): string {
  const price = game.pcChannelDownloadMinPrice;
  const official = game.isOfficial();
  const t = S.current;
  if (price.trim() !== "" && Number.isFinite(Number(price)))
    return `${official ? t.official : ""}${t.pcPrice}${price}${t.qi}`;
  return official ? t.official_download : t.download;
}

function androidButton(game: GameDetailInfo, color: number, env: BottomAreaEnv): BottomButton | null {
  const channels = game.androidDownloadPackage ?? [];
  const hint = game.downloadUrl !== "" ? env.brand : null;
  if (channels.length === 1) {
    const [channel] = channels;
    if (channel.downloadUrl !== "" && game.downloadUrl !== "") return { kind: "single", color, hint };
    if (channel.jumpUrl !== "" || channel.downloadUrl !== "")
      return { kind: "link", color, label: mobileLabel(game.officialJoined), hint };
    return null;
  }
  // Without a package of its own the wide button draws nothing; the panel still holds the channels.
  if (game.downloadUrl === "")
    return channels.some(actionable)
      ? { kind: "link", color, label: mobileLabel(game.officialJoined), hint }
      : null;
  return { kind: "multiple", color, hint };
}

/** The button part, first match wins; none when the game offers nothing to get. */
export function bottomButton(game: GameDetailInfo, env: BottomAreaEnv): BottomButton | null {
  if (!env.downloadsOpen) return null;
  if (game.subscribeOrDownload !== DOWNLOADABLE_NOW)
    return { kind: "predict", label: game.predictOnlineTime || S.current.appPredict };
  const platforms = game.supportPlat ?? [];
  if (game.appType === MOBILE_GAME_TYPE) {
    const color = officialButtonColor(game.officialJoined, game.officialBigImgColor) ?? THEME_HIGHLIGHT;
    if (env.platform === "ios")
      return game.downloadUrl !== "" && platforms.includes("IOS")
        ? { kind: "appStore", color, label: mobileLabel(game.officialJoined) }
        : null;
    if (
      env.platform === "android" &&
      platforms.includes("Android") &&
      (game.androidDownloadPackage?.length ?? 0) > 0
    )
      return androidButton(game, color, env);
    return null;
  }
  if ((game.pcDownloadChannelPackages?.length ?? 0) === 0) return null;
  return {
    kind: "pc",
    color: officialButtonColor(game.isOfficial(), game.officialBigImgColor) ?? THEME_HIGHLIGHT,
    label: pcButtonLabel(game),
  };
}

/** The footer's button: the button part, else the space button when the page has a third tab. */
export function footerButton(game: GameDetailInfo, env: BottomAreaEnv): BottomButton | null {
  const button = bottomButton(game, env);
  if (button || env.spaceId === "") return button;
  return {
    kind: "space",
    color: officialButtonColor(game.isOfficial(), game.officialBigImgColor) ?? THEME_HIGHLIGHT,
    label: S.current.go_to_space_detail,
    spaceId: env.spaceId,
  };
}

/** The page's `bottomAreaHeight` for the footer's button. */
export function bottomAreaHeight(button: BottomButton | null, bottomInset: number): number {
  if (!button) return 0;
  const withHint =
    (button.kind === "single" || button.kind === "multiple" || button.kind === "link") && button.hint;
  return bottomInset + (withHint ? HINT_AREA : BUTTON_AREA);
}
