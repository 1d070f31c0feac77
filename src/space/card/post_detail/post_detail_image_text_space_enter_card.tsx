/*
 * Draws the line of time, view count and Fyo count below a post's body. The card holds no data:
 * its content component takes the post and the space from the page's notifier data and draws an
 * empty box while there is no post. The Fyo count listens for changes made elsewhere on the page
 * and writes them back into the shared post object.
 */
import type { ReactNode } from "react";
import "./post_detail_cards.css";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { FYOData } from "#/common_widgets/value_notify/fyo_data";
import { getInteractUniqueKey, Interact } from "#/common_widgets/value_notify/interact_keys";
import { ValueListenerWidget } from "#/common_widgets/value_notify/value_listener_widget";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { AssetImage } from "#/ui/image/asset_image";
import type { EmptyCardInfo } from "../../common_info_structure/empty_card_info";
import type { PostInfo } from "../../common_info_structure/post_info";
import type { SpaceInfo } from "../../common_info_structure/space_info";
import { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";

/** The line's bottom margin by post category. */
export function spaceEnterMarginBottom(postCategory: number): number {
  // Any category other than 1 and 2 takes the 16 at the end, including the ordinary 0.
  if (postCategory === 1) return 14;
  if (postCategory === 2) return 8;
  return 16;
}

/** A Fyo count as the line shows it: "FYO" while nobody has cheered. */
export function fyoCountText(count: number): string {
  return count === 0 ? S.current.FYO : convertInteractNum(count);
}

/**
 * The children may be a component and not just text, which the Fyo count needs to update on its
 * own.
 */
function Count({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <span className="post-detail-info__count">
      <AssetImage path={icon} width={14} height={14} style={{ marginLeft: 10, marginRight: 4 }} />
      <span className="post-detail-info__text">{children}</span>
    </span>
  );
}

/** The line under the body: the post time, the view count and, except on strategy posts, the live Fyo count. */
export function PostDetailImageTextSpaceEnterWidget({
  post,
  space,
}: {
  post: PostInfo;
  /**
   * Used only to choose the alignment of the time; nothing of the space itself is drawn.
   */
  space: SpaceInfo | null;
}) {
  const strategy = post.postCategory === 2;
  const time = (
    <span
      className="post-detail-info__text post-detail-info__time"
      style={{ textAlign: strategy || space ? "right" : "left" }}
    >
      {post.postTime?.formatTime ?? ""}
    </span>
  );
  const views = (
    <Count icon="assets/space/space_post_view.png">{convertInteractNum(post.postViewAmount)}</Count>
  );
  // An ordinary line has three children: an empty span, the time and the counts. A strategy line
  // has two, the time and the views. The empty span keeps the time in second place, so removing it
  // would shift the layout.
  return (
    <div
      className={strategy ? "post-detail-info is-strategy" : "post-detail-info"}
      data-testid="post-detail-info"
      style={{ marginBottom: spaceEnterMarginBottom(post.postCategory) }}
    >
      {strategy ? null : <span />}
      {time}
      {strategy ? (
        views
      ) : (
        <span className="post-detail-info__counts">
          {views}
          <Count icon="assets/space/post_detail_fyo_count.png">
            <ValueListenerWidget
              data={new FYOData(post.fyoAmount, false)}
              valueKey={getInteractUniqueKey("1", post.postId, Interact.FYO)}
              builder={(data) => {
                // Written while building, so that the next redraw, which makes its starting
                // FYOData from post.fyoAmount, begins with the latest count and not the one first
                // loaded.
                post.fyoAmount = data.count;
                return fyoCountText(data.count);
              }}
            />
          </Count>
        </span>
      )}
    </div>
  );
}

function SpaceEnterCardContent() {
  // The OrNull form lets the card be drawn outside a post detail page, where it stays an empty
  // box.
  const common = useProvidedOrNull(PostDetailNotifierData)?.commonInfo ?? null;
  const post = common?.postInfo ?? null;
  return post ? (
    <PostDetailImageTextSpaceEnterWidget post={post} space={common?.spaceInfo ?? null} />
  ) : (
    <div />
  );
}

/** The card of module type 300043: a marker the server sends for the line under the body. */
export class PostDetailImageTextSpaceEnterCard extends BaseInfoHoldCardWidget<EmptyCardInfo> {
  /**
   * The hook lives in the component, since it cannot be called from this class method.
   */
  override createCardWidget(): ReactNode {
    return <SpaceEnterCardContent />;
  }
}
