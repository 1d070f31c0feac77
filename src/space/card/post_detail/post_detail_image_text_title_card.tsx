import type { ReactNode } from "react";
import "./post_detail_cards.css";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { DoubleTapArea } from "#/common_widgets/double_tap_area";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { MultiText } from "#/ui/text/multi_text";
import type { EmptyCardInfo } from "../../common_info_structure/empty_card_info";
import type { PostInfo } from "../../common_info_structure/post_info";
import { doDoubleTapLike } from "../../page/post_detail/post_actions";
import { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";

/** The post's title, large; a double tap anywhere on it likes the post. */
export function PostDetailImageTextTitleWidget({ post }: { post: PostInfo }) {
  return (
    <DoubleTapArea className="post-detail-title" onDoubleTap={() => void doDoubleTapLike(post)}>
      <div data-testid="post-detail-title">
        <MultiText
          text={post.postTitle}
          lineSpacing={12}
          style={{ fontSize: 22, fontWeight: 600, color: "#222222" }}
        />
      </div>
    </DoubleTapArea>
  );
}

/** Draws from the page's common information: an empty box until the post is known. */
function TitleCardContent() {
  const post = useProvidedOrNull(PostDetailNotifierData)?.commonInfo?.postInfo ?? null;
  return post ? <PostDetailImageTextTitleWidget post={post} /> : <div />;
}

/** The card of module type 300014: a marker the server sends where the title goes. */
export class PostDetailImageTextTitleCard extends BaseInfoHoldCardWidget<EmptyCardInfo> {
  override createCardWidget(): ReactNode {
    return <TitleCardContent />;
  }
}
