import { useMemo, useRef, useState } from "react";
import { isJsonMap, type JsonMap } from "#/foundation/json_reader";
import { OnNetworkErrorWidget } from "#/ui/load_state/on_network_error_widget";
import { JavascriptChannel, NavigationDecision } from "#/webview/platform_interface";
import { GameWebView } from "../web_view/webview";
import type { RichTextEditorController } from "./richtext_editor_controller";

/** Where the editor page lies on the content host. */
export const RICH_TEXT_EDITOR_PATH = "editor_js/v1.2/index.min.html";

export interface RichTextEditorProps {
  url: string;
  controller: RichTextEditorController;
  onPageLoaded: () => void;
  onValid: (message: JsonMap) => void;
  onImageDelete: (message: JsonMap) => void;
  onClick: (target: string) => void;
}

type Callbacks = Omit<RichTextEditorProps, "url" | "controller">;

/** A channel message as the map it must be; anything else is dropped. */
function messageMap(message: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(message);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** The three channels of the editor page, calling whatever callbacks are current. */
export function editorChannels(callbacks: { readonly current: Callbacks }): ReadonlySet<JavascriptChannel> {
  const on = (name: string, handle: (map: JsonMap) => void) =>
    new JavascriptChannel(name, ({ message }) => {
      const map = messageMap(message);
      if (map) handle(map);
      else console.debug(`richtext editor: ${name} message is no JSON object`);
    });
  return new Set([
    on("Valid", (map) => callbacks.current.onValid(map)),
    on("ImageDelete", (map) => callbacks.current.onImageDelete(map)),
    on("Click", (map) => callbacks.current.onClick(typeof map.target === "string" ? map.target : "")),
  ]);
}

// The editor page never leaves itself: a link in the body or a script's navigation goes nowhere.
const stayOnPage = () => NavigationDecision.prevent;

/** The rich-text editor page in the app's web view, or the network-error view after a failed load. */
export function RichTextEditor({ url, controller, ...callbacks }: RichTextEditorProps) {
  const latest = useRef<Callbacks>(callbacks);
  latest.current = callbacks;
  const [loadFailed, setLoadFailed] = useState(false);
  const failed = useRef(false);
  const channels = useMemo(() => editorChannels(latest), []);

  if (loadFailed) {
    return (
      <OnNetworkErrorWidget
        retry={() => {
          failed.current = false;
          setLoadFailed(false);
        }}
      />
    );
  }
  return (
    <GameWebView
      initialUrl={url}
      javascriptChannels={channels}
      navigationDelegate={stayOnPage}
      onWebViewCreated={(made) => {
        controller.webViewController = made;
      }}
      onPageFinished={() => {
        if (!failed.current) latest.current.onPageLoaded();
      }}
      onWebResourceError={() => {
        failed.current = true;
        setLoadFailed(true);
      }}
    />
  );
}
