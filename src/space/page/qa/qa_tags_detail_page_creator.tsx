/*
 * Turns route parameters into the tag page, whose module is loaded on demand. The creator reads
 * each parameter as text and stops at a missing tag, so the lazy page starts loading only when
 * there is a tag to show.
 */
import { EmptyView } from "#/router/empty_views";
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";
import { textParam } from "./qa_detail_page_creator";

/**
 * Equal in text to the page name used for statistics, but a separate constant: changing one leaves
 * the other as it is.
 */
export const TAGS_DETAIL_ROUTE = "tagsDetailPage";

/**
 * Null marks a parameter that was absent or not text; the list address sends it as an empty value.
 */
export interface QATagsDetailPageProps {
  tag: string;
  spaceId: string | null;
  spaceName: string | null;
  postId: string | null;
}

/**
 * The page module takes only a type from this one, so the dynamic import creates no cycle at run
 * time.
 */
export const LazyQATagsDetailPage = lazyPage(
  () => import("./qa_tags_detail_page").then((m) => m.QATagsDetailPage),
  { loading: <OnLoadingWidget />, failed: <OnFailedWidget /> },
);

/** Builds the tag page; without a tag, an empty view and no request. "from" is not read. */
export class QATagsDetailPageCreator implements IWidgetCreator {
  /**
   * Only null counts as a missing tag; an empty string passes and opens the page.
   */
  createWidget(params: UrlParams | null) {
    const tag = textParam(params, "tag");
    if (tag === null) return <EmptyView />;
    return (
      <LazyQATagsDetailPage
        tag={tag}
        spaceId={textParam(params, "space_id")}
        spaceName={textParam(params, "space_name")}
        postId={textParam(params, "post_id")}
      />
    );
  }
}
