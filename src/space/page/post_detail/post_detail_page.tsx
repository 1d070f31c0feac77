import { useEffect, useMemo, useState } from "react";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { SystemChrome } from "#/plugins/system_chrome";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { PostDetailNotifierData } from "./post_detail_notifier_data";
import { PostDetailPageContentFactory } from "./post_detail_page_content_factory";
import type { PostDetailPageProps } from "./post_detail_page_creator";
import { PostDetailPageState } from "./post_detail_page_state";
import "./post_detail_page.css";

function applyStatusBar(postType: number): void {
  // Image-text posts start under a white top bar, every other post under a dark video header.
  SystemChrome.setSystemUIOverlayStyle({ statusBarIconBrightness: postType === 0 ? "dark" : "light" }).catch(
    (error: unknown) => console.debug("system chrome: the status bar keeps its icons", error),
  );
}

/** The post detail page: one post as one card list, in the layout of its type and category. */
export function PostDetailPage(props: PostDetailPageProps) {
  const [state] = useState(() => new PostDetailPageState(props));
  const listener = usePageVisibility({
    onPageShow: () => {
      applyStatusBar(props.postType);
      state.onPageShow();
    },
    onPageHide: () => state.onPageHide(),
    onDurationReport: (seconds) => state.onDurationReport(seconds),
  });
  useEffect(() => {
    state.initState();
    applyStatusBar(props.postType);
    // A remount while the page stays shown picks the like guide's count up again.
    if (listener.pageShowTime > 0) state.onPageShow();
    return () => state.dispose();
  }, [state, listener, props.postType]);
  const provisions = useMemo(() => [provide(PostDetailNotifierData, state.notifierData)], [state]);
  return (
    <div className="post-detail-page" data-testid="post-detail-page">
      <NotifierProvider provisions={provisions}>
        {PostDetailPageContentFactory.postDetailContentWidget({
          postId: props.postId,
          url: props.detailUrl,
          notifierData: state.notifierData,
          jumpComment: props.jumpComment,
          openCommentDetail: props.openCommentDetail,
          commentId: props.commentId,
          videoInfo: props.videoInfo,
          barrage: props.barrage,
          traceInfo: props.traceInfo,
        })}
      </NotifierProvider>
    </div>
  );
}
