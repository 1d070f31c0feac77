import { type ReactElement, useMemo } from "react";
import { useSingleTap } from "#/common_widgets/double_tap_area";
import { PhotoViewManager } from "#/common_widgets/photo_view/photo_view_manager";
import type { HtmlOptions, HtmlTapCallback, TagRender } from "#/html/html_parser";
import { type ImageMatcher, type ImageRenderFunction, networkSourceMatcher } from "#/html/image_render";
import { textSpan } from "#/html/src/html_span";
import type { TextContentElement } from "#/html/src/replaced_element";
import { FontSize, LineHeight, Style, TRANSPARENT } from "#/html/style";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { openNativeWebView } from "#/service/web_view/native_web_view";
import { PostImageInfo } from "../common_info_structure/post_image_info";
import { LazyHtml } from "./lazy_html";
import { FULL_WIDTH_MIN, PostImage } from "./post_image";

const ALL_SIDES_ZERO = { left: 0, top: 0, right: 0, bottom: 0 };

/** The app's look of every body, in this order. */
export const BODY_SELECTOR_STYLES: ReadonlyMap<string, Style> = new Map([
  [
    "*",
    new Style({
      fontSize: new FontSize(19.0),
      backgroundColor: TRANSPARENT,
      lineHeight: new LineHeight(1.5),
      padding: { left: 0, top: 0, right: 0, bottom: 20 },
      margin: ALL_SIDES_ZERO,
      color: 0xff222222,
      fontWeight: 400,
    }),
  ],
  ["div", new Style({ padding: ALL_SIDES_ZERO })],
  ["html", new Style({ padding: ALL_SIDES_ZERO })],
  ["body", new Style({ padding: ALL_SIDES_ZERO })],
  ["li", new Style({ padding: ALL_SIDES_ZERO })],
  ["a", new Style({ color: 0xff2e0eff })],
]);

/** The size every run of body text is drawn at, whatever the cascade gave. */
export const BODY_TEXT_SIZE = 18.5;

/** Each run of text as selectable text at the body size; a lone line feed (a br) shows nothing. */
const bodyTextRender: TagRender = (context) => {
  const text = (context.tree as TextContentElement).text ?? "";
  if (text === "\n") return textSpan({});
  const style = { ...context.style.generateTextStyle(), fontSize: BODY_TEXT_SIZE };
  return textSpan({ text, style });
};

const BODY_TAG_RENDERS: ReadonlyMap<string, TagRender> = new Map([["[text]", bodyTextRender]]);

/** Sources the body picture render takes: http(s) and addresses without a scheme. */
const BODY_IMAGE_MATCHER: ImageMatcher = networkSourceMatcher(["http", "https", ""]);

/** Stands in for a picture the images list does not know: shown, but a tap opens nothing. */
const UNKNOWN_PICTURE = PostImageInfo.fromJson({ url: "", width: 200, height: 200 });

/** The statistics item of picture events: the caller's entries, then "from". */
export function imageStatisticsItem(from: string, extItem?: QevExt): QevExt {
  return { ...extItem, from };
}

const linkTapCallback: HtmlTapCallback = (target) => {
  openNativeWebView(target);
};

/** The renderer options of a body whose pictures are `images`, opened and reported under `from`. */
export function commonHtmlOptions(
  images: readonly PostImageInfo[],
  from: string,
  extItem?: QevExt,
  singleTap: (action: () => void) => void = (action) => action(),
  selectorStyles: ReadonlyMap<string, Style> = BODY_SELECTOR_STYLES,
): HtmlOptions {
  const item = imageStatisticsItem(from, extItem);
  const clicked = (value: string) => void GameQEVManager.onClickEvent("imageBrowsePage", { value, item });
  const shown = (value: string) =>
    void GameQEVManager.onShowEvent("imageBrowsePage", "display", { value, item });

  const bodyImageRender: ImageRenderFunction = (_context, attributes) => {
    const src = attributes.src ?? "";
    const index = images.findIndex((image) => image.url === src);
    const record = index < 0 ? UNKNOWN_PICTURE : images[index];
    return (
      <>
        {PhotoViewManager.instance.photoViewHeroWidget(from, index, () => (
          <PostImage
            attributes={attributes}
            fullWidth={record.width >= FULL_WIDTH_MIN}
            width={record.width}
            height={record.height}
          />
        ))}
      </>
    );
  };

  const imageTapCallback: HtmlTapCallback = (src) => {
    const index = images.findIndex((image) => image.url === src);
    if (index < 0) return;
    singleTap(() => {
      clicked("imageLargeView");
      PhotoViewManager.instance.openPhotoView(images, index, from, {
        showDownBtn: true,
        onPageChange: () => shown("imageLargeView"),
        onImageSave: () => clicked("imageSave"),
      });
    });
  };

  return {
    selectorStyles,
    tagRenders: BODY_TAG_RENDERS,
    extraImageRenders: new Map([[BODY_IMAGE_MATCHER, bodyImageRender]]),
    linkTapCallback,
    imageTapCallback,
  };
}

function CommonHtml({
  data,
  images,
  from,
  extItem,
  selectorStyles,
}: {
  data: string;
  images: readonly PostImageInfo[];
  from: string;
  extItem?: QevExt;
  selectorStyles?: ReadonlyMap<string, Style>;
}): ReactElement {
  const singleTap = useSingleTap();
  const options = useMemo(
    () => commonHtmlOptions(images, from, extItem, singleTap, selectorStyles),
    [images, from, extItem, singleTap, selectorStyles],
  );
  return <LazyHtml data={data} {...options} />;
}

/**
 * The one way a post or answer body is shown: the app's styles, selectable text, body pictures that open
 * the photo viewer, and links that only ever open http(s) pages in the host's web view. Callers keep
 * `images`, `extItem` and `selectorStyles` (the app's body styles unless given) stable, or the body is
 * parsed again.
 */
export function commonHtml(
  data: string,
  images: readonly PostImageInfo[],
  from: string,
  extItem?: QevExt,
  selectorStyles?: ReadonlyMap<string, Style>,
): ReactElement {
  return (
    <CommonHtml data={data} images={images} from={from} extItem={extItem} selectorStyles={selectorStyles} />
  );
}
