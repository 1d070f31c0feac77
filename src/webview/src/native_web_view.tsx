/*
 * Renders the slot for a host view and ties a channel client to that view's lifetime: the client
 * is built from the id the slot reports, handed to the caller, and disposed when the slot reports
 * the view gone.
 */
import { useRef } from "react";
import type { WebViewBuildArgs } from "../platform_interface";
import { PlatformViewSlot } from "./platform_view_slot";
import { creationParamsToMap, MethodChannelWebViewPlatform, webViewViewType } from "./webview_method_channel";

/** The host's native view in its slot, with the channel client made once the host reports it created. */
export function NativeWebView({
  args,
  usesHybridComposition,
}: {
  args: WebViewBuildArgs;
  usesHybridComposition: boolean;
}) {
  const controller = useRef<MethodChannelWebViewPlatform | null>(null);
  return (
    <PlatformViewSlot
      viewType={webViewViewType()}
      creationParams={creationParamsToMap(args.creationParams, usesHybridComposition)}
      onCreated={(id) => {
        // Without a listener no client is made; onDisposed then finds null and does nothing.
        if (!args.onWebViewPlatformCreated) return;
        controller.current = new MethodChannelWebViewPlatform(id, args.callbacksHandler);
        args.onWebViewPlatformCreated(controller.current);
      }}
      onDisposed={() => {
        controller.current?.dispose();
        controller.current = null;
      }}
    />
  );
}
