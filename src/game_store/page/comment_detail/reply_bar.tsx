/*
 * Shows the bar below a reply thread and keeps the draft between openings of the editor. A tap
 * reports a click and passes through `doInteract`, which leads either to the editor or, after a
 * fresh login, to a reload of the list. What the editor hands back becomes the new draft, and a
 * sent reply is dispatched to the surrounding listeners. The shared `ExtendInfo` supplies the ids,
 * hides the bar, and can trigger the same tap path by itself.
 */
import { useEffect, useRef, useState } from "react";
import { doInteract } from "#/common_widgets/interact/interact_is_login";
import { useProvided, useWatch } from "#/foundation/notifier_provider";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { useDispatchNotification } from "#/ui/notification/notification_listener";
import { Toast } from "#/ui/toast/toast";
import { AddReplyNotification, SortNotification } from "./comment_detail_list_widget";
import { SortInfo, threadStatisticsPage } from "./comment_detail_page_models";
import { openCommentEditorPage } from "./comment_editor_page";
import { type CommentEditorData, FROM_BOTTOM } from "./comment_editor_state";
import { ExtendInfo } from "./extend_info";
import "./reply_bar.css";

/** The editor's data for a reply to the thread's top comment. */
export function bottomReplyData(info: ExtendInfo, pendingText: string): CommentEditorData {
  // A game id makes this type "1", for which `replyFormFields` sends `resource_id`; without one
  // the type is "127" and `cid` is sent. Parent and root are the same comment here, since the
  // reply answers the top comment directly.
  return {
    type: info.gameId !== "" ? "1" : "127",
    text: pendingText,
    reply_to: info.parentName,
    thread_id: info.threadId,
    nid: info.nid,
    parent_id: info.parentId,
    resource_id: info.gameId,
    cid: info.postId,
    root_id: info.parentId,
    from: FROM_BOTTOM,
  };
}

export interface ReplyProps {
  /**
   * Only 1 lets the bar open the editor unasked.
   */
  isUnfoldReply: number;
  isFromMessage: boolean;
}

/** The bar under a thread that opens the reply editor for its top comment, holding what was not sent. */
export function Reply({ isUnfoldReply, isFromMessage }: ReplyProps) {
  const extendInfo = useWatch(ExtendInfo);
  const sortInfo = useProvided(SortInfo);
  const dispatch = useDispatchNotification();
  const [pendingText, setPendingText] = useState("");
  const pending = useRef(pendingText);
  pending.current = pendingText;
  const hiddenToasts = useRef(0);
  const mounted = useRef(true);

  const doNetworkInteract = (afterLogin: boolean) => {
    // The thread is loaded again for the user who just signed in; the editor waits for the next tap.
    if (afterLogin) {
      dispatch(new SortNotification(sortInfo.order));
      return;
    }
    void openCommentEditorPage(bottomReplyData(extendInfo, pending.current)).then((result) => {
      if (!mounted.current) return;
      // Null after the system back and the empty text after a send both clear the draft; only a
      // tap beside the editor keeps one.
      setPendingText(result?.result ?? "");
      if (result?.send && result.data) dispatch(new AddReplyNotification(result.data));
    });
  };

  const edit = () => {
    const game = extendInfo.gameId !== "";
    void GameQEVManager.onClickEvent(threadStatisticsPage(game), {
      value: "commentBox",
      item: game
        ? { moduleName: "底部回复框", gameId: extendInfo.gameId, evaluationId: extendInfo.parentId }
        : { moduleName: "底部回复框", postId: extendInfo.postId, commentId: extendInfo.parentId },
    });
    void doInteract({ doNetworkInteract });
  };
  // Lets the timer below call the newest `edit` without the effect depending on it, which would
  // subscribe again on each render.
  const latestEdit = useRef(edit);
  latestEdit.current = edit;

  // The list's first page sets the context's is_unfold_reply; a page asked to open at once does so then.
  useEffect(() => {
    mounted.current = true;
    let seen = extendInfo.isUnfoldReply;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onChange = () => {
      const next = extendInfo.isUnfoldReply;
      // Every load notifies, but only a changed value counts: going from 0 to 1 schedules one
      // opening, and a further load with 1 schedules none.
      if (next === seen) return;
      seen = next;
      if (isUnfoldReply === 1) timer = setTimeout(() => latestEdit.current(), 0);
    };
    extendInfo.addListener(onChange);
    return () => {
      mounted.current = false;
      extendInfo.removeListener(onChange);
      if (timer) clearTimeout(timer);
    };
  }, [extendInfo, isUnfoldReply]);

  const hidden = extendInfo.isSelfShow;
  useEffect(() => {
    // The ref outlives StrictMode's second effect run and later changes of `hidden`, so a mounted
    // bar shows this toast at most once.
    if (!hidden || hiddenToasts.current > 0) return;
    hiddenToasts.current += 1;
    Toast.show(isFromMessage ? "该内容已被重新编辑或删除，暂时无法查看哦" : "内容审核中，暂时无法查看哦");
  }, [hidden, isFromMessage]);

  if (hidden) return null;
  return (
    <button type="button" className="reply-bar" data-reply-bar onClick={edit}>
      <span className={pendingText !== "" ? "reply-bar__box has-text" : "reply-bar__box"}>
        {pendingText !== "" ? pendingText : `回复:@${extendInfo.parentName}`}
      </span>
      <span className="reply-bar__publish">发布</span>
    </button>
  );
}
