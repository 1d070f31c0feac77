// The benchmark's page: one bullet-comment ticker of ten rows over a dark 16:9 box, as over a feed video,
// with the rows taken in turn for as long as the page stays open.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { BarrageChange } from "#/common_widgets/video_widgets/barrage_change";
import { VideoBarrageWidget } from "#/common_widgets/video_widgets/video_barrage_widget";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { wireLayerSeams } from "#/main/layer_seams";
import { BarrageData } from "#/space/common_info_structure/barrage_data";
import { BarrageInfo } from "#/space/common_info_structure/barrage_info";

const COMMENTS = ["前方高能", "这波操作太秀了", "考据党yyds", "收藏了，回头慢慢看", "BGM是哪首？求名字"];

const data = new BarrageData("bench", false);
data.barrageList = Array.from({ length: 10 }, (_, i) => {
  const row = new BarrageInfo(`/media/avatar/${"abcdef"[i % 6]}.png`);
  row.commentList = [`${i + 1}. ${COMMENTS[i % COMMENTS.length]}`];
  return row;
});
data.hasNextPage = false;
const change = new BarrageChange();
change.updateBarrage("bench", true);

wireLayerSeams();
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <NotifierProvider provisions={[provide(BarrageChange, change)]}>
        <div style={{ position: "relative", width: 414, height: 232, background: "#222222" }}>
          <div style={{ position: "absolute", left: 16, bottom: 0 }}>
            <VideoBarrageWidget barrageData={data} bottomPadding={10} />
          </div>
        </div>
      </NotifierProvider>
    </StrictMode>,
  );
}
