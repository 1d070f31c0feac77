import { EmptyView } from "#/router/empty_views";
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";
import { LazyHtml } from "../../card/lazy_html";

export const QA_DETAIL_ROUTE = "qaDetailPage";

export interface QADetailPageProps {
  questionId: string;
  answerId: string | null;
  from: string | null;
}

// Answer bodies need the HTML renderer: it comes with the page.
export const LazyQADetailPage = lazyPage(
  () => Promise.all([import("./qa_detail_page"), LazyHtml.preload()]).then(([m]) => m.QADetailPage),
  { loading: <OnLoadingWidget />, failed: <OnFailedWidget /> },
);

/** The QA pages read texts only; a value of another kind counts as absent. */
export function textParam(params: UrlParams | null, key: string): string | null {
  const value = params?.[key];
  return typeof value === "string" ? value : null;
}

/** Builds the question page; without a question id, an empty view and no request. */
export class QADetailPageCreator implements IWidgetCreator {
  createWidget(params: UrlParams | null) {
    const questionId = textParam(params, "question_id");
    if (questionId === null) return <EmptyView />;
    return (
      <LazyQADetailPage
        questionId={questionId}
        answerId={textParam(params, "answer_id")}
        from={textParam(params, "from")}
      />
    );
  }
}
