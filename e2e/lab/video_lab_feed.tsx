// The video lab's feed: 200 stand-in cards of the card-list engine, 30 of them video posts of every shape,
// playing by the feed rule (on the auto-play line once scrolling stops) under one mute switch.
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { parseCardInfoByContract } from "#/card_list/card_factory_contract";
import { CardList } from "#/card_list/card_list";
import { useCardListContext } from "#/card_list/card_list_context";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import type { ICardFactory } from "#/card_list/i_card_factory";
import { useCardVisibility } from "#/card_list/use_card_visibility";
import { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { CommonPostVideoContentWidget } from "#/common_widgets/video_widgets/common_post_video_content_widget";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { ListScrollOffset } from "#/space/space_detail/list_scroll_offset";

/** The stand-in's video post card type of the "videofeed" list. */
const VIDEO_CARD_TYPE = 910004;
const PAGE = "spaceRecommend";

/** A video card's record: the post and the auto-play controller it keeps while scrolled out. */
class LabVideoPost {
  readonly controller = new VideoAutoPlayController();
  constructor(readonly post: PostInfo) {}
}

/**
 * Shows one record's post and asks the record's controller to judge auto-play whenever the card
 * list reports the card as visible. The controller comes from the record rather than from state in
 * here, so a card that mounts again goes on with the one it had.
 */
function LabVideoCardView({ record, index }: { record: LabVideoPost; index: number }) {
  const element = useRef<HTMLElement>(null);
  const cardList = useCardListContext();
  // The ref is read when the callback runs, not during render: on the first render the article
  // does not exist yet and the ref still holds null.
  useCardVisibility({
    onVisible: () =>
      record.controller.checkAutoPlay({ element: element.current, cardList, nestedScroll: null }),
  });
  const { post } = record;
  return (
    <article ref={element} className="video-lab__feed-card" data-post={post.postId}>
      <CommonPostVideoContentWidget
        autoPlayController={record.controller}
        onProgress={() => {}}
        widthHeightRatio={post.widthHeightRatio}
        title={post.postTitle}
        qevExt={{ postId: post.postId, postType: post.postType }}
        postVideoFirstFrame={post.postVideoFirstFrame}
        postVideoUrl={post.postVideoUrl}
        index={index}
        page={PAGE}
      />
    </article>
  );
}

/**
 * Bridges the engine's class-based cards to a function component. The hooks in `LabVideoCardView`
 * cannot run inside a class method, so this only hands over the record and the index that the
 * instance carries.
 */
class LabVideoCard extends BaseInfoHoldCardWidget<LabVideoPost> {
  override createCardWidget(): ReactNode {
    return <LabVideoCardView record={this.cardInfo.data} index={this.cardIndex} />;
  }
}

class LabVideoCardFactory implements ICardFactory {
  /**
   * Both lookups hang on the same type number: a type needs a reader here and a widget in
   * `findCardFromType`, or its cards could be parsed without being drawn, or the reverse.
   */
  private readonly readers = new Map([
    [VIDEO_CARD_TYPE, (json: Record<string, unknown>) => new LabVideoPost(PostInfo.fromJson(json))],
  ]);

  /**
   * Makes a new widget for each call, because an instance carries one card's info and index. Other
   * types get null.
   */
  findCardFromType(type: number): LabVideoCard | null {
    return type === VIDEO_CARD_TYPE ? new LabVideoCard() : null;
  }

  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    return parseCardInfoByContract(card, this.readers);
  }
}

/**
 * Kept at module level, so that mounting the feed again, or rendering it twice under StrictMode,
 * does not register a second factory.
 */
let factoryAdded = false;

/** The feed of video posts; the list publishes its scroll and scroll ends as a feed page does. */
export function VideoFeedLab() {
  // Runs during render rather than in an effect, so that the factory is registered before the list
  // widget below first renders.
  if (!factoryAdded) {
    factoryAdded = true;
    CardList.addCardFactory(new LabVideoCardFactory());
  }
  const request = useMemo(() => new GameCardListRequest(), []);
  const scroll = useMemo(() => new ListScrollOffset(), []);
  const provisions = useMemo(() => [provide(ListScrollOffset, scroll)], [scroll]);
  const box = useRef<HTMLDivElement>(null);
  // Scroll events of an element do not bubble, so the box listens in the capture phase to hear the
  // scroller inside the list, to which it holds no ref. The offset is read from the event's
  // target, the element that scrolled; the box itself does not scroll.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onScroll = (event: Event) => scroll.onScroll((event.target as HTMLElement).scrollTop);
    const onScrollEnd = () => scroll.onScrollEnd();
    element.addEventListener("scroll", onScroll, true);
    element.addEventListener("scrollend", onScrollEnd, true);
    // The capture flag must match the one used when adding, or the listeners would stay attached.
    return () => {
      element.removeEventListener("scroll", onScroll, true);
      element.removeEventListener("scrollend", onScrollEnd, true);
    };
  }, [scroll]);
  return (
    <NotifierProvider provisions={provisions}>
      <div ref={box} className="video-lab__feed" style={{ height: "100%", background: "#ffffff" }}>
        <GameCardListWidget
          url="/api/standin/cardlist?list=videofeed&page_size=20"
          request={request}
          pageName={PAGE}
          enablePullDown={false}
        />
      </div>
    </NotifierProvider>
  );
}
