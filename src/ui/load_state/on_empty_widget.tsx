/*
 * Draws the empty-state picture and message through the shared layout, without a button.
 */
import { LoadStateCommonWidget } from "./load_state_common_widget";

export const EMPTY_MESSAGE = "这里还没有内容哦";

export function OnEmptyWidget({ message = EMPTY_MESSAGE }: { message?: string }) {
  return <LoadStateCommonWidget imageAsset="assets/icon/im_wuneirong.png" message={message} />;
}
