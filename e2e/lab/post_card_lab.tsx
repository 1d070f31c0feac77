// The post card parts over the stand-in's post cards of every look: head, tonality badge, title and
// pictures, tags, hot comment and bottom bar, one card per case.
import { useEffect, useState } from "react";
import { CardType, CommonPostCardHeadWidget } from "#/common_widgets/post_card/common_post_card_head_widget";
import { CommonPostImageTextContentWidget } from "#/common_widgets/post_card/common_post_image_text_content_widget";
import { CommonTonalityWidget } from "#/common_widgets/post_card/common_tonality_widget";
import {
  BottomBarChangeNotifier,
  PostBottomBarWidget,
} from "#/common_widgets/post_card/post_bottom_bar_widget";
import { PostHotCommentWidget } from "#/common_widgets/post_card/post_hot_comment_widget";
import { PostTagWidget } from "#/common_widgets/post_card/post_tag_widget";
import { doGetRequest } from "#/service/network/network";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { SpaceInfo } from "#/space/common_info_structure/space_info";
import { UserInfo } from "#/space/common_info_structure/user_info";
import type { LabPage } from "./lab_page";

/**
 * The same author and planet are used for every card, so that the cards differ only in what their
 * posts hold.
 */
const AUTHOR = UserInfo.fromJson({ id: "10001", name: "星灵阿澈", avatar: "/media/avatar/a.png" });
const SPACE = SpaceInfo.fromJson({
  id: "s301",
  name: "星穹旅人",
  icon: "/media/space/icon_1.png",
  members: 52310,
});

/**
 * The position in the list goes to the hot comment as a number and to the bottom bar as a string,
 * under the same page name in both.
 */
function PostCard({ post, index }: { post: PostInfo; index: number }) {
  // Made once per card from the post's comment type and handed to the bottom bar. Since it lives
  // in state, a re-render does not reset it, and a changed post prop would not update it; the list
  // keys cards by post id, so another post gets a card and a notifier of its own.
  const [notifier] = useState(() => new BottomBarChangeNotifier(post.postCommentType));
  // The article is positioned relative to anchor the tonality badge, which sits absolutely in the
  // top right corner and takes no room from the head below it. The badge's outer wrapper lets
  // pointer events through and the inner box turns them on again, so only the inner box can catch
  // a tap meant for the head.
  return (
    <article
      data-post={post.postId}
      style={{ position: "relative", background: "#fff", paddingTop: 16, borderBottom: "8px solid #F5F6F8" }}
    >
      <div style={{ position: "absolute", top: 0, right: 0, pointerEvents: "none" }}>
        <div style={{ pointerEvents: "auto" }}>
          <CommonTonalityWidget tonalityInfo={post.tonalityInfo} />
        </div>
      </div>
      <CommonPostCardHeadWidget
        userInfo={AUTHOR}
        postInfo={post}
        cardType={CardType.typeSpaceDetail}
        leftPadding={16}
        avatarClickable
      />
      <CommonPostImageTextContentWidget
        title={post.postTitle}
        content={post.postContent}
        images={post.postImages}
        imagesCount={post.imagesCount}
        contentMaxLines={3}
        totalLines={3}
        titleStyle={{ fontSize: 16, color: "#222222", fontWeight: 600 }}
        titleTopPadding={14}
        imageTopPadding={10}
      />
      <div style={{ padding: "12px 16px 0" }}>
        <PostTagWidget postId={post.postId} spaceInfo={SPACE} tags={post.tagList} onTap={() => {}} />
      </div>
      <div style={{ padding: "12px 16px 0" }}>
        <PostHotCommentWidget
          commentInfo={post.hotComment}
          pageName="postCardLab"
          index={index}
          statisticsItem={{}}
          onShow={() => {}}
        />
      </div>
      <PostBottomBarWidget
        postType={post.postType}
        postInfo={post}
        pageName="postCardLab"
        pos={String(index)}
        statisticsItem={{}}
        topPadding={12}
        barNotifier={notifier}
      />
    </article>
  );
}

function PostCardLab() {
  // null stands for loading and an empty array for loaded with nothing to show.
  const [posts, setPosts] = useState<PostInfo[] | null>(null);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that comes after unmount sets no state.
    let live = true;
    void doGetRequest("/api/standin/post_cards").then((answer) => {
      // A failed request and an answer without posts both give an empty list, so the page then
      // leaves the loading text and shows no cards instead of waiting forever.
      const list = answer?.isSuccess
        ? ((answer.data as { posts: Record<string, unknown>[] }).posts ?? [])
        : [];
      // The raw records become PostInfo objects here, once per load, so re-renders pass the cards
      // the same objects.
      if (live) setPosts(list.map((json) => PostInfo.fromJson(json)));
    });
    return () => {
      live = false;
    };
  }, []);
  if (!posts) return <div style={{ padding: 16 }}>加载中</div>;
  return (
    <div className="post-card-lab" style={{ height: "100%", overflowY: "auto", background: "#F5F6F8" }}>
      {posts.map((post, index) => (
        <PostCard key={post.postId} post={post} index={index} />
      ))}
    </div>
  );
}

/**
 * satisfies checks the object against LabPage without widening its own type.
 */
export default { build: () => <PostCardLab /> } satisfies LabPage;
