import { type ReactNode, useLayoutEffect } from "react";
import { PressArea } from "#/common_widgets/press_area";
import { TapArea } from "#/common_widgets/tap_area";
import { S } from "#/generated/l10n";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { parseCommentAndExpression } from "#/space/card/comment/parse_comment_and_expression";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { MultiText } from "#/ui/text/multi_text";
import { MESSAGE_CENTER_PAGE } from "../message_center_statistics";
import { ReadDivider, useMessageCardPlace } from "./message_card_place";
import { onPraiseCardTap, onReplyCardTap, onReplyMessageBoxTap } from "./message_card_routes";
import { type ReplyCardInfo, ReplyType } from "./reply_card_info";
import { shortName } from "./short_name";
import "./message_cards.css";

/** A name of 10 or more characters shows its first 9 and "...". */
export function getName(name: string): string {
  return shortName(name, 9);
}

/** The word for what was replied to, by "reply_type". */
export function _getType(type: string): string {
  switch (type) {
    case ReplyType.post:
      return S.current.post;
    case ReplyType.comment:
      return S.current.comment;
    case ReplyType.evaluation:
      return S.current.evaluation;
    default:
      return "";
  }
}

/** The item of the card's clicks: ids empty when their object is absent. */
export function replyClickItem(info: ReplyCardInfo): QevExt {
  return {
    type: info.replyType,
    cardType: info.readStatus,
    threadId: info.threadData?.threadId ?? "",
    commentId: info.commentData?.commentId ?? "",
  };
}

/** The item of the card's show event: ids null when their object is absent, and the list's tab. */
export function replyShowItem(info: ReplyCardInfo, tabName: string): QevExt {
  return {
    type: info.replyType,
    cardType: info.readStatus,
    threadId: info.threadData?.threadId ?? null,
    commentId: info.commentData?.commentId ?? null,
    tabName,
  };
}

function onCardClick(info: ReplyCardInfo, index: number, value: string): void {
  void GameQEVManager.onClickEvent(MESSAGE_CENTER_PAGE, {
    value,
    pos: String(index),
    item: replyClickItem(info),
  });
}

const headlineStyle = { fontSize: 16, color: "#222222" };

/** The reply headline: what was answered, then the user's own content. */
export function replyHeadline(info: ReplyCardInfo): ReactNode {
  const thread = info.threadData;
  const own =
    info.replyType === ReplyType.post || info.replyType === ReplyType.comment
      ? parseCommentAndExpression(thread?.commentList ?? [], { emojiWidth: 16, emojiHeight: 16 })
      : (thread?.threadContent ?? "");
  return (
    <span style={headlineStyle}>
      <span className="reply-card__lead">{`${S.current.reply}${_getType(info.replyType)}：`}</span>
      {own}
    </span>
  );
}

/** The praise headline: what was liked, or the Fyo gift with its amount. */
export function praiseHeadline(info: ReplyCardInfo): ReactNode {
  const text = (() => {
    switch (info.replyType) {
      case ReplyType.post:
        return S.current.praisePost;
      case ReplyType.comment:
        return S.current.praiseComment;
      case ReplyType.evaluation:
        return S.current.praiseEvaluation;
      case ReplyType.fyo:
        return (
          <>
            {S.current.forFyo}
            <span className="praise-card__amount">{info.replyNum}</span>
            {S.current.protoss}
          </>
        );
      default:
        return "";
    }
  })();
  return <span style={headlineStyle}>{text}</span>;
}

/** The sender row: avatar, name and when it happened. */
export function userWidget(info: ReplyCardInfo, name: string) {
  return (
    <div className="reply-card__user">
      <span className="reply-card__avatar">
        <UserCircleAvatarWidget userInfo={info.userInfo} width={22} clickable />
      </span>
      <span className="reply-card__name">{name}</span>
      <span className="message-card__time">{` · ${info.replyTime?.formatTime ?? ""}`}</span>
    </div>
  );
}

export function threadWidget(span: ReactNode) {
  return (
    <MultiText
      className="reply-card__headline"
      text=""
      textSpan={span}
      lineSpacing={9}
      maxLines={2}
      overflow="ellipsis"
      style={headlineStyle}
    />
  );
}

/** The message text: a reply to a comment keeps its emoticons. */
export function comment(info: ReplyCardInfo) {
  const data = info.commentData;
  return (
    <span className="reply-card__message-text">
      {info.replyType === ReplyType.comment
        ? parseCommentAndExpression(data?.commentList ?? [], { emojiWidth: 14, emojiHeight: 14 })
        : (data?.commentContent ?? "")}
    </span>
  );
}

export function nameWidget(info: ReplyCardInfo) {
  if (info.replyName === "") return <div style={{ height: 6 }} />;
  return <div className="reply-card__footnote">{info.replyName}</div>;
}

interface MessageCardProps {
  info: ReplyCardInfo;
  index: number;
  /** Tells the card object the list's tab, for its show event. */
  keepTabName: (tabName: string) => void;
}

function MessageCardFrame({
  info,
  index,
  keepTabName,
  headline,
  messageBox,
  onTap,
  testId,
}: MessageCardProps & { headline: ReactNode; messageBox: ReactNode; onTap: () => void; testId: string }) {
  const place = useMessageCardPlace(index);
  useLayoutEffect(() => keepTabName(place.tabName), [keepTabName, place.tabName]);
  return (
    <PressArea className="message-card" onTap={onTap}>
      <div data-testid={testId} data-read={info.readStatus}>
        <ReadDivider shown={place.showsSplitLine} />
        <div className="reply-card">
          {userWidget(info, getName(info.userInfo?.name ?? ""))}
          {threadWidget(headline)}
          {messageBox}
          {nameWidget(info)}
          <div className="reply-card__divider" />
        </div>
      </div>
    </PressArea>
  );
}

/** A reply to the user's post, comment or evaluation; its message box opens the reply itself. */
export function ReplyCard(props: MessageCardProps) {
  const { info, index } = props;
  const box = (
    <TapArea
      className="reply-card__message"
      onTap={() => {
        onCardClick(info, index, "comment");
        onReplyMessageBoxTap(info);
      }}
    >
      {comment(info)}
    </TapArea>
  );
  return (
    <MessageCardFrame
      {...props}
      testId="reply-card"
      headline={replyHeadline(info)}
      messageBox={box}
      onTap={() => {
        onCardClick(info, index, "thread");
        onReplyCardTap(info);
      }}
    />
  );
}

/** A like of the user's post, comment or evaluation, or a Fyo gift to a post. */
export function PraiseCard(props: MessageCardProps) {
  const { info, index } = props;
  return (
    <MessageCardFrame
      {...props}
      testId="praise-card"
      headline={praiseHeadline(info)}
      messageBox={<div className="reply-card__message">{comment(info)}</div>}
      onTap={() => {
        onCardClick(info, index, "thread");
        onPraiseCardTap(info);
      }}
    />
  );
}
