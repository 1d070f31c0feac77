import { useEffect, useMemo, useState } from "react";
import { JsonFormatError, type JsonMap } from "#/foundation/json_reader";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { SystemChrome } from "#/plugins/system_chrome";
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { EmptyView } from "#/router/placeholder_creator";
import type { UrlParams } from "#/router/z_route_path";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { BarrageData } from "../../common_info_structure/barrage_data";
import { TraceInfo } from "../../common_info_structure/trace_info";
import { VideoInfo } from "../../common_info_structure/video_info";
import { PostDetailNotifierData } from "./post_detail_notifier_data";
import { PostDetailPageContentFactory } from "./post_detail_page_content_factory";
import { PostDetailPageState } from "./post_detail_page_state";
import "./post_detail_page.css";

export const POST_DETAIL_ROUTE = "postDetail";
export const POST_DETAIL_PATH = "/api/posts/detail";

/**
 * The path and query of a post's detail request. The opener's values are encoded, so an id such as
 * "1&category=2" stays one value.
 */
export function postDetailUrl(from: string, postId: string, postCategory: number, postType: number): string {
  const url = `${POST_DETAIL_PATH}?from=${encodeURIComponent(from)}&cids=${encodeURIComponent(postId)}&category=${postCategory}`;
  return postType === 1 ? `${url}&mode=video` : url;
}

export interface PostDetailPageProps {
  postType: number;
  postCategory: number;
  videoInfo: VideoInfo | null;
  detailUrl: string;
  jumpComment: boolean;
  postId: string;
  traceInfo: TraceInfo | null;
  barrage: BarrageData | null;
  openCommentDetail: boolean;
  commentId: string;
}

const intOr = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isInteger(value) ? value : fallback;
const textOr = (value: unknown) => (typeof value === "string" ? value : "");
const flagOr = (value: unknown) => (typeof value === "boolean" ? value : false);

const isMap = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A record's map read by its reader; none when it is not one. */
function readMap<T>(value: JsonMap, read: (json: JsonMap) => T): T | null {
  try {
    return read(value);
  } catch (error) {
    if (error instanceof JsonFormatError) return null;
    throw error;
  }
}

function readVideoInfo(value: unknown, postType: number): VideoInfo | null {
  if (value instanceof VideoInfo) return value;
  return postType === 1 && isMap(value) ? readMap(value, VideoInfo.fromJson) : null;
}

/** Openers in code hand the trace record; links and cards can only send its map. */
function readTraceInfo(value: unknown): TraceInfo | null {
  if (value instanceof TraceInfo) return value;
  return isMap(value) ? readMap(value, TraceInfo.fromJson) : null;
}

/** The page's values from the route's parameters, each read by its type; null for no parameters. */
export function readPostDetailParams(params: UrlParams | null): PostDetailPageProps | null {
  if (!params || Object.keys(params).length === 0) return null;
  const postType = intOr(params.postType, -1);
  const postCategory = intOr(params.postCategory, 0);
  const postId = textOr(params.postId);
  return {
    postType,
    postCategory,
    videoInfo: readVideoInfo(params.videoInfo, postType),
    detailUrl: postDetailUrl(textOr(params.from), postId, postCategory, postType),
    jumpComment: flagOr(params.jumpComment),
    postId,
    traceInfo: readTraceInfo(params.traceInfo),
    barrage: params.barrage instanceof BarrageData ? params.barrage : null,
    openCommentDetail: flagOr(params.openCommentDetail),
    commentId: textOr(params.commentId),
  };
}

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

/** Builds the post detail page from the route's parameters; no parameters give an empty view. */
export class PostDetailPageCreator implements IWidgetCreator {
  createWidget(params: UrlParams | null) {
    const props = readPostDetailParams(params);
    return props ? <PostDetailPage {...props} /> : <EmptyView />;
  }
}
