/*
 * Draws the header above a post's comments and connects it to a state object that does the
 * loading, sorting and counting. That state is kept per card record in a weak map, so a header
 * that is scrolled out and mounted again finds the same one. The widget also hands the state to
 * its card object through context, which lets the card report statistics when it first becomes
 * visible.
 */
import { type ReactNode, useContext, useEffect, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget, CardWidgetContext } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import type { GlobalKey } from "#/card_list/global_key";
import { TapArea } from "#/common_widgets/tap_area";
import { FontUtility } from "#/foundation/font_utility";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { LoadState } from "#/ui/load_state/load_state";
import { LoadStateWidget } from "#/ui/load_state/load_state_widget";
import { PostDetailCardListWidgetState } from "../../page/post_detail/post_detail_card_list_widget";
import { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";
import { type PostDetailCommentTopInfo, PostDetailCommentTopState } from "./post_detail_comment_top_state";
import "./post_detail_comment_top_card.css";

const SELECTED = "#555555";
const UNSELECTED = "#AAAAAA";

/** The header's state outlives its view: it keeps loading and counting while scrolled out. */
const states = new WeakMap<BaseCardInfo, PostDetailCommentTopState>();

/** The two order labels; the one in force is darker. */
export function CommentSortLabels({ current, onTap }: { current: string; onTap: (label: string) => void }) {
  // Both labels stay tappable, the one in force included; what a repeated tap does is left to the
  // caller.
  const label = (text: string) => (
    <TapArea className="comment-sort__label" onTap={() => onTap(text)}>
      <span style={{ color: text === current ? SELECTED : UNSELECTED }}>{text}</span>
    </TapArea>
  );
  return (
    <div className="comment-sort">
      {label(S.current.hot)}
      <span className="comment-sort__divider" />
      {label(S.current.latest)}
    </div>
  );
}

/**
 * Finds or creates the state for this card record and starts it once. How long it lives depends on
 * whether a list controller is present.
 */
function useHeaderState(
  cardInfo: BaseCardInfo<PostDetailCommentTopInfo>,
  index: number,
): PostDetailCommentTopState {
  const notifierData = useProvidedOrNull(PostDetailNotifierData);
  const list = useCardListContext()?.cardListWidget ?? null;
  const controller = list instanceof PostDetailCardListWidgetState ? list.controller : null;
  // The initialiser runs once per mount. A kept state is reused as it is, so the index, notifier
  // and controller it was created with stay in force.
  const [state] = useState(() => {
    let kept = states.get(cardInfo);
    if (!kept) {
      kept = new PostDetailCommentTopState(cardInfo.data, index, notifierData, () => controller);
      states.set(cardInfo, kept);
    }
    return kept;
  });
  useEffect(() => {
    // A state that has already started is left alone, so mounting the header again doesn't begin a
    // second first load.
    if (state.started) return;
    state.initState(FontUtility.getMediaSize().height);
    // With no list to outlive the view, unmounting ends the state.
    if (!controller) return () => state.endState();
    // With a list, the end is tied to the controller's `dispose`. No cleanup is returned in that
    // case, because scrolling the header out must not stop the state.
    const ends = { initState() {}, dispose: () => state.endState() };
    controller.lifecycleListeners.add(ends);
    return undefined;
  }, [state, controller]);
  return state;
}

/** The comment section's header: the count, the order switch and, until comments show, the load state. */
export function PostDetailCommentTopWidget({
  cardInfo,
  index,
}: {
  cardInfo: BaseCardInfo<PostDetailCommentTopInfo>;
  index: number;
}) {
  const state = useHeaderState(cardInfo, index);
  useListenable(state);
  const card = useContext(CardWidgetContext);
  // The card object lives outside React and can't read hooks, so the widget gives it the state
  // during render. The check skips other kinds of card.
  if (card instanceof PostDetailCommentTopCard) card.state = state;
  const info = state.info;
  // Category 1 gets a strip of 6 and padding of 18; any other, or no notifier data, gets 0.67 and
  // 20.
  const single = state.notifierData?.postCategory === 1;
  // The load state box is left out on success. Its content builder returns null because the
  // comments are separate cards in the list.
  return (
    <div className="comment-top">
      <div className="comment-top__strip" style={{ height: single ? 6 : 0.67 }} />
      <div className="comment-top__box" style={{ paddingTop: single ? 18 : 20 }}>
        <div className="comment-top__title">
          <span className="comment-top__count">
            {S.current.total}
            {info.commentCount}
            {S.current.commentNum}
          </span>
          <CommentSortLabels
            current={info.currentSortType}
            onTap={(label) => state.sortCommentWithSortType(label)}
          />
        </div>
        {state.loadState !== LoadState.SUCCESS && (
          <div className="comment-top__state" style={{ height: state.loadingHeight }}>
            <LoadStateWidget
              loadState={state.loadState}
              contentBuilder={() => null}
              onReload={() => state.loadData()}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The card of the comment header (300019). */
export class PostDetailCommentTopCard extends BaseCardWidget {
  /**
   * Null until the widget has rendered once, which is why `onFirstVisible` reads it with `?.`.
   */
  state: PostDetailCommentTopState | null = null;

  /**
   * Provides this card through context so that the widget below can write `state` back to it.
   */
  override createWidget(info: BaseCardInfo, index: number, key: GlobalKey): ReactNode {
    return (
      <div ref={key.ref} data-card-key={key.id}>
        <CardWidgetContext.Provider value={this}>
          <PostDetailCommentTopWidget
            cardInfo={info as BaseCardInfo<PostDetailCommentTopInfo>}
            index={index}
          />
        </CardWidgetContext.Provider>
      </div>
    );
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    this.state?.showStatistics();
  }
}
