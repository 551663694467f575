import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../util/assetUrl';

/** Where a picture comes from: only the app's own assets. */
export enum ImageSrc {
  local = 0,
}

export interface CorvixImageProps {
  source: ImageSrc;
  /** The asset path, for example "assets/images/icon.png". */
  path: string;
  /** The box's sides; left out, a side is as large as the parent allows. */
  width?: number;
  height?: number;
  /** Corner radius of the clip; half the side or more gives a circle. */
  radius: number;
  /** "cover" fills the box and crops; without it the picture is shrunk to fit, never enlarged. */
  fit?: 'cover';
  /** A text alternative, for a picture that carries meaning; others are hidden from readers. */
  alt?: string;
  /**
   * The same picture at other widths, `path` among them, for a picture much larger than its box:
   * the browser takes the smallest that is sharp at the screen's density, the fastest to decode.
   */
  sizes?: readonly { path: string; width: number }[];
}

/** A picture from the app's assets in a box of the given size, clipped to rounded corners. */
export function CorvixImage({ path, width, height, radius, fit, alt = '', sizes }: CorvixImageProps): ReactNode {
  const box: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius,
    overflow: 'hidden',
    flexShrink: 0,
  };
  const picture: CSSProperties = {
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: fit === 'cover' ? 'cover' : 'scale-down',
    objectPosition: 'center',
  };
  const src = assetUrl(path);
  const srcSet = sizes?.map((size) => `${assetUrl(size.path)} ${size.width}w`).join(', ');
  const shownAt = sizes && width !== undefined ? `${width}px` : undefined;
  // The address is set here, once the picture is in the page, rather than as a prop: React sets a
  // picture's src while it is still apart from the page and again once it is in, and Firefox
  // abandons the first download for the second, which a service worker answering it reports as
  // an error.
  const load = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      if (shownAt) img.sizes = shownAt;
      if (srcSet) img.srcset = srcSet;
      else img.removeAttribute('srcset');
      if (img.getAttribute('src') !== src) img.src = src;
    },
    [src, srcSet, shownAt],
  );
  return (
    <div style={box}>
      <img
        ref={load}
        alt={alt}
        aria-hidden={alt === '' ? true : undefined}
        style={picture}
        draggable={false}
      />
    </div>
  );
}
