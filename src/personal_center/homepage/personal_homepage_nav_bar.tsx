import { FollowButton } from "#/common_widgets/interact/follow_button";
import { assetUrl } from "#/foundation/asset_url";
import { useSelect } from "#/foundation/use_select";
import { S } from "#/generated/l10n";
import { argbToCss } from "#/router/argb_color";
import { RouterManager } from "#/router/router_manager";
import { WEB_VIEW_PAGE_ROUTE } from "#/service/web_view/web_view_page_creator";
import { CreateMoreEdit } from "#/ui/dialog/create_more_edit";
import { TintedAsset } from "#/ui/image/tinted_asset";
import { getQELReportUrl } from "../utils/qel_report_url";
import { barColor, barContent, titleOpacity } from "./personal_homepage_bar";
import type { PersonalHomepageState } from "./personal_homepage_state";

/** The channel of the feedback service for a reported user. */
const USER_REPORT_CHANNEL = "35899";

/** The guest's more sheet: 举报 opens the feedback service's report page for the user. */
export function showUserMoreSheet(name: string): Promise<void> {
  return new CreateMoreEdit(
    new Map([
      [
        S.current.qelReport,
        () => {
          RouterManager.instance.open(WEB_VIEW_PAGE_ROUTE, {
            urlParams: { url: getQELReportUrl(USER_REPORT_CHANNEL, name), showBackBtn: true },
          });
        },
      ],
    ]),
  ).showBottomSheet();
}

/** The bar's follow button, present while the viewer does not follow the user. */
function FollowBlock({ state }: { state: PersonalHomepageState }) {
  const hidden = useSelect(state.changed, (changed) => changed.hideAttention);
  const status = useSelect(state.changed, (changed) => changed.masterAttentionData.followStatus);
  const info = state.info;
  if (hidden || !info) return null;
  return (
    <div className="personal-nav-bar__follow">
      <FollowButton
        status={status}
        uid={info.name}
        ids={info.id}
        onStatus={(next) => state.onFollowStatus(next)}
        onStatusChanged={(next) => state.onFollowChanged(next)}
        onFail={() => state.onFollowFailed()}
        onTap={() => state.followClick("followBtnHead")}
        onConfirm={() => state.followClick("followBtnY")}
        onCancel={() => state.followClick("followBtnN")}
      />
    </div>
  );
}

/** The guest's more button; the owner has none. */
function MoreButton({ state, color }: { state: PersonalHomepageState; color: string }) {
  const isMaster = useSelect(state.changed, (changed) => changed.masterAttentionData.isMaster);
  if (isMaster) return null;
  return (
    <button
      type="button"
      className="personal-nav-bar__more"
      aria-label="更多"
      onClick={() => void showUserMoreSheet(state.info?.name ?? "")}
    >
      <TintedAsset path="assets/icon/more_icon.png" width={21.3} color={color} />
    </button>
  );
}

/**
 * The bar over the header: it darkens as the header scrolls away; past the critical offset it shows the
 * name and a guest's follow button, before it a guest's more button. It alone follows every scroll step.
 */
export function PersonalHomepageNavBar({
  state,
  onBack,
}: {
  state: PersonalHomepageState;
  onBack: () => void;
}) {
  const offset = useSelect(state.detailData, (data) => data.outScrollOffset);
  const h = state.infoHeight;
  const content = barContent(offset, h);
  const opacity = titleOpacity(offset, h);
  const info = state.info;
  // Without the header's data the header is a white placeholder: white icons would vanish on it until
  // the darkening bar is mostly black.
  const darkIcons = info === null && barColor(offset, h) >>> 24 < 0x80;
  return (
    <div
      className="personal-nav-bar"
      data-icons={darkIcons ? "dark" : "light"}
      style={{ background: argbToCss(barColor(offset, h)) }}
    >
      <div className="personal-nav-bar__row">
        <button type="button" className="personal-nav-bar__back" aria-label="返回" onClick={onBack}>
          <img
            src={assetUrl(darkIcons ? "assets/icon/appbar_back.png" : "assets/space/icon_back_white.png")}
            alt=""
            width={22}
            height={22}
          />
        </button>
        {content === "title" && (
          <>
            <span className="personal-nav-bar__name" style={{ opacity }}>
              {info?.name ?? ""}
            </span>
            <div className="personal-nav-bar__right" style={{ opacity }}>
              {info && !info.isMaster && <FollowBlock state={state} />}
            </div>
          </>
        )}
        {content === "more" && <MoreButton state={state} color={darkIcons ? "#222222" : "#FFFFFF"} />}
      </div>
    </div>
  );
}
