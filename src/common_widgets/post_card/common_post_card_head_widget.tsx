/*
 * Builds a card's head row from whichever data the card has. The card type drives everything: it
 * selects sizes and text styles from LOOKS, and headTexts uses it to decide which source feeds the
 * subheading. The results meet in CommonPostCardHeadWidget, which passes them to the avatar and
 * the text area. Missing data turns into empty strings on the way, and an empty subheading is not
 * rendered.
 */
import { S } from "#/generated/l10n";
import type { AnswerInfo } from "#/space/common_info_structure/answer_info";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import type { Time } from "#/space/common_info_structure/time";
import type { UserInfo } from "#/space/common_info_structure/user_info";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { MultiText } from "#/ui/text/multi_text";
import type { TextStyle } from "#/ui/text/text_style";
import "./post_card.css";

/** The look of a card head. */
export enum CardType {
  typeHome = "typeHome",
  typeRecommend = "typeRecommend",
  typeSpaceDetail = "typeSpaceDetail",
  typePersonalHome = "typePersonalHome",
}

/** The text cut to its first `max` code units and "..." when it is longer. */
export function cutText(text: string, max: number): string {
  // The dots come on top of `max`: with max 10, "abcdefghijkl" becomes "abcdefghij...", 13 units
  // long, while a text of exactly 10 stays whole.
  return text.length > max ? `${text.slice(0, max)}...` : text;
}

export interface HeadTexts {
  name: string;
  subheading: string;
}

export interface HeadSources {
  /**
   * Each source may be absent or null, and only the ones the card type calls for affect the
   * subheading.
   */
  userInfo?: UserInfo | null;
  postInfo?: PostInfo | null;
  /** The evaluation of a personal homepage card. */
  commentInfo?: { commentTime: Time | null } | null;
  answerInfo?: AnswerInfo | null;
  cardType: CardType;
  /** For personal homepage cards: 0 post, 1 recommended game, 2 evaluated game, 3 answer. */
  personalCardType?: number;
}

/** The name and subheading a head shows. */
export function headTexts({
  userInfo,
  postInfo,
  commentInfo,
  answerInfo,
  cardType,
  personalCardType = 0,
}: HeadSources): HeadTexts {
  const name = cutText(userInfo?.name ?? "", 10);
  // Trimming makes a time of blanks only equal to "", which is how a missing time is recognised
  // further down.
  const postTime = postInfo?.postTime?.formatTime.trim() ?? "";
  const answerTime = answerInfo?.answerTime?.formatTime.trim() ?? "";
  const personal = (): string => {
    // Kinds 0 and 1 both read the post's time and differ only in the suffix. An unknown kind
    // yields two empty strings, hence no subheading.
    const [time, suffix] =
      personalCardType === 0
        ? [postTime, S.current.publishedPost]
        : personalCardType === 1
          ? [postTime, S.current.recommendedGame]
          : personalCardType === 2
            ? [commentInfo?.commentTime?.formatTime ?? "", S.current.commentedGame]
            : personalCardType === 3
              ? [answerTime, S.current.answer]
              : ["", ""];
    // Without a time the suffix is dropped too, so it never stands alone. Otherwise the two are
    // joined with nothing between them.
    return time === "" ? "" : time + suffix;
  };
  // There is no default case: each card type returns its own pair, so a new type needs a case
  // here.
  switch (cardType) {
    case CardType.typeHome:
      return { name, subheading: cutText(userInfo?.userIdentity ?? "", 20) };
    case CardType.typeRecommend:
      return { name, subheading: "" };
    case CardType.typeSpaceDetail:
      return { name, subheading: postTime };
    case CardType.typePersonalHome:
      return { name, subheading: personal() };
  }
}

/**
 * Being a Record over CardType, this table does not compile until a new card type has its entry.
 */
const LOOKS: Record<CardType, { avatar: number; name: TextStyle; subheading: TextStyle }> = {
  [CardType.typeHome]: {
    avatar: 38,
    name: { fontSize: 16, color: "#222222" },
    subheading: { fontSize: 12, fontWeight: 500, color: "#00CCA6" },
  },
  [CardType.typeRecommend]: {
    avatar: 34,
    name: { fontSize: 16, color: "#888888" },
    subheading: { fontSize: 12, fontWeight: 400, color: "#858585" },
  },
  [CardType.typeSpaceDetail]: {
    avatar: 38,
    name: { fontSize: 16, color: "#222222" },
    subheading: { fontSize: 12, fontWeight: 400, color: "#858585" },
  },
  [CardType.typePersonalHome]: {
    avatar: 42,
    name: { fontSize: 14, color: "#222222" },
    subheading: { fontSize: 12, fontWeight: 400, color: "#888888" },
  },
};

export function HeadTextAreaWidget({
  name,
  nameStyle,
  subheading,
  subheadingStyle,
}: {
  name: string;
  nameStyle: TextStyle;
  subheading: string;
  subheadingStyle: TextStyle;
}) {
  // The weight is set after the spread, so the name is drawn at 500 whatever weight `nameStyle`
  // carries.
  return (
    <div className="post-head__texts">
      <MultiText text={name} style={{ ...nameStyle, fontWeight: 500 }} maxLines={1} overflow="clip" />
      {subheading !== "" && (
        <MultiText text={subheading} style={subheadingStyle} className="post-head__subheading" />
      )}
    </div>
  );
}

/**
 * Extends HeadSources so that the props object can be handed to headTexts as it is.
 */
export interface CommonPostCardHeadWidgetProps extends HeadSources {
  leftPadding: number;
  avatarClickable: boolean;
}

/** The head row of post, answer and evaluation cards: the avatar, the name and a subheading by card kind. */
export function CommonPostCardHeadWidget(props: CommonPostCardHeadWidgetProps) {
  const look = LOOKS[props.cardType];
  const texts = headTexts(props);
  return (
    <div className="post-head" style={{ paddingLeft: props.leftPadding }}>
      <UserCircleAvatarWidget
        userInfo={props.userInfo}
        width={look.avatar}
        clickable={props.avatarClickable}
      />
      <HeadTextAreaWidget
        name={texts.name}
        nameStyle={look.name}
        subheading={texts.subheading}
        subheadingStyle={look.subheading}
      />
    </div>
  );
}
