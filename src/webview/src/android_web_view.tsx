import type { WebViewBuildArgs, WebViewPlatform } from "../platform_interface";
import { NativeWebView } from "./native_web_view";
import { MethodChannelWebViewPlatform } from "./webview_method_channel";

/** Android's default: the texture-backed native view. */
export class AndroidWebView implements WebViewPlatform {
  protected readonly usesHybridComposition: boolean = false;

  build(args: WebViewBuildArgs) {
    return <NativeWebView args={args} usesHybridComposition={this.usesHybridComposition} />;
  }

  clearCookies(): Promise<boolean> {
    return MethodChannelWebViewPlatform.clearCookies();
  }
}

/** Android with hybrid composition: the pages that show web content switch to it. */
export class SurfaceAndroidWebView extends AndroidWebView {
  protected override readonly usesHybridComposition: boolean = true;
}
