// The text views, network pictures and visibility detector on one page, for end-to-end runs and the
// thumbnail benchmark. Query: grid=N shows N thumbnails with a detector each (the benchmark's page). The
// placeholder colours come from a seeded source, so that screenshots repeat.
import { useLayoutEffect } from "react";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { UserInfo } from "#/space/common_info_structure/user_info";
import { CommonGameIcon } from "#/ui/image/common_icon_widget";
import { setPlaceholderRandom } from "#/ui/image/default_placeholder";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { ExpandableText } from "#/ui/text/expandable_text";
import { MultiText } from "#/ui/text/multi_text";
import { VisibilityDetector } from "#/ui/visibility_detector/visibility_detector";
import type { VisibilityInfo } from "#/ui/visibility_detector/visibility_info";
import type { LabPage } from "./lab_page";
import "./image_text_lab.css";

export interface VisibilityReport {
  key: string;
  fraction: number;
  top: number;
  bottom: number;
  at: number;
}

declare global {
  interface Window {
    imageTextLab?: { reports: VisibilityReport[]; expandChanges: boolean[]; gridMountedAt: number };
  }
}

const lab = {
  reports: [] as VisibilityReport[],
  expandChanges: [] as boolean[],
  gridMountedAt: 0,
};
window.imageTextLab = lab;

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

const GRID = [
  "/media/avatar/a.png",
  "/media/avatar/b.png",
  "/media/game/icon_1.png",
  "/media/game/icon_2.png",
  "/media/post/p5001_1.jpg",
  "/media/post/p5001_2.jpg",
  "/media/post/p5001_3.jpg",
  "/media/post/p5003_1.jpg",
  "/media/post/p5101_1.jpg",
  "/media/space/icon_1.png",
  "/media/cover/a.jpg",
  "/media/game/banner_1.jpg",
];

const ROWS = Array.from({ length: 20 }, (_, i) => i);

const LONG_TEXT =
  "这款游戏的画面非常精致，剧情也很有深度，每一个角色都有自己的故事。玩了三个月还是每天都想上线，推荐给所有喜欢冒险的朋友们！唯一的缺点是活动太多，有点肝。";

function report(key: string) {
  return (info: VisibilityInfo) =>
    lab.reports.push({
      key,
      fraction: info.visibleFraction,
      top: info.visibleBounds.top,
      bottom: info.visibleBounds.bottom,
      at: performance.now(),
    });
}

/** A thumbnail in a detector of its own, as list cards hold them. */
function Thumbnail({ url, index }: { url: string; index: number }) {
  return (
    <VisibilityDetector visibilityKey={`thumb-${index}`} onVisibilityChanged={report(`thumb-${index}`)}>
      <WexelImageView url={url} width={84} height={84} fit="cover" borderRadius={6} />
    </VisibilityDetector>
  );
}

function ThumbnailGrid({ count }: { count: number }) {
  const urls = Array.from({ length: count }, (_, i) => `${GRID[i % GRID.length]}?n=${i}`);
  useLayoutEffect(() => {
    lab.gridMountedAt = performance.now();
  }, []);
  return (
    <div className="lab-grid lab-scroll" data-testid="bench-grid">
      {urls.map((url, index) => (
        <Thumbnail key={url} url={url} index={index} />
      ))}
    </div>
  );
}

function Sections() {
  const game = Object.assign(new GameInfo(), {
    id: "g1001",
    name: "星穹远航",
    icon: "/media/game/icon_3.png",
  });
  const user = Object.assign(new UserInfo(), { id: "u1", name: "小嘟", avatar: "/media/avatar/c.png" });
  return (
    <div className="lab-scroll" data-testid="lab-scroll">
      <h3>网格</h3>
      <div className="lab-grid" data-testid="grid">
        {GRID.map((url) => (
          <WexelImageView key={url} url={url} width={84} height={84} fit="cover" borderRadius={6} />
        ))}
      </div>
      <h3>图标与头像</h3>
      <div className="lab-row">
        <CommonGameIcon gameInfo={game} url={game.icon} width={56} radius={12} />
        <UserCircleAvatarWidget
          userInfo={user}
          width={42}
          clickable
          border={{ width: 2, color: "#00C3AD" }}
        />
        <UserCircleAvatarWidget width={42} clickable={false} />
      </div>
      <h3>坏图</h3>
      <div className="lab-row" data-testid="broken">
        <WexelImageView url="/media/case/undecodable.png" width={80} height={80} borderRadius={8} />
        <WexelImageView
          url="/media/nope.png"
          width={80}
          height={80}
          errorWidget={() => <div className="lab-error">加载失败</div>}
        />
        <WexelImageView url="/media/case/two_etags.png" width={80} height={80} needCompression={false} />
      </div>
      <h3>文字</h3>
      <div data-testid="texts" style={{ width: 300 }}>
        <MultiText
          text="行距 10 的两行文字，行盒是字号加行距，文字上移半个行距。"
          lineSpacing={10}
          style={{ fontSize: 15, color: "#222" }}
        />
        <MultiText
          text="单行省略：https://example.test/a/very/long/link/that/does/not/fit"
          maxLines={1}
          overflow="ellipsis"
          style={{ fontSize: 14, color: "#666" }}
        />
      </div>
      <div data-testid="expandable" style={{ width: 300, background: "#fff" }}>
        <ExpandableText
          text={LONG_TEXT}
          maxLines={2}
          style={{ fontSize: 14, color: "#333" }}
          lineSpacing={9}
          backgroundColor={0xffffffff}
          onExpandChanged={(expanded) => lab.expandChanges.push(expanded)}
        />
      </div>
      <h3>可见性</h3>
      {ROWS.map((i) => (
        <VisibilityDetector
          key={`row-${i}`}
          visibilityKey={`row-${i}`}
          onVisibilityChanged={report(`row-${i}`)}
        >
          <div className="lab-visibility-row" data-row={i}>
            第 {i} 行
          </div>
        </VisibilityDetector>
      ))}
    </div>
  );
}

const imageTextLab: LabPage = {
  build(query) {
    setPlaceholderRandom(seeded(7));
    const grid = Number(query.get("grid") ?? "0");
    return grid > 0 ? <ThumbnailGrid count={grid} /> : <Sections />;
  },
};

export default imageTextLab;
