// A scrolling list of the stand-in's fixture videos that play by themselves on the auto-play line.
// The list publishes its scroll state as the feeds do; it stands in for a card list, so it measures each
// item's place in its content itself. Query: page (the views' page key, default "videoLab"); view=feed
// (the card-list feed of video posts), view=panel, view=collection or view=home (a post page's video
// header with its panel, a collection post, a home collection card), with post (the post id).
import { type ReactNode, useLayoutEffect, useMemo, useRef } from "react";
import { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { VideoPlayerManager } from "#/common_widgets/video/video_player_manager";
import { VideoView } from "#/common_widgets/video/video_view";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { RouterManager } from "#/router/router_manager";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { ListScrollOffset } from "#/space/space_detail/list_scroll_offset";
import type { LabPage } from "./lab_page";
import { VideoFeedLab } from "./video_lab_feed";
import { VideoPostLab } from "./video_lab_post";

const VIDEOS = [
  new VideoInfo("/media/video/p5005.webm", "/media/video/p5005_cover.jpg", 0.5625),
  new VideoInfo("/media/video/p5201.webm", "/media/video/p5201_cover.jpg", 1.7777777777777777),
  new VideoInfo("/media/video/g1001_pv.webm", "/media/video/g1001_pv_cover.jpg", 0.5625),
  new VideoInfo("/media/video/p5202.webm", "/media/video/p5202_cover.jpg", 1.7777777777777777),
  new VideoInfo("/media/video/a7002.webm", "/media/video/a7002_cover.jpg", 1.0),
];

declare global {
  interface Window {
    videoLab?: {
      controllers: VideoAutoPlayController[];
      manager: VideoPlayerManager;
      openPage(name: string): void;
      closePage(): void;
    };
  }
}

function Item({
  info,
  index,
  controller,
  page,
}: {
  info: VideoInfo;
  index: number;
  controller: VideoAutoPlayController;
  page: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    controller.itemTop = element.offsetTop;
    controller.itemBottom = element.offsetTop + element.offsetHeight;
  }, [controller]);
  const height = 233;
  return (
    <div
      ref={box}
      className="video-lab__item"
      data-index={index}
      style={{ padding: "12px 0", background: "#fff" }}
    >
      <div style={{ padding: "0 12px 8px", fontSize: 15 }}>视频 {index + 1}</div>
      <VideoView
        videoInfo={info}
        autoPlayController={controller}
        width={FontUtility.getMediaSize().width}
        height={height}
        radius={0}
        page={page}
        pos={String(index)}
        checkScrollAutoPlay
      />
      <div style={{ height: 240, padding: 12, color: "#999" }}>说明文字</div>
    </div>
  );
}

function VideoLab({ page }: { page: string }): ReactNode {
  const controllers = useMemo(() => VIDEOS.map(() => new VideoAutoPlayController()), []);
  const scroll = useMemo(() => new ListScrollOffset(), []);
  const provisions = useMemo(() => [provide(ListScrollOffset, scroll)], [scroll]);
  window.videoLab = {
    controllers,
    manager: VideoPlayerManager.instance,
    openPage: (name) => void RouterManager.instance.open(name),
    closePage: () => RouterManager.instance.close(),
  };
  return (
    <NotifierProvider provisions={provisions}>
      <div
        className="video-lab"
        style={{
          height: "100%",
          overflowY: "auto",
          position: "relative",
          background: "#f4f4f4",
          scrollbarWidth: "none",
        }}
        onScroll={(event) => scroll.onScroll(event.currentTarget.scrollTop)}
      >
        {VIDEOS.map((info, index) => (
          <Item
            key={info.postVideoUrl}
            info={info}
            index={index}
            controller={controllers[index]}
            page={page}
          />
        ))}
        <div style={{ height: 600 }} />
      </div>
    </NotifierProvider>
  );
}

const videoLab: LabPage = {
  build(query) {
    const view = query.get("view");
    if (view === "feed") return <VideoFeedLab />;
    if (view) return <VideoPostLab view={view} postId={query.get("post")} />;
    return <VideoLab page={query.get("page") ?? "videoLab"} />;
  },
};

export default videoLab;
