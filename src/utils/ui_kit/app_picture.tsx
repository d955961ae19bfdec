import type { CSSProperties } from 'preact';

/** Pictures drawn at 3× as well: small logos whose text goes soft when a 2× copy is stretched. */
export const THREE_X_PICTURES: ReadonlySet<string> = new Set([
  'splash/kito_logo',
  'splash/kito_tv',
  'splash/kito_tv_logo',
]);

const PNG_PATH = /^\/?assets\/icons\/png\/(.+)\.png$/;

/** The picture's name under assets/icons/png ("splash/kito_logo"); throws for any other path. */
function nameOf(png: string): string {
  const match = PNG_PATH.exec(png);
  if (!match) throw new Error(`not one of our PNG pictures: ${png}`);
  return match[1];
}

/** The address of a PNG picture, whether it was named with a leading "/" or without. */
export function pngAddress(png: string): string {
  return `/assets/icons/png/${nameOf(png)}.png`;
}

/** The WebP copies of a picture named by its PNG path, as a `srcset` of densities. */
export function webpSrcset(png: string): string {
  const name = nameOf(png);
  const base = `/assets/icons/webp/${name}`;
  return THREE_X_PICTURES.has(name) ? `${base}.webp 2x, ${base}@3x.webp 3x` : `${base}.webp 2x`;
}

let asked: { of: typeof CSS | undefined; picks: boolean } | null = null;

/**
 * Whether the browser picks among `image-set()` options by their `type()`. Asked once: each
 * question parses the value anew, and pictures are drawn for every card a list makes.
 */
function picksByType(): boolean {
  const of = typeof CSS === 'undefined' ? undefined : CSS;
  if (asked === null || asked.of !== of)
    asked = {
      of,
      picks:
        typeof of?.supports === 'function' &&
        of.supports('background-image', 'image-set(url("/a.webp") type("image/webp"))'),
    };
  return asked.picks;
}

/**
 * A CSS image of a picture named by its PNG path: its WebP copy, or the PNG where WebP is not
 * decoded; a browser without typed image sets gets the PNG alone.
 */
export function pictureBackground(png: string): string {
  const fallback = `url("${pngAddress(png)}")`;
  if (!picksByType()) return fallback;
  const webp = `/assets/icons/webp/${nameOf(png)}.webp`;
  return `image-set(url("${webp}") type("image/webp"), ${fallback} type("image/png"))`;
}

type Props = {
  /** The PNG path the product names ("assets/icons/png/…"); its WebP copy is preferred. */
  src: string;
  alt: string;
  width: number;
  height: number;
  style?: CSSProperties;
  decoding?: 'async' | 'sync' | 'auto';
  loading?: 'lazy' | 'eager';
};

/**
 * One of our pictures: the WebP copy where the browser decodes WebP, the PNG otherwise. The
 * `<picture>` box takes no part in layout, so the image sits in its parent as a bare `<img>` would.
 */
export function AppPicture({ src, alt, width, height, style, decoding, loading }: Props) {
  return (
    <picture style={{ display: 'contents' }}>
      <source type="image/webp" srcset={webpSrcset(src)} />
      <img
        src={pngAddress(src)}
        alt={alt}
        width={width}
        height={height}
        decoding={decoding}
        loading={loading}
        style={style}
      />
    </picture>
  );
}
