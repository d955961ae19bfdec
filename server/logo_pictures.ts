import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { logoSvg } from './pages';

/**
 * 3× the largest size the app draws a logo at (36 px), so a phone's screen never stretches it.
 * A phone decodes such a picture once; an SVG costs it a whole document per logo shown.
 */
const LOGO_PIXELS = 108;

const drawn = new Map<string, Promise<Buffer>>();

/** The badge of `slug` as a lossless WebP, drawn once per slug for the life of the server. */
export function logoWebp(slug: string): Promise<Buffer> {
  let picture = drawn.get(slug);
  if (!picture) {
    const png = new Resvg(logoSvg(slug), { fitTo: { mode: 'width', value: LOGO_PIXELS } })
      .render()
      .asPng();
    picture = sharp(png).webp({ lossless: true }).toBuffer();
    // A failed drawing is tried again by the next request instead of being kept.
    picture.catch(() => drawn.delete(slug));
    drawn.set(slug, picture);
  }
  return picture;
}
