/*
 * Shows one fixed line of loading text and takes no props.
 */
import "./load_state.css";

export function OnLoadingWidget() {
  return <div className="on-loading">正在加载中...</div>;
}
