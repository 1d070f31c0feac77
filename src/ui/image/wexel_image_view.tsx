import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { pickPlaceholderColor } from "./default_placeholder";
import { GameNetworkImageProvider } from "./game_network_image_provider";
import type { ImageBorder } from "./image_border";
import { imageViewAddress } from "./image_service_url";
import {
  ImageCache,
  type ImageChunkEvent,
  type ImageState,
  type ImageStreamCompleter,
  LOADING,
} from "./image_stream";
import { useImageSource } from "./img";
import "./wexel_image_view.css";

export type BoxFit = "cover" | "contain" | "fill" | "none" | "scaleDown" | "fitHeight";

/** Download progress of a loading picture: no total before the first bytes, −1 without a length. */
export interface DownloadProgressInfo {
  totalSize: number | null;
  downloaded: number;
}

export interface WexelImageViewProps {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  border?: ImageBorder;
  borderRadius?: number | string;
  foregroundBorder?: ImageBorder;
  placeholder?: (url: string) => ReactNode;
  progressIndicatorBuilder?: (url: string, progress: DownloadProgressInfo) => ReactNode;
  errorWidget?: (url: string, error: unknown) => ReactNode;
  /** Whether the address may be rewritten to the image service. */
  needCompression?: boolean;
  /** Placement in the caller's layout. */
  className?: string;
  /** The box fills its parent; width and height then only choose the size the picture is asked at. */
  fillParent?: boolean;
}

function progressInfo(progress: ImageChunkEvent | null): DownloadProgressInfo {
  return progress
    ? { totalSize: progress.expectedTotalBytes, downloaded: progress.cumulativeBytesLoaded }
    : { totalSize: null, downloaded: 0 };
}

/**
 * The state of the provider's shared stream, loading it while the view is shown. Without `withProgress`
 * every loading state is the same one, so that a download's progress reports draw nothing again.
 */
export function useImageState(provider: GameNetworkImageProvider, withProgress = true): ImageState {
  const held = useRef<{ key: string; completer: ImageStreamCompleter } | null>(null);
  const subscribe = useCallback(
    (listener: () => void) => {
      const completer = provider.resolve();
      held.current = { key: provider.key, completer };
      return completer.addListener(listener);
    },
    [provider],
  );
  const snapshot = () => {
    const current = held.current;
    const state =
      current && current.key === provider.key
        ? current.completer.state
        : (ImageCache.instance.peek(provider.key)?.state ?? LOADING);
    return !withProgress && state.kind === "loading" ? LOADING : state;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Every network picture: asked from the image service at two device pixels per logical pixel, loaded through
 * the image cache, faded in over a placeholder, and an error view when it fails. Builders get `url` as given.
 */
export function WexelImageView(props: WexelImageViewProps) {
  const { url, width, height, needCompression = true } = props;
  const provider = useMemo(
    () => new GameNetworkImageProvider(imageViewAddress(url, width, height, needCompression)),
    [url, width, height, needCompression],
  );
  const [placeColor] = useState(pickPlaceholderColor);
  // No address, no picture: the placeholder stays and nothing is asked for.
  if (url.trim() === "") {
    return (
      <ImageBox
        width={width}
        height={height}
        borderRadius={props.borderRadius}
        className={props.className}
        fillParent={props.fillParent}
        sized={width !== undefined && height !== undefined}
        outlines={NO_OUTLINES}
      >
        {props.placeholder ? (
          props.placeholder(url)
        ) : (
          <DefaultBox border={props.border} borderRadius={props.borderRadius} placeColor={placeColor} />
        )}
      </ImageBox>
    );
  }
  // A new address starts over: the old picture is not kept.
  return <ImageBody key={provider.key} {...props} provider={provider} placeColor={placeColor} />;
}

/** The pastel box a picture without a placeholder of its own shows while it loads or when it fails. */
function DefaultBox({
  border,
  borderRadius,
  placeColor,
}: Pick<WexelImageViewProps, "border" | "borderRadius"> & { placeColor: string }) {
  return (
    <div
      className="wexel-image__layer"
      style={{
        background: placeColor,
        borderRadius,
        ...(border ? { border: `${border.width}px solid ${border.color}` } : {}),
      }}
    />
  );
}

/** The view's own box: its size (or its parent's), corners and outlines around what it shows. */
function ImageBox({
  width,
  height,
  borderRadius,
  className,
  fillParent,
  sized,
  outlines,
  children,
}: Pick<WexelImageViewProps, "width" | "height" | "borderRadius" | "className" | "fillParent"> & {
  sized: boolean;
  outlines: Outlines;
  children: ReactNode;
}) {
  return (
    <div
      className={`wexel-image${sized ? "" : " wexel-image--unsized"}${fillParent ? " wexel-image--fill" : ""}${outlines.className}${className ? ` ${className}` : ""}`}
      style={{
        ...(fillParent ? {} : { width, height }),
        borderRadius: sized ? borderRadius : undefined,
        ...outlines.style,
      }}
    >
      {children}
    </div>
  );
}

function ImageBody({
  url,
  width,
  height,
  fit,
  border,
  borderRadius,
  foregroundBorder,
  placeholder,
  progressIndicatorBuilder,
  errorWidget,
  className,
  fillParent,
  provider,
  placeColor,
}: WexelImageViewProps & { provider: GameNetworkImageProvider; placeColor: string }) {
  const state = useImageState(provider, progressIndicatorBuilder !== undefined);
  // A picture already in memory shows at once; one that arrives later fades in over the loading view.
  const sawLoading = useRef(state.kind !== "image");
  const [fadingOut, setFadingOut] = useState(true);
  if (state.kind !== "image") sawLoading.current = true;

  const sized = width !== undefined && height !== undefined;
  const defaultBox = <DefaultBox border={border} borderRadius={borderRadius} placeColor={placeColor} />;
  const loadingView = (progress: ImageChunkEvent | null): ReactNode => {
    if (progressIndicatorBuilder) return progressIndicatorBuilder(url, progressInfo(progress));
    if (placeholder) return placeholder(url);
    return defaultBox;
  };

  let content: ReactNode;
  let outlines: Outlines = NO_OUTLINES;
  if (state.kind === "loading") content = loadingView(state.progress);
  else if (state.kind === "error") content = errorWidget ? errorWidget(url, state.error) : defaultBox;
  else {
    const fading = sawLoading.current;
    if (sized) outlines = outlinesOf(border, foregroundBorder, borderRadius);
    content = (
      <>
        <ImagePicture
          src={state.src}
          fit={fit ?? "scaleDown"}
          fading={fading}
          // A sized box sets the picture's size through its own; only an unsized one gives it here.
          size={sized || fillParent ? null : { width, height }}
        />
        {fading && fadingOut ? (
          <div className="wexel-image__fade-out" onAnimationEnd={() => setFadingOut(false)}>
            {loadingView(null)}
          </div>
        ) : null}
      </>
    );
  }
  return (
    <ImageBox
      width={width}
      height={height}
      borderRadius={borderRadius}
      className={className}
      fillParent={fillParent}
      sized={sized}
      outlines={outlines}
    >
      {content}
    </ImageBox>
  );
}

interface Outlines {
  className: string;
  style: CSSProperties;
}

const NO_OUTLINES: Outlines = { className: "", style: {} };

/**
 * The border and the outline in front of a shown picture, drawn by the box's own pseudo-elements (no
 * elements of their own), with the box's corners when it was given a radius.
 */
function outlinesOf(
  border: ImageBorder | undefined,
  foregroundBorder: ImageBorder | undefined,
  borderRadius: number | string | undefined,
): Outlines {
  if (!border && !foregroundBorder) return NO_OUTLINES;
  let className = borderRadius === undefined ? "" : " wexel-image--round-outlines";
  const style: Record<string, string> = {};
  if (border) {
    className += " wexel-image--border";
    style["--wexel-border"] = `${border.width}px solid ${border.color}`;
  }
  if (foregroundBorder) {
    className += " wexel-image--outline";
    style["--wexel-outline"] = `${foregroundBorder.width}px solid ${foregroundBorder.color}`;
  }
  return { className, style };
}

const FIT_CLASS: Record<BoxFit, string> = {
  cover: " wexel-image__picture--cover",
  contain: " wexel-image__picture--contain",
  fill: " wexel-image__picture--fill",
  none: " wexel-image__picture--none",
  scaleDown: " wexel-image__picture--scale-down",
  fitHeight: " wexel-image__picture--fill wexel-image__picture--fit-height",
};

function ImagePicture({
  src,
  fit,
  fading,
  size,
}: {
  src: string;
  fit: BoxFit;
  fading: boolean;
  size: { width: number | undefined; height: number | undefined } | null;
}) {
  return (
    <img
      ref={useImageSource(src)}
      className={`wexel-image__picture${FIT_CLASS[fit]}${fading ? " wexel-image__picture--fade-in" : ""}`}
      alt=""
      draggable={false}
      decoding="async"
      style={size ? { width: fit === "fitHeight" ? undefined : size.width, height: size.height } : undefined}
    />
  );
}
