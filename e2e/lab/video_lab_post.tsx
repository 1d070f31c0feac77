// The video lab's post pages: a video header that collapses to its 16:9 strip as the page scrolls, with the
// post panel ("panel"), the collection panel and its full-screen panel ("collection"), and a home feed
// collection card with its progress overlay and a list of its games ("home").
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { VideoPlayerManager } from "#/common_widgets/video/video_player_manager";
import { VideoView } from "#/common_widgets/video/video_view";
import { BarrageChange } from "#/common_widgets/video_widgets/barrage_change";
import { HomeVideoCollectionProgressWidget } from "#/common_widgets/video_widgets/home_video_collection_progress_widget";
import { PostVideoCollectionPanel } from "#/common_widgets/video_widgets/post_video_collection_panel";
import { PostVideoPlayerPanel } from "#/common_widgets/video_widgets/post_video_player_panel";
import {
  CollectedChangeType,
  VideoCollectedIndexChange,
} from "#/common_widgets/video_widgets/video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "#/common_widgets/video_widgets/video_collected_video_playing_change";
import { VideoCollectionFullScreenPanel } from "#/common_widgets/video_widgets/video_collection_full_screen_panel";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide, useProvided } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { HomeVideoCollectionPostInfo } from "#/homepage/card/common_data_model/home_video_collection_post_info";
import { doGetRequest } from "#/service/network/network";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { ListScrollOffset } from "#/space/space_detail/list_scroll_offset";

const PAGE = "postDetailPage";
const NO_PADDING = { top: 0, bottom: 0, left: 0, right: 0 };

interface VideoPosts {
  posts: PostInfo[];
  collections: HomeVideoCollectionPostInfo[];
  games: Map<string, GameDetailInfo>;
}

type Json = Record<string, unknown>;

/**
 * Loads the posts once per mount and parses them into the app's own models. The result stays null
 * until a successful answer arrives, and also after a failed one, so the caller goes on showing
 * its loading text.
 */
function useVideoPosts(): VideoPosts | null {
  const [posts, setPosts] = useState<VideoPosts | null>(null);
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving later is dropped instead of setting state.
    // StrictMode's extra mount and unmount in development passes through here too.
    let live = true;
    void doGetRequest("/api/standin/video_posts").then((answer) => {
      if (!live || !answer?.isSuccess) return;
      const data = answer.data as { posts: Json[]; collections: Json[]; games: Json[] };
      setPosts({
        posts: data.posts.map((json) => PostInfo.fromJson(json)),
        collections: data.collections.map((json) => HomeVideoCollectionPostInfo.fromJson(json)),
        games: new Map(
          data.games.map((json): [string, GameDetailInfo] => {
            // The parsed fields are copied onto a `GameDetailInfo`, so the map holds real
            // instances of the type the panels take. Fields that the parsed game does not have
            // keep the values the constructor gave them. If two games share an id, the later one
            // stays in the map.
            const game = Object.assign(new GameDetailInfo(), GameInfo.fromJson(json));
            return [game.id, game];
          }),
        ),
      });
    });
    return () => {
      live = false;
    };
  }, []);
  return posts;
}

/** The page's one count of the post's shared player, for the view and the panel over it. */
function useSharedPlayer(url: string) {
  // The ref makes `getPlayer` run on the first render and hands the same player back on later
  // ones; a call per render would count the player again each time. The url is read only for that
  // first call, so a component that should show another video has to be mounted anew.
  const held = useRef<ReturnType<VideoPlayerManager["getPlayer"]> | null>(null);
  held.current ??= VideoPlayerManager.instance.getPlayer(url);
  return held.current;
}

/**
 * The running number makes each text unique, which lets `Filler` use the text itself as the React
 * key.
 */
const COMMENTS = Array.from({ length: 24 }, (_, i) => `评论 ${i + 1}：这个视频剪得真好`);

/** Rows under the header, so that the page can scroll it away. */
function Filler() {
  return (
    <div style={{ background: "#ffffff" }}>
      {COMMENTS.map((text) => (
        <div key={text} style={{ padding: "14px 16px", borderBottom: "1px solid #f0f0f0", color: "#555" }}>
          {text}
        </div>
      ))}
    </div>
  );
}

interface HeaderProps {
  post: PostInfo;
  /** The panel over the video, for the header's size. */
  panel: (size: { width: number; height: number }) => ReactNode;
  /**
   * Left out by pages without a full-screen panel; `VideoView` then gets no builder at all.
   */
  fullPanel?: (size: { width: number; height: number }) => ReactNode;
}

/**
 * A post page: the video header scrolls up until its 16:9 strip is left, and the page publishes how far it
 * has gone as the nested scroll offset.
 */
function CollapsingPost({ post, panel, fullPanel }: HeaderProps) {
  const width = FontUtility.getMediaSize().width;
  // The ratio is height over width, and the header is capped at 4:3 portrait. On a width of 360 a
  // ratio of 1.78 would give 640 and is cut to 480, a ratio of 1 gives 360, and a ratio of 0.5625
  // gives 202.5, which equals the strip, so that such a header has nothing to collapse.
  const height = Math.min(width * post.widthHeightRatio, (width * 4) / 3);
  const strip = (width * 9) / 16;
  // One offset object for the life of the page. The provisions are memoised on it, so a re-render
  // hands the provider the same array and everything below keeps listening to the same object.
  const scroll = useMemo(() => new ListScrollOffset(), []);
  const provisions = useMemo(() => [provide(ListScrollOffset, scroll)], [scroll]);
  const [controller] = useState(() => new VideoAutoPlayController());
  const player = useSharedPlayer(post.postVideoUrl);
  // The inline panel is built for this size. The full-screen panel gets the size `VideoView`
  // passes to the builder instead, and the builder's player argument is dropped because the
  // caller's panel already holds the shared player.
  const size = { width, height };
  // The sticky `top` is negative, which lets the header slide out by `height - strip` before it
  // pins. With a width of 360 and a height of 480 that is 277.5 pixels. The published offset is
  // capped at the same distance: a scroll of 100 publishes 100, a scroll of 400 publishes 277.5.
  // Both places have to use the same difference, or the offset would go on changing after the
  // header has stopped, or stop before it.
  return (
    <NotifierProvider provisions={provisions}>
      <div
        className="video-lab__post"
        style={{ height: "100%", overflowY: "auto", background: "#000000", scrollbarWidth: "none" }}
        onScroll={(event) => scroll.onNestedScroll(Math.min(event.currentTarget.scrollTop, height - strip))}
      >
        <div
          className="video-lab__header"
          style={{ position: "sticky", top: strip - height, height, zIndex: 1, background: "#000000" }}
        >
          <VideoView
            videoInfo={new VideoInfo(post.postVideoUrl, post.postVideoFirstFrame, post.widthHeightRatio)}
            autoPlayController={controller}
            width={width}
            height={height}
            radius={0}
            page={PAGE}
            player={player}
            allAutoPlay
            alignment="center"
            startPlayerWidget={<span />}
            videoViewFullPanelBuilder={fullPanel ? (_player, full) => fullPanel(full) : undefined}
          />
          <div style={{ position: "absolute", inset: 0 }}>{panel(size)}</div>
        </div>
        <Filler />
      </div>
    </NotifierProvider>
  );
}

function PanelPost({ post }: { post: PostInfo }) {
  // `BarrageChange` is not provided in this lab page, so it has to come from a provider further up
  // the tree.
  const barrage = useProvided(BarrageChange);
  // Turns the barrage on for this post after the first render, and again if the post changes. The
  // arrow returns what `updateBarrage` returns, and React takes an effect's return value as its
  // cleanup, so that call must return nothing or a cleanup function.
  useEffect(() => barrage.updateBarrage(post.postId, true), [barrage, post.postId]);
  const player = useSharedPlayer(post.postVideoUrl);
  return (
    <CollapsingPost
      post={post}
      panel={(size) => (
        <PostVideoPlayerPanel
          player={player}
          viewSize={size}
          videoUrl={post.postVideoUrl}
          widthHeightRatio={post.widthHeightRatio}
          postId={post.postId}
          qevExt={{ postId: post.postId }}
          page={PAGE}
          safePadding={NO_PADDING}
        />
      )}
    />
  );
}

/** What runs read of a collection page: the current game and whether a game plays. */
function CollectionStatus() {
  // Both notifiers are looked up in the tree, so this has to be rendered inside the provider that
  // carries the pair from `useCollectionNotifiers`. The values go into data attributes, which a
  // run can read without parsing the visible text.
  const index = useListenable(useProvided(VideoCollectedIndexChange));
  const playing = useListenable(useProvided(VideoCollectedVideoPlayingChange));
  return (
    <div
      className="video-lab__collection-status"
      data-index={index.currentIndex}
      data-game={index.currentGameId}
      data-playing={playing.isGamePlaying}
      style={{ position: "absolute", right: 8, top: 8, zIndex: 2, color: "#fff", fontSize: 12 }}
    >
      {playing.isGamePlaying ? "推荐中" : ""} #{index.currentIndex}
    </div>
  );
}

/** The two notifiers a collection card or page provides to everything below it. */
function useCollectionNotifiers() {
  // State initialisers create each notifier once per mount; a new one on a later render would lose
  // the current game and cut off its listeners.
  const [index] = useState(() => new VideoCollectedIndexChange());
  const [playing] = useState(() => new VideoCollectedVideoPlayingChange());
  const provisions = useMemo(
    () => [provide(VideoCollectedIndexChange, index), provide(VideoCollectedVideoPlayingChange, playing)],
    [index, playing],
  );
  // `index` is returned as well because the home card changes it itself: a component cannot look
  // up a notifier from a provider that it renders. `playing` is reached through the provisions
  // alone.
  return { index, provisions };
}

function CollectionPost({
  post,
  games,
}: {
  post: HomeVideoCollectionPostInfo;
  games: Map<string, GameDetailInfo>;
}) {
  // The provider wraps the status line and the whole collapsing page, so the status shows the same
  // pair of notifiers that the panel over the video finds.
  const { provisions } = useCollectionNotifiers();
  const player = useSharedPlayer(post.postVideoUrl);
  // Both panels get this one list and the same player, so the inline and the full-screen view
  // agree on the segments and on the playback position. They differ in padding: the inline panel
  // lies within the page and needs none, while the full-screen one has to keep clear of the
  // screen's insets.
  const segments = post.gameVideoPlayPositionInfos;
  return (
    <NotifierProvider provisions={provisions}>
      <CollectionStatus />
      <CollapsingPost
        post={post}
        panel={(size) => (
          <PostVideoCollectionPanel
            player={player}
            viewSize={size}
            videoUrl={post.postVideoUrl}
            widthHeightRatio={post.widthHeightRatio}
            postId={null}
            qevExt={{ postId: post.postId }}
            page={PAGE}
            safePadding={NO_PADDING}
            gamePositionInfos={segments}
            gameInfos={games}
            isFolded={false}
          />
        )}
        fullPanel={(size) => (
          <VideoCollectionFullScreenPanel
            player={player}
            viewSize={size}
            videoUrl={post.postVideoUrl}
            widthHeightRatio={post.widthHeightRatio}
            qevExt={{ postId: post.postId }}
            page={PAGE}
            safePadding={FontUtility.getMediaQuery().padding}
            gamePositionInfos={segments}
            gameInfos={games}
          />
        )}
      />
    </NotifierProvider>
  );
}

/** A home feed collection card: the video with its overlay, then its games; a tap on one seeks there. */
function HomeCollectionCard({
  post,
  games,
}: {
  post: HomeVideoCollectionPostInfo;
  games: Map<string, GameDetailInfo>;
}) {
  // A tap on a game goes through this notifier and not to the player: the button sets the current
  // index with the reason `GAME_CHANGE`, and whoever listens to the notifier does the seeking.
  const { index, provisions } = useCollectionNotifiers();
  const [controller] = useState(() => new VideoAutoPlayController());
  const player = useSharedPlayer(post.postVideoUrl);
  const width = FontUtility.getMediaSize().width;
  // The card is 16:9 whatever shape the post has, 202.5 high on a width of 360. The `VideoInfo`
  // below is given 0.5625 to match this box rather than the post's own ratio.
  const height = (width * 9) / 16;
  // Decides which segments get a button; the progress overlay still receives the unfiltered list.
  // A button passes its segment's own `number`, not its place in this array, so leaving segments
  // out does not shift the index that a tap sets. The game id is the React key of the button, so
  // it should occur once among the picks.
  const picks = post.gameVideoPlayPositionInfos.filter((segment) => segment.gameId !== "");
  // A game that is missing from the map still gets its button, labelled with its id instead of a
  // name.
  return (
    <NotifierProvider provisions={provisions}>
      <CollectionStatus />
      <div style={{ position: "relative", width, height, background: "#000" }}>
        <VideoView
          videoInfo={new VideoInfo(post.postVideoUrl, post.postVideoFirstFrame, 0.5625)}
          autoPlayController={controller}
          width={width}
          height={height}
          radius={0}
          page="homePage"
          player={player}
          allAutoPlay
        />
        <div style={{ position: "absolute", left: 0, bottom: 0 }}>
          <HomeVideoCollectionProgressWidget
            player={player}
            width={width}
            title={post.postVideoTitle}
            gamePositionInfos={post.gameVideoPlayPositionInfos}
            page="homePage"
          />
        </div>
      </div>
      <div className="video-lab__games" style={{ display: "flex", gap: 8, padding: 16, background: "#fff" }}>
        {picks.map((segment) => (
          <button
            key={segment.gameId}
            type="button"
            data-game={segment.gameId}
            onClick={() =>
              index.setCurrentIndex(segment.number, segment.gameId, CollectedChangeType.GAME_CHANGE)
            }
            style={{ padding: "6px 10px", border: "1px solid #ddd", borderRadius: 14, background: "#fff" }}
          >
            {games.get(segment.gameId)?.name ?? segment.gameId}
          </button>
        ))}
      </div>
    </NotifierProvider>
  );
}

/** The post page of one kind, once the stand-in's video posts have loaded. */
export function VideoPostLab({ view, postId }: { view: string; postId: string | null }) {
  // Called before the early return, so that the hook runs on every render, loaded or not.
  const data = useVideoPosts();
  if (!data) return <div style={{ padding: 16 }}>加载中</div>;
  if (view === "panel") {
    // Without an id the default post is looked up, and an id that matches nothing falls back to
    // the first entry. So null shows p5002, while an unknown id shows `posts[0]`. The collections
    // below follow the same rule with their own default.
    const post = data.posts.find((entry) => entry.postId === (postId ?? "p5002")) ?? data.posts[0];
    return <PanelPost post={post} />;
  }
  const collection =
    data.collections.find((entry) => entry.postId === (postId ?? "p5201")) ?? data.collections[0];
  if (view === "home") return <HomeCollectionCard post={collection} games={data.games} />;
  // Any view other than "panel" and "home" ends here, "collection" among them.
  return <CollectionPost post={collection} games={data.games} />;
}
