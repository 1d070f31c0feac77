import type { WebViewBuildArgs, WebViewPlatform } from "../platform_interface";
import { NativeWebView } from "./native_web_view";
import { MethodChannelWebViewPlatform } from "./webview_method_channel";

/** iOS's default: the platform view of the system web view. */
export class CupertinoWebView implements WebViewPlatform {
  build(args: WebViewBuildArgs) {
    return <NativeWebView args={args} usesHybridComposition={false} />;
  }

  clearCookies(): Promise<boolean> {
    return MethodChannelWebViewPlatform.clearCookies();
  }
}
