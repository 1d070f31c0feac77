import { JsonFormatError, type JsonMap } from "#/foundation/json_reader";
import { EmptyView } from "#/router/empty_views";
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";
import { LazyHtml } from "../../card/lazy_html";
import { BarrageData } from "../../common_info_structure/barrage_data";
import { TraceInfo } from "../../common_info_structure/trace_info";
import { VideoInfo } from "../../common_info_structure/video_info";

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

// A post's body needs the HTML renderer: it comes with the page.
export const LazyPostDetailPage = lazyPage(
  () => Promise.all([import("./post_detail_page"), LazyHtml.preload()]).then(([m]) => m.PostDetailPage),
  {
    loading: <OnLoadingWidget />,
    failed: <OnFailedWidget />,
  },
);

/** Builds the post detail page from the route's parameters; no parameters give an empty view. */
export class PostDetailPageCreator implements IWidgetCreator {
  createWidget(params: UrlParams | null) {
    const props = readPostDetailParams(params);
    return props ? <LazyPostDetailPage {...props} /> : <EmptyView />;
  }
}
