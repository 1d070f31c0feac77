// Two copies of one post's interaction controls (like through the pop, Fyo, follow, join), read from the
// stand-in as the signed-in user sees them, to show that every copy follows a change.
import { useEffect, useRef, useState } from "react";
import { PostFyoButton } from "#/common_widgets/fyo/fyo_button";
import { AddSpaceButton } from "#/common_widgets/interact/add_space_button";
import { FollowButton } from "#/common_widgets/interact/follow_button";
import { AnimatedLikeWidget } from "#/common_widgets/like/animated_like_widget";
import { AnimatedPostLikeButton } from "#/common_widgets/like/animated_post_like_button";
import { closeLikePop } from "#/common_widgets/like/like_pop_widget";
import { followStatusOf } from "#/common_widgets/value_notify/follow_data";
import { doGetRequest } from "#/service/network/network";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { SpaceInfo } from "#/space/common_info_structure/space_info";
import { UserInfo } from "#/space/common_info_structure/user_info";
import type { LabPage } from "./lab_page";

interface Loaded {
  post: PostInfo;
  user: UserInfo;
  followStatus: number;
  space: SpaceInfo;
}

async function load(postId: string): Promise<Loaded | null> {
  const answer = await doGetRequest("/api/standin/post", { params: { post_id: postId } });
  const data = answer?.isSuccess ? (answer.data as Record<string, Record<string, unknown>>) : null;
  if (!data) return null;
  return {
    post: PostInfo.fromJson(data.post),
    user: UserInfo.fromJson(data.user),
    followStatus: Number(data.user.follow_status ?? 0),
    space: SpaceInfo.fromJson(data.space),
  };
}

function Controls({ copy, loaded }: { copy: string; loaded: Loaded }) {
  const anchor = useRef<HTMLDivElement>(null);
  const { post, user, space } = loaded;
  return (
    <section
      className="interaction-lab__copy"
      data-copy={copy}
      style={{ padding: 16, borderBottom: "8px solid #F5F6F8" }}
    >
      <h3 style={{ margin: "0 0 12px", fontSize: 15 }}>
        副本 {copy}：{post.postTitle}
      </h3>
      <div style={{ display: "flex", alignItems: "center", gap: 16, flexWrap: "wrap" }}>
        <AnimatedPostLikeButton
          anchor={anchor}
          post={post}
          onChanged={() => closeLikePop()}
          builder={(data) => (
            <span data-testid={`like-${copy}`} data-liked={data.liked}>
              <AnimatedLikeWidget
                data={data}
                direction="horizontal"
                iconWidth={21}
                iconHeight={21}
                fontSize={14}
                spacing={4}
                rightInset={16}
                likedUsers={post.likedUsers}
              />
            </span>
          )}
        />
        <PostFyoButton
          post={post}
          userInfo={user}
          onFyo={() => {}}
          builder={(isFyo, count) => (
            <span data-testid={`fyo-${copy}`}>{`FYO ${count}${isFyo ? " ✓" : ""}`}</span>
          )}
        />
        <span data-testid={`follow-${copy}`}>
          <FollowButton
            status={followStatusOf(loaded.followStatus)}
            uid={user.id}
            ids={user.id}
            showEachOther
          />
        </span>
        <span data-testid={`join-${copy}`}>
          <AddSpaceButton isJoined={space.isJoined} spaceInfo={space} />
        </span>
      </div>
    </section>
  );
}

function InteractionLab({ postId }: { postId: string }) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    let live = true;
    void load(postId).then((value) => {
      if (live) setLoaded(value);
    });
    return () => {
      live = false;
    };
  }, [postId]);
  if (!loaded) return <div style={{ padding: 16 }}>加载中</div>;
  return (
    <div className="interaction-lab" style={{ background: "#fff", minHeight: "100%", paddingTop: 140 }}>
      <Controls copy="a" loaded={loaded} />
      <Controls copy="b" loaded={loaded} />
    </div>
  );
}

export default {
  build: (query) => <InteractionLab postId={query.get("post") ?? "p5001"} />,
} satisfies LabPage;
