import { type ReactElement, type ReactNode, useEffect, useMemo } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { DoubleTapArea } from "#/common_widgets/double_tap_area";
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { Platform } from "#/foundation/platform";
import { Style } from "#/html/style";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { SurfaceAndroidWebView } from "#/webview/src/android_web_view";
import { WebView } from "#/webview/webview";
import { PostImageInfo } from "../common_info_structure/post_image_info";
import type { PostInfo } from "../common_info_structure/post_info";
import { doDoubleTapLike } from "../page/post_detail/post_actions";
import { PostDetailNotifierData } from "../page/post_detail/post_detail_notifier_data";
import { BODY_SELECTOR_STYLES, commonHtml } from "./common_html";
import "./post_image_text_content.css";

/** Model of the post body card: the body's HTML and the pictures its img elements show, in body order. */
export class PostImageTextContentInfo {
  constructor(
    readonly content: string,
    readonly images: readonly PostImageInfo[],
  ) {}

  static fromJson(json: JsonMap): PostImageTextContentInfo {
    const r = new JsonReader(json);
    return new PostImageTextContentInfo(r.text("content"), r.list("images", PostImageInfo.fromJson) ?? []);
  }

  static parseCardInfoFromJson(json: JsonMap): PostImageTextContentInfo {
    return PostImageTextContentInfo.fromJson(json);
  }
}

/** Headings of a body are drawn bold; the renderer reads this as the body's own style sheet. */
export const HEADING_STYLE_BLOCK = [
  "  <style>",
  "    h1, h2, h3, h4, h5, h6 {",
  "      font-weight: 600;",
  "    }",
  "  </style>",
  "  ",
].join("\n");

/**
 * The app's body styles with the heading block's rule last: the app's "*" entry is merged after a body's
 * own style sheet and would draw headings at 400 again, and the block's weight is the one that holds.
 */
export const POST_BODY_SELECTOR_STYLES: ReadonlyMap<string, Style> = new Map([
  ...BODY_SELECTOR_STYLES,
  ["h1, h2, h3, h4, h5, h6", new Style({ fontWeight: 600 })],
]);

/** A strategy post's body starts lower. */
const STRATEGY_CATEGORY = 2;

/** The statistics item of the body card; without a post both values read "null". */
export function contentStatisticsItem(post: PostInfo | null): QevExt {
  return {
    moduleName: "帖子内容",
    postType: String(post?.postType ?? null),
    postCategory: String(post?.postCategory ?? null),
  };
}

/**
 * What the body card keeps while it stays in its list, also when its view is scrolled out and back:
 * whether it has started, which happens once, with its "showParts" statistic.
 */
export class PostImageTextContentState {
  private started = false;

  /** Safe to call on every mount; only the first one does anything. */
  start(item: QevExt): void {
    if (this.started) return;
    this.started = true;
    if (Platform.isAndroid) WebView.platform = new SurfaceAndroidWebView();
    void GameQEVManager.onShowEvent("postDetailPage", "showParts", { value: "module", item });
  }
}

export interface PostImageTextContentProps {
  model: PostImageTextContentInfo;
  post: PostInfo | null;
  state: PostImageTextContentState;
  onDoubleTap: () => void;
}

/** The body of an image-text post; a double tap anywhere on it likes the post. */
export function PostImageTextContent({
  model,
  post,
  state,
  onDoubleTap,
}: PostImageTextContentProps): ReactElement {
  const item = useMemo(() => contentStatisticsItem(post), [post]);
  useEffect(() => state.start(item), [state, item]);
  return (
    <DoubleTapArea className="post-image-text-content" onDoubleTap={onDoubleTap}>
      <div style={{ paddingTop: post?.postCategory === STRATEGY_CATEGORY ? 15 : 12 }}>
        {commonHtml(
          `${HEADING_STYLE_BLOCK}${model.content}`,
          model.images,
          "postDetailPage",
          item,
          POST_BODY_SELECTOR_STYLES,
        )}
      </div>
    </DoubleTapArea>
  );
}

function PostImageTextContentCardBody({
  model,
  state,
}: {
  model: PostImageTextContentInfo;
  state: PostImageTextContentState;
}) {
  const post = useProvidedOrNull(PostDetailNotifierData)?.commonInfo?.postInfo ?? null;
  return (
    <PostImageTextContent
      model={model}
      post={post}
      state={state}
      onDoubleTap={() => void doDoubleTapLike(post)}
    />
  );
}

/** Module type 300020: the body of an image-text post on its detail page. */
export class PostImageTextContentCard extends BaseCardWidget {
  /** Kept with the card while it stays in its list, so a view scrolled back in does not start again. */
  private readonly state = new PostImageTextContentState();

  override createWidget(info: BaseCardInfo, _index: number, key: GlobalKey): ReactNode {
    return (
      <div ref={key.ref} data-card-key={key.id}>
        <PostImageTextContentCardBody model={info.data as PostImageTextContentInfo} state={this.state} />
      </div>
    );
  }
}
