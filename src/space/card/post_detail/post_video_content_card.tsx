/*
 * Draws the text block of a video post: the card class only mounts a component, which reads the
 * post, space and game from the page's shared notifier data and hands them to an expandable card.
 */
import type { ReactNode } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import type { EmptyCardInfo } from "../../common_info_structure/empty_card_info";
import { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";
import { ExpandableCard } from "./expandable_card";
import "./post_detail_cards.css";

function VideoContent() {
  const common = useProvidedOrNull(PostDetailNotifierData)?.commonInfo ?? null;
  const post = common?.postInfo ?? null;
  // An absent provider, common data or post leads here, so an empty div is drawn.
  if (!post) return <div />;
  return (
    <div className="post-video-text-card">
      <ExpandableCard post={post} space={common?.spaceInfo ?? null} game={common?.gameInfo ?? null} />
    </div>
  );
}

/** The card of module type 300023: the text block of a video post. */
export class PostVideoContentCard extends BaseInfoHoldCardWidget<EmptyCardInfo> {
  override createCardWidget(): ReactNode {
    return <VideoContent />;
  }
}
