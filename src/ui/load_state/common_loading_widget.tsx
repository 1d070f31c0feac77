import type { LoadWidgetBuilder } from "#/card_list/refresh/load_widget_builder";
import { NetworkUtils } from "#/service/network/network_utils";
import { DefaultLoadingWidget } from "./default_loading_widget";
import { OnEmptyWidget } from "./on_empty_widget";
import { OnFailedWidget } from "./on_failed_widget";
import { NETWORK_ERROR_MESSAGE, OnNetworkErrorWidget } from "./on_network_error_widget";

/**
 * The card lists' default full-page views. A failure shows the network-error view while the device is
 * known to be offline, else the failed view; both offer the retry. Before the first connectivity answer
 * the device counts as online.
 */
export class CommonLoadingWidget implements LoadWidgetBuilder {
  private readonly network: NetworkUtils;

  constructor() {
    // The watcher starts with the list's first views, so that its first answer is in before a load fails.
    this.network = NetworkUtils.instance;
  }

  loading() {
    return <DefaultLoadingWidget />;
  }

  empty() {
    return <OnEmptyWidget message="这里还没有内容哦" />;
  }

  failed(retry: () => void) {
    if (this.network.lastNetworkState !== "none") return <OnFailedWidget retry={retry} />;
    return <OnNetworkErrorWidget message={NETWORK_ERROR_MESSAGE} retry={retry} />;
  }
}
