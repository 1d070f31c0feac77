import { useContext, useEffect, useRef, useState } from "react";
import { FollowButton } from "#/common_widgets/interact/follow_button";
import { TapArea } from "#/common_widgets/tap_area";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { AppSettings } from "#/foundation/app_settings";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { useProvided } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { useSelect } from "#/foundation/use_select";
import { S } from "#/generated/l10n";
import { PersonInfoCardSendEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { RoundedCornerButton } from "#/ui/button/rounded_corner_button";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { ExpandableText } from "#/ui/text/expandable_text";
import { TextMeasurerContext } from "#/ui/text/text_measurer";
import type { TextStyle } from "#/ui/text/text_style";
import { PersonStatusChanged } from "../person_status_changed";
import type { PersonalPageUserInfo } from "../personal_page_user_info";
import { nameLineLayout } from "./name_line";
import { defaultCoverUrl, PersonalInfoCardState } from "./personal_info_card_state";
import "./personal_info_card.css";

const DARK_GREY = 0xff222222;
const IDENTITY_STYLE: TextStyle = { fontSize: 10, color: "#ffffff" };
const INTRODUCTION_STYLE: TextStyle = { fontSize: 14, color: "rgba(255, 255, 255, 0.6)" };

/** The cover across the width; an empty or failing address shows the default cover. */
function Cover({ url, width }: { url: string; width: number }) {
  const fallback = defaultCoverUrl();
  const fallbackView = <img className="personal-info-card__cover-picture" src={fallback} alt="" />;
  return (
    <div className="personal-info-card__cover">
      {url === "" ? (
        fallbackView
      ) : (
        <WexelImageView url={url} width={width} fit="cover" errorWidget={() => fallbackView} />
      )}
    </div>
  );
}

function NameLine({ user, screenWidth }: { user: PersonalPageUserInfo; screenWidth: number }) {
  const measurer = useContext(TextMeasurerContext);
  const identity = user.userIdentity;
  const identityWidth = identity === "" ? null : measurer.lineWidth(identity, IDENTITY_STYLE, 10, 1);
  const layout = nameLineLayout(screenWidth, identityWidth, user.sex);
  return (
    <div className="personal-info-card__name-line" style={{ maxWidth: layout.width }}>
      <span className="personal-info-card__name" style={{ maxWidth: layout.nameMaxWidth }}>
        {user.name}
      </span>
      {layout.showSex && (
        <img
          className="personal-info-card__sex"
          src={assetUrl(user.sex === "1" ? "assets/personal/ic_man.png" : "assets/personal/ic_woman.png")}
          alt=""
          width={17}
          height={17}
        />
      )}
      {layout.showBadge && <span className="personal-info-card__identity">{identity}</span>}
    </div>
  );
}

function Counter({ label, count, onTap }: { label: string; count: number; onTap: () => void }) {
  return (
    <TapArea className="personal-info-card__counter" onTap={onTap}>
      <span className="personal-info-card__counter-label">{label}</span>
      <span className="personal-info-card__counter-count">{convertInteractNum(count)}</span>
    </TapArea>
  );
}

function Counters({ state }: { state: PersonalInfoCardState }) {
  const changed = useProvided(PersonStatusChanged);
  const attention = useSelect(changed, (c) => c.attentionAmount);
  const fans = useSelect(changed, (c) => c.fansAmount);
  state.infoData.attentionAmount = attention;
  state.infoData.fans = fans;
  return (
    <div className="personal-info-card__counters">
      <Counter label={S.current.follow} count={attention} onTap={() => state.openFollowings()} />
      <Counter label={S.current.followers} count={fans} onTap={() => state.openFans()} />
    </div>
  );
}

/** The owner's 编辑资料 or the guest's follow button, rebuilt when the relation changes. */
function Action({ state }: { state: PersonalInfoCardState }) {
  const changed = useProvided(PersonStatusChanged);
  const { isMaster, followStatus } = useSelect(changed, (c) => c.masterAttentionData);
  state.infoData.isMaster = isMaster;
  state.infoData.followStatus = followStatus;
  if (isMaster) {
    return (
      <RoundedCornerButton
        text={S.current.editProfile}
        width={80}
        height={32.7}
        radius={16.35}
        textColor={0xffbbbbbb}
        backgroundColor={0x66000000}
        fontSize={13}
        onTap={() => void state.editInfo()}
      />
    );
  }
  const { info } = state;
  return (
    <FollowButton
      status={followStatus}
      uid={info.name}
      ids={info.id}
      onTap={() => state.click("followBtn")}
      onStatus={(status) => state.onFollowStatus(status)}
      onStatusChanged={(status) => state.onFollowChanged(status)}
      onFail={() => state.onFollowFailed()}
      onConfirm={() => state.click("followBtnY", false)}
      onCancel={() => state.click("followBtnN", false)}
    />
  );
}

function UserRow({ state, screenWidth }: { state: PersonalInfoCardState; screenWidth: number }) {
  const user = state.infoData;
  return (
    <div className="personal-info-card__user-row">
      <button
        type="button"
        className="personal-info-card__avatar"
        aria-label="头像"
        onClick={() => state.openAvatar()}
      >
        <UserCircleAvatarWidget
          userInfo={user}
          width={74}
          clickable={false}
          border={{ width: 2, color: "#ffffff" }}
        />
      </button>
      <div className="personal-info-card__user">
        <NameLine user={user} screenWidth={screenWidth} />
        <div style={{ height: 10 }} />
        {user.answererTags.length > 0 ? (
          <>
            <div className="personal-info-card__badges">
              {user.answererTags.map((tag, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat and never move.
                <WexelImageView key={index} url={tag} height={17} fit="fitHeight" />
              ))}
            </div>
            <div style={{ height: 10 }} />
          </>
        ) : (
          <div style={{ height: 2 }} />
        )}
        <Counters state={state} />
      </div>
      <div className="personal-info-card__action">
        <Action state={state} />
      </div>
    </div>
  );
}

function Introduction({ state }: { state: PersonalInfoCardState }) {
  const text = state.introduction;
  return (
    <ExpandableText
      text={text}
      maxLines={text === "" ? 1 : 2}
      lineSpacing={text === "" ? 0 : 10}
      style={INTRODUCTION_STYLE}
      backgroundColor={DARK_GREY}
      onExpandChanged={() => state.click("signMore")}
      onMeasured={() => state.introductionShown()}
    />
  );
}

function StripHalf({
  count,
  icon,
  label,
  onTap,
}: {
  count: number;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <TapArea className="personal-info-card__half" onTap={onTap}>
      <span className="personal-info-card__half-count">{convertInteractNum(count)}</span>
      <span className="personal-info-card__half-label">
        <img src={assetUrl(icon)} alt="" width={20} height={20} />
        {label}
      </span>
    </TapArea>
  );
}

function FireAndLikeStrip({ state, screenWidth }: { state: PersonalInfoCardState; screenWidth: number }) {
  const changed = useProvided(PersonStatusChanged);
  const fire = useSelect(changed, (c) => c.fireAmount);
  const like = useSelect(changed, (c) => c.likeAmount);
  state.infoData.fireAmount = fire;
  state.infoData.likeAmount = like;
  return (
    <div
      className="personal-info-card__strip"
      style={{
        height: 68 * Math.max(1, screenWidth / 414),
        backgroundImage: `url("${AppSettings.imageHost}/icon/ic_personal_bg.png")`,
      }}
    >
      <StripHalf
        count={fire}
        icon="assets/personal/ic_huo.png"
        label={S.current.protossFire}
        onTap={() => void state.openIntroduction(true)}
      />
      <StripHalf
        count={like}
        icon="assets/personal/ic_zan.png"
        label={S.current.getLikes}
        onTap={() => void state.openIntroduction(false)}
      />
    </div>
  );
}

/**
 * The top of a personal homepage: cover, avatar, name, counters, the owner's edit or the guest's follow,
 * the introduction and the fire and like strip. It reports its height once, after its first frame.
 */
export function PersonalInfoCard({ info }: { info: PersonalPageUserInfo }) {
  const changed = useProvided(PersonStatusChanged);
  const [state] = useState(() => new PersonalInfoCardState(info, changed));
  useListenable(state);
  const root = useRef<HTMLDivElement>(null);
  const screenWidth = FontUtility.getMediaSize().width;

  useEffect(() => {
    // A card taken down before its first frame has no height to tell.
    let mounted = true;
    afterNextFrame(() => {
      if (!mounted || !root.current || !state.takeHeightReport()) return;
      // In the card's own pixels, whatever density zoom the root applies.
      EventBusUtil.fire(new PersonInfoCardSendEvent(root.current.offsetHeight));
    });
    return () => {
      mounted = false;
    };
  }, [state]);

  return (
    <div ref={root} className="personal-info-card">
      <Cover url={state.infoData.userCover} width={screenWidth} />
      <div className="personal-info-card__box" style={{ minHeight: (screenWidth / 414) * 281.333 + 1 }}>
        <TapArea className="personal-info-card__cover-tap" onTap={() => state.openCover()}>
          {null}
        </TapArea>
        <UserRow state={state} screenWidth={screenWidth} />
        <div style={{ height: 20 }} />
        <Introduction state={state} />
        <div style={{ height: 18 }} />
        <FireAndLikeStrip state={state} screenWidth={screenWidth} />
      </div>
    </div>
  );
}
