/*
 * Draws the network-error picture, message and button through the shared layout.
 */
import { LoadStateCommonWidget } from "./load_state_common_widget";
import { RETRY_TEXT } from "./on_failed_widget";

export const NETWORK_ERROR_MESSAGE = "网络有点不对劲\n看看TA怎么啦？";

export function OnNetworkErrorWidget({
  message = NETWORK_ERROR_MESSAGE,
  retry,
}: {
  message?: string;
  retry?: () => void;
}) {
  // The button text is passed even without `retry`, whereas the failed view drops it.
  return (
    <LoadStateCommonWidget
      imageAsset="assets/icon/im_wuwangluo.png"
      message={message}
      buttonText={RETRY_TEXT}
      onButtonTap={retry}
    />
  );
}
