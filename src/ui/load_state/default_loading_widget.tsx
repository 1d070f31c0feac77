import "./load_state.css";

/** The card lists' loading view: a small white box with a spinner over the page. */
export function DefaultLoadingWidget() {
  return (
    <div className="default-loading">
      <div className="default-loading__box">
        <div className="default-loading__spinner" role="progressbar" />
        <div className="default-loading__text">加载中</div>
      </div>
    </div>
  );
}
