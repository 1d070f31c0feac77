import { LoadStateCommonWidget } from "./load_state_common_widget";

export const FAILED_MESSAGE = "呜呜~数据出了问题\n等下再来看看吧";
export const RETRY_TEXT = "再试一次";

/** The failed view; with `retry` it offers to load again. */
export function OnFailedWidget({
  message = FAILED_MESSAGE,
  retry,
}: {
  message?: string;
  retry?: () => void;
}) {
  return (
    <LoadStateCommonWidget
      imageAsset="assets/icon/im_shujvwenti.png"
      message={message}
      buttonText={retry ? RETRY_TEXT : undefined}
      onButtonTap={retry}
    />
  );
}
