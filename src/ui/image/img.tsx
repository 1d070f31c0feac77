import { type ImgHTMLAttributes, type RefCallback, useCallback } from "react";

/**
 * A ref that gives an <img> its address. React sets `src` when it makes the element and again once the
 * element is in the page, and every set starts a new load of the picture; through the ref it is set once.
 */
export function useImageSource(src: string): RefCallback<HTMLImageElement> {
  return useCallback(
    (element: HTMLImageElement | null) => {
      if (element && element.getAttribute("src") !== src) element.src = src;
    },
    [src],
  );
}

export interface ImgProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, "src"> {
  src: string;
}

/** An <img> whose address is set once (see `useImageSource`). */
export function Img({ src, alt = "", ...rest }: ImgProps) {
  return <img ref={useImageSource(src)} alt={alt} {...rest} />;
}
