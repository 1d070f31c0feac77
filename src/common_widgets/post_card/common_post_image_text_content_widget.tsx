import { useContext, useRef } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { useBoxWidth } from "#/foundation/use_box_width";
import { S } from "#/generated/l10n";
import type { PostImageInfo } from "#/space/common_info_structure/post_image_info";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { MultiText } from "#/ui/text/multi_text";
import { TextMeasurerContext } from "#/ui/text/text_measurer";
import { fontSizeOf, type TextStyle } from "#/ui/text/text_style";
import "./post_card.css";

/** Lines left to the abstract: the budget less the title's lines, or its own limit without a budget. */
export function contentLines(
  titleLines: number,
  totalLines: number | null | undefined,
  contentMaxLines: number,
): number {
  return totalLines == null ? contentMaxLines : totalLines - titleLines;
}

export interface PostImageLayout {
  portrait: boolean;
  /** The box shown. */
  width: number;
  height: number;
  /** The width asked of the image service. */
  requestWidth: number;
  long: boolean;
  /** "+N", or null without a badge. */
  badge: string | null;
}

const PORTRAIT_WIDTH = 252;
const PORTRAIT_MAX_HEIGHT = 378;
const LANDSCAPE_MIN_HEIGHT = 67;

/** How the first picture of a card is laid out, by its aspect ratio, on a screen `screenWidth` wide. */
export function postImageLayout(
  images: readonly PostImageInfo[],
  imagesCount: number,
  screenWidth: number,
): PostImageLayout {
  const { width, height } = images[0];
  const badge = images.length > 1 ? `+${(imagesCount === -1 ? images.length : imagesCount) - 1}` : null;
  if (width < height) {
    const shown = (height * PORTRAIT_WIDTH) / width;
    const long = shown > PORTRAIT_MAX_HEIGHT;
    const h = long ? PORTRAIT_MAX_HEIGHT : shown;
    return { portrait: true, width: PORTRAIT_WIDTH, height: h, requestWidth: PORTRAIT_WIDTH, long, badge };
  }
  // A picture without its size has no ratio: it takes the smallest height, at the screen's width.
  const shown = width > 0 ? (screenWidth * height) / width : LANDSCAPE_MIN_HEIGHT;
  if (shown < LANDSCAPE_MIN_HEIGHT) {
    const requestWidth = height > 0 ? (LANDSCAPE_MIN_HEIGHT * width) / height : screenWidth;
    return {
      portrait: false,
      width: screenWidth,
      height: LANDSCAPE_MIN_HEIGHT,
      requestWidth,
      long: false,
      badge,
    };
  }
  return {
    portrait: false,
    width: screenWidth,
    height: shown,
    requestWidth: screenWidth,
    long: false,
    badge,
  };
}

const IMAGE_BORDER = { width: 0.66, color: "rgba(204, 204, 204, 0.25)" };

export interface CommonImageWidgetProps {
  images: readonly PostImageInfo[];
  imagesCount: number;
  topPadding?: number | null;
  bottomPadding?: number | null;
}

/** The first picture of a post: portrait at 252 wide (cut at 378 as "长图"), landscape at the screen's width. */
export function CommonImageWidget({
  images,
  imagesCount,
  topPadding,
  bottomPadding,
}: CommonImageWidgetProps) {
  if (images.length === 0) return <div />;
  const layout = postImageLayout(images, imagesCount, FontUtility.getMediaSize().width);
  const padding = { paddingTop: topPadding ?? 5, paddingBottom: bottomPadding ?? 0 };
  if (layout.portrait) {
    return (
      <div style={padding}>
        <div
          className="post-image post-image--portrait"
          style={{ width: layout.width, height: layout.height }}
        >
          <WexelImageView
            url={images[0].url}
            width={layout.width}
            height={layout.height}
            fit="cover"
            borderRadius={6}
            foregroundBorder={IMAGE_BORDER}
          />
          {layout.badge && (
            <span className="post-image__badge post-image__badge--portrait">{layout.badge}</span>
          )}
          {layout.long && <span className="post-image__long">{S.current.longPicture}</span>}
        </div>
      </div>
    );
  }
  return (
    <div style={padding}>
      <div className="post-image" style={{ width: layout.width, height: layout.height }}>
        <WexelImageView
          url={images[0].url}
          width={layout.requestWidth}
          height={layout.height}
          fit="fill"
          foregroundBorder={IMAGE_BORDER}
          className="post-image__fill"
        />
        {layout.badge && <span className="post-image__badge">{layout.badge}</span>}
      </div>
    </div>
  );
}

export interface CommonTextWidgetProps {
  title: string;
  content: string;
  contentMaxLines: number;
  titleStyle: TextStyle;
  titleTopPadding: number;
  totalLines?: number | null;
}

/** The title (at most 2 lines) and the abstract, sharing a line budget when one is given. */
export function CommonTextWidget(props: CommonTextWidgetProps) {
  // Without a budget the abstract's lines do not depend on the title's, so nothing is measured.
  return props.totalLines == null ? (
    <div className="post-text">
      <TextLines {...props} contentLines={props.contentMaxLines} />
    </div>
  ) : (
    <BudgetedTextWidget {...props} totalLines={props.totalLines} />
  );
}

function BudgetedTextWidget(props: CommonTextWidgetProps & { totalLines: number }) {
  const { title, titleStyle, totalLines, contentMaxLines } = props;
  const measurer = useContext(TextMeasurerContext);
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth("post-text", box, () => FontUtility.getMediaSize().width);
  const titleLines =
    title !== "" && measurer.lineWidth(title, titleStyle, fontSizeOf(titleStyle, {}), 1) > width - 32 ? 2 : 1;
  return (
    <div ref={box} className="post-text">
      <TextLines {...props} contentLines={contentLines(titleLines, totalLines, contentMaxLines)} />
    </div>
  );
}

const CONTENT_STYLE: TextStyle = { fontSize: 16, fontWeight: 400, color: "#222222" };

function TextLines({
  title,
  content,
  titleStyle,
  titleTopPadding,
  contentLines: lines,
}: CommonTextWidgetProps & { contentLines: number }) {
  return (
    <>
      {title !== "" && (
        <div style={{ paddingTop: titleTopPadding }}>
          <MultiText text={title} lineSpacing={9} style={titleStyle} maxLines={2} overflow="ellipsis" />
        </div>
      )}
      {content !== "" && (
        <MultiText
          text={content}
          lineSpacing={9}
          style={CONTENT_STYLE}
          maxLines={lines}
          overflow="ellipsis"
        />
      )}
    </>
  );
}

export interface CommonPostImageTextContentWidgetProps extends CommonTextWidgetProps {
  images?: readonly PostImageInfo[] | null;
  imagesCount: number;
  imageTopPadding?: number | null;
  imageBottomPadding?: number | null;
}

/** The title, the abstract and the first picture of a post or an answer. */
export function CommonPostImageTextContentWidget({
  images,
  imagesCount,
  imageTopPadding,
  imageBottomPadding,
  ...text
}: CommonPostImageTextContentWidgetProps) {
  return (
    <div className="post-content">
      <CommonTextWidget {...text} />
      {images && images.length > 0 && (
        <CommonImageWidget
          images={images}
          imagesCount={imagesCount}
          topPadding={imageTopPadding}
          bottomPadding={imageBottomPadding}
        />
      )}
    </div>
  );
}
