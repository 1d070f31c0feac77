/*
 * Draws the head of a QA tab: a titled row of answerers, a titled pager of answered questions and
 * a line of tips. The space comes from the SpaceDetailData provider, which is read by a hook while
 * rendering; SpaceQATopCardPlace stores it on the card, where onFirstVisible picks it up for the
 * show event. Without a provided space the card still draws, and its events carry an empty id and
 * name.
 */
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { AppSettings } from "#/foundation/app_settings";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import type { SpaceInfo } from "../../common_info_structure/space_info";
import type { UserInfo } from "../../common_info_structure/user_info";
import { SpaceDetailData } from "../../space_detail/space_detail_data";
import { ProfessionalQAViewPager, SPACE_DETAIL_PAGE } from "./professional_qa_view_pager";
import type { SpaceQATopCardInfo } from "./space_qa_top_card_info";
import "./space_qa_top_card.css";

/** The upper block's picture; its height covers the block, which clips it. */
const BACKGROUND_HEIGHT = 340;

/**
 * Gives the answerer click and the show event the same two space fields, present even when the
 * space is null.
 */
function spaceItem(space: SpaceInfo | null) {
  return { spaceId: space?.id ?? "", spaceName: space?.name ?? "" };
}

function TitleDivider({ title }: { title: string }) {
  const ornament = assetUrl("assets/space/icon_half_title_dec.png");
  return (
    <div className="qa-top__title">
      <img src={ornament} alt="" className="qa-top__ornament" />
      <span>{title}</span>
      <img src={ornament} alt="" className="qa-top__ornament qa-top__ornament--turned" />
    </div>
  );
}

function TitleTags() {
  // The labels are read from S.current at each render; a table built at module load would keep the
  // language of that moment.
  const tags = [
    ["assets/space/icon_senior_answer.png", S.current.text_senior_answer],
    ["assets/space/icon_official_signed.png", S.current.text_official_signed],
    ["assets/space/icon_professional_qa.png", S.current.text_professional_qa],
  ];
  return (
    <div className="qa-top__tags">
      {tags.map(([icon, text]) => (
        <span key={icon} className="qa-top__tag">
          <img src={assetUrl(icon)} alt="" width={18} height={18} />
          {text}
        </span>
      ))}
    </div>
  );
}

function AnswerItem({ user, space }: { user: UserInfo; space: SpaceInfo | null }) {
  return (
    <button
      type="button"
      className="qa-top__answerer"
      onClick={() => {
        // The avatar below is not clickable by itself, so a tap on it goes through this one
        // handler and is reported once.
        RouterManager.instance.open("personalHomepage", { urlParams: { uid: user.id } });
        void GameQEVManager.onClickEvent(SPACE_DETAIL_PAGE, { value: "proAnswerer", item: spaceItem(space) });
      }}
    >
      <UserCircleAvatarWidget userInfo={user} width={48} clickable={false} />
      <span className="qa-top__answerer-name">{user.name}</span>
      <span className="qa-top__answerer-intro">
        {user.introduction === "" ? S.current.default_answer_introduction : user.introduction}
      </span>
    </button>
  );
}

/**
 * Null lists are drawn as empty ones. A questionAnswerList that exists is handed over itself, not
 * as a copy, and the pager's helper appends fetched questions to it, so the card's data grows as
 * the pager turns.
 */
function SpaceQATopCardWidget({ info }: { info: SpaceQATopCardInfo }) {
  const space = useProvidedOrNull(SpaceDetailData)?.spaceInfo ?? null;
  return (
    <div className="qa-top" data-testid="space-qa-top-card">
      <div className="qa-top__upper">
        <div className="qa-top__background">
          <WexelImageView
            url={`${AppSettings.imageHost}/icon/space_qa_tab_top_bg1.png`}
            width={FontUtility.getMediaSize().width}
            height={BACKGROUND_HEIGHT}
            fit="cover"
            needCompression={false}
          />
        </div>
        <TitleDivider title={info.answerListTitle} />
        <TitleTags />
        <div className="qa-top__answerers">
          {(info.answerList ?? []).map((user) => (
            <AnswerItem key={user.id} user={user} space={space} />
          ))}
        </div>
        <TitleDivider title={info.questionAnswerTitle} />
        <ProfessionalQAViewPager items={info.questionAnswerList ?? []} space={space} />
      </div>
      <div className="qa-top__tips">{S.current.spaceQATabTopCardTips}</div>
    </div>
  );
}

/** The head of a planet's QA tab (module type 300026): its answerers and a turning pager of answered questions. */
export class SpaceQATopCard extends BaseInfoHoldCardWidget<SpaceQATopCardInfo> {
  /**
   * Written while the card is drawn and read by onFirstVisible; null until then.
   */
  private space: SpaceInfo | null = null;

  override createCardWidget() {
    return <SpaceQATopCardPlace card={this} />;
  }

  /**
   * A plain assignment that triggers no redraw, which lets the component below call it in the
   * middle of rendering.
   */
  remember(space: SpaceInfo | null): void {
    this.space = space;
  }

  /**
   * Relies on the card having been drawn before this hook runs; otherwise the event would carry an
   * empty space id and name.
   */
  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(SPACE_DETAIL_PAGE, "showParts", {
      value: "module",
      item: { moduleName: "专业问答", ...spaceItem(this.space) },
    });
  }
}

/** Keeps the page's space on the card for its show event, then draws the card. */
function SpaceQATopCardPlace({ card }: { card: SpaceQATopCard }) {
  // Hooks work only inside a component, and createCardWidget is a plain method, so this wrapper
  // does the reading. The value is stored again on each render, so a later space replaces an
  // earlier null.
  card.remember(useProvidedOrNull(SpaceDetailData)?.spaceInfo ?? null);
  return <SpaceQATopCardWidget info={card.cardInfo.data} />;
}
