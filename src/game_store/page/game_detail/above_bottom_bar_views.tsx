import type { ReactNode } from "react";
import type { LoadWidgetBuilder } from "#/card_list/refresh/load_widget_builder";
import "./game_detail.css";

/** A detail list's full-page views, kept clear of the download bar laid over the bottom of the page. */
export class AboveBottomBarViews implements LoadWidgetBuilder {
  constructor(
    private readonly views: LoadWidgetBuilder,
    /** The height the bar covers. */
    private readonly bottomSpace: number,
  ) {}

  private above(view: ReactNode): ReactNode {
    return (
      <div className="game-detail-list-state" style={{ marginBottom: this.bottomSpace }}>
        {view}
      </div>
    );
  }

  loading() {
    return this.above(this.views.loading());
  }

  empty() {
    return this.above(this.views.empty());
  }

  failed(retry: () => void) {
    return this.above(this.views.failed(retry));
  }
}
