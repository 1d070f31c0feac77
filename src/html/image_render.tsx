// Pictures of HTML bodies. Each loads only through an <img>, so no source can run script: base64
// "data:image/" sources, the app's own assets and http(s) addresses; anything else renders nothing.
import { type ReactElement, useEffect, useState } from "react";
import { assetUrl } from "#/foundation/asset_url";
import type { RenderContext } from "./html_parser";
import type { Element } from "./src/dom";
import { type TextStyle, textStyleToCss } from "./src/text_style";

export type ImageAttributes = Readonly<Record<string, string>>;
/**
 * None of the matchers in this module reads `element`; they decide from `src` alone.
 */
export type ImageMatcher = (attributes: ImageAttributes, element: Element | undefined) => boolean;
/**
 * The base64 and asset renders answer a bad source with a span of `alt`, while the network render
 * returns undefined when `src` is absent.
 */
export type ImageRenderFunction = (
  context: RenderContext,
  attributes: ImageAttributes,
  element: Element | undefined,
) => ReactElement | undefined;

/**
 * The `s` flag lets the data run over line breaks. ";base64" must follow the mime directly, so a
 * source with another parameter in between does not match. "data:image/png;base64,AAAA" gives mime
 * "image/png", encoding ";base64" and data "AAAA".
 */
const DATA_URI_FORMAT = /^(?<scheme>data):(?<mime>image\/[\w+\-.]+)(?<encoding>;base64)?,(?<data>.*)/s;
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * The whole text must be a number: " 40 " gives 40, while "40px" and "50%" give undefined. Blank
 * text is turned away first because `Number("")` is 0. Zero and negative values pass, so callers
 * that divide must test the sign.
 */
function readNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Width over height from the attributes, else from the natural size. A zero or unreadable side
 * falls back to the natural ratio: the layout cannot use a ratio of 0 or infinity.
 */
export function aspectRatioOf(
  attributes: ImageAttributes,
  naturalWidth: number,
  naturalHeight: number,
): number {
  const width = readNumber(attributes.width);
  const height = readNumber(attributes.height);
  if (width !== undefined && height !== undefined && width > 0 && height > 0) return width / height;
  // Natural sides of 0 and 0 give NaN, and a zero height alone gives Infinity, so the caller has
  // to check the result before using it for layout.
  return naturalWidth / naturalHeight;
}

export const dataUriMatcher: ImageMatcher = (attributes) => {
  const src = attributes.src;
  // A data source without ";base64" still fits the pattern, but its encoding group is undefined,
  // so it is not matched here.
  return src !== undefined && DATA_URI_FORMAT.exec(src)?.groups?.encoding === ";base64";
};

export const assetUriMatcher: ImageMatcher = (attributes) => attributes.src?.startsWith("asset:") ?? false;

/** The source's scheme as written, lower case; the empty scheme for a relative source. */
function schemeOf(src: string): string {
  return SCHEME.exec(src)?.[1].toLowerCase() ?? "";
}

/**
 * Entries of `schemes` must be lower case, since they are compared with the lower-cased scheme of
 * the source.
 */
export function networkSourceMatcher(schemes: readonly string[] = ["https", "http"]): ImageMatcher {
  return (attributes) => {
    const src = attributes.src;
    return src !== undefined && schemes.includes(schemeOf(src));
  };
}

/** Shows `alt` in the surrounding text's style until the picture's first frame, and for good on failure. */
function FramedImage({
  src,
  alt,
  textStyle,
  width,
  height,
  className,
}: {
  readonly src: string;
  readonly alt: string;
  readonly textStyle: TextStyle;
  readonly width?: number;
  readonly height?: number;
  readonly className?: string;
}): ReactElement {
  const [shown, setShown] = useState(false);
  // The img is in the tree from the start because an image hidden with `display: none` still
  // loads, and its load event is what reveals it. Its own `alt` stays empty so that the text does
  // not appear twice beside the span.
  return (
    <>
      <img
        className={className}
        src={src}
        alt=""
        width={width}
        height={height}
        style={shown ? undefined : { display: "none" }}
        onLoad={() => setShown(true)}
        onError={() => setShown(false)}
      />
      {!shown && <span style={textStyleToCss(textStyle)}>{alt}</span>}
    </>
  );
}

/**
 * Returns the base64 text without its whitespace, not the decoded bytes. The result of `atob` is
 * thrown away: the call is there because it throws on malformed input.
 */
function decodedBase64(data: string): string | undefined {
  const text = data.replace(/\s/g, "");
  try {
    atob(text);
    return text;
  } catch {
    return undefined;
  }
}

export const base64ImageRender: ImageRenderFunction = (context, attributes) => {
  const groups = DATA_URI_FORMAT.exec(attributes.src ?? "")?.groups;
  const textStyle = context.style.generateTextStyle();
  const alt = attributes.alt ?? "";
  const data = decodedBase64(groups?.data ?? "");
  // `groups` needs its own test: without a match the data defaults to an empty text, which decodes
  // without an error.
  if (groups === undefined || data === undefined) return <span style={textStyleToCss(textStyle)}>{alt}</span>;
  // The address is rebuilt from the matched mime and the cleaned data, so line breaks in the
  // attribute do not reach the img.
  return <FramedImage src={`data:${groups.mime};base64,${data}`} alt={alt} textStyle={textStyle} />;
};

/** The served URL of an asset path inside the app's own assets, or undefined. */
function assetSource(path: string): string | undefined {
  const segments = path.split("/");
  // Splitting leaves an empty segment for a leading, trailing or doubled slash and for an empty
  // path, so "/a.png", "a//b.png" and "" are refused along with "a/../b.png".
  if (segments.some((segment) => segment === ".." || segment === "." || segment === "")) return undefined;
  try {
    return assetUrl(path);
  } catch {
    return undefined;
  }
}

export const assetImageRender: ImageRenderFunction = (context, attributes) => {
  // A string pattern replaces the first occurrence only: "asset:img/a.png" becomes "img/a.png".
  // `assetUriMatcher` has already required the prefix at the start.
  const src = assetSource((attributes.src ?? "").replace("asset:", ""));
  const textStyle = context.style.generateTextStyle();
  const alt = attributes.alt ?? "";
  if (src === undefined) return <span style={textStyleToCss(textStyle)}>{alt}</span>;
  return (
    <FramedImage
      src={src}
      alt={alt}
      textStyle={textStyle}
      width={readNumber(attributes.width)}
      height={readNumber(attributes.height)}
    />
  );
};

/**
 * The sides exist in the "sized" state alone, so the type checker makes a reader rule out the
 * other two states first.
 */
type NaturalSize =
  | { readonly state: "pending" }
  | { readonly state: "failed" }
  | { readonly state: "sized"; readonly width: number; readonly height: number };

/** The natural size of the picture at `src`: one answer, the first load or the first error. */
function useNaturalSize(src: string): NaturalSize {
  const [size, setSize] = useState<NaturalSize>({ state: "pending" });
  useEffect(() => {
    // A changed `src` starts again from "pending"; otherwise the size of the former picture would
    // stay until the new one answers.
    setSize({ state: "pending" });
    const probe = new Image();
    let answered = false;
    probe.onload = () => {
      if (answered) return;
      answered = true;
      setSize({ state: "sized", width: probe.naturalWidth, height: probe.naturalHeight });
    };
    probe.onerror = () => {
      if (answered) return;
      answered = true;
      setSize({ state: "failed" });
    };
    // The source is set after both handlers are in place, so neither event can come before its
    // handler.
    probe.src = src;
    // Runs on unmount and before the effect repeats for another `src`. Without the handlers, a
    // late answer from the old probe cannot overwrite the state of the new one.
    return () => {
      probe.onload = null;
      probe.onerror = null;
    };
  }, [src]);
  return size;
}

function NetworkImage({
  src,
  attributes,
  textStyle,
}: {
  readonly src: string;
  readonly attributes: ImageAttributes;
  readonly textStyle: TextStyle;
}): ReactElement {
  const size = useNaturalSize(src);
  const alt = attributes.alt ?? "";
  if (size.state === "pending") return <span className="html-image-progress" role="progressbar" />;
  if (size.state === "failed") return <span style={textStyleToCss(textStyle)}>{alt}</span>;
  const width = readNumber(attributes.width) ?? size.width;
  const ratio = aspectRatioOf(attributes, size.width, size.height);
  const height = readNumber(attributes.height);
  // Written as a negation so that NaN, which fails any comparison, lands here too. A picture with
  // natural sides of 0 and no usable attributes takes this path and is shown without the ratio
  // box.
  if (!(ratio > 0 && Number.isFinite(ratio))) {
    return <FramedImage src={src} alt={alt} textStyle={textStyle} width={width} height={height} />;
  }
  // With width="300" and a natural size of 600 by 400, the ratio is 1.5 and the box is at most 300
  // wide and 300 / 1.5 = 200 high.
  return (
    <span
      className="html-image-box"
      style={{ maxWidth: width, maxHeight: width / ratio, aspectRatio: String(ratio) }}
    >
      <FramedImage className="html-image-box__image" src={src} alt={alt} textStyle={textStyle} />
    </span>
  );
}

export const networkImageRender: ImageRenderFunction = (context, attributes) => {
  const src = attributes.src;
  if (src === undefined) return undefined;
  // The key remounts the component when the source changes, so the `shown` state inside
  // `FramedImage` starts again as well as the size.
  return (
    <NetworkImage key={src} src={src} attributes={attributes} textStyle={context.style.generateTextStyle()} />
  );
};

let defaults: ReadonlyMap<ImageMatcher, ImageRenderFunction> | undefined;

/** The renders that come with the view, made once. */
export function defaultImageRenders(): ReadonlyMap<ImageMatcher, ImageRenderFunction> {
  // `networkSourceMatcher` returns a new function per call, so building the map once also keeps
  // its keys identical between calls. The three matchers accept different schemes, so no source
  // fits two of them.
  defaults ??= new Map<ImageMatcher, ImageRenderFunction>([
    [dataUriMatcher, base64ImageRender],
    [assetUriMatcher, assetImageRender],
    [networkSourceMatcher(["https", "http"]), networkImageRender],
  ]);
  return defaults;
}
