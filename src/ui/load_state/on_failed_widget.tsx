import { LoadStateCommonWidget } from "./load_state_common_widget";

export const FAILED_MESSAGE = "呜呜~数据出了问题\n等下再来看看吧";

export function OnFailedWidget({ message = FAILED_MESSAGE }: { message?: string }) {
  return <LoadStateCommonWidget imageAsset="assets/icon/im_shujvwenti.png" message={message} />;
}
