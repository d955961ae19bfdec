/** An SVG drawing to put in a document as inline markup: its view box and what its root holds. */
export type InlineDrawing = { viewBox: string; body: string };

/**
 * The drawing of an SVG file, to be drawn inline: an inline `<svg>` is painted with the page,
 * where the same file as a picture is decoded, or built as a document of its own, first. Its ids,
 * and the `url(#…)` references to them, get `prefix`, so that two copies in one document (the
 * document's splash and the app's) do not share an id.
 */
export function inlineDrawing(svg: string, prefix: string): InlineDrawing {
  const root = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg);
  if (!root) throw new Error('not an SVG drawing');
  const viewBox = /\bviewBox="([^"]+)"/.exec(root[1])?.[1];
  if (!viewBox) throw new Error('an SVG drawing without a viewBox');
  const body = root[2]
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/>\s+</g, '><')
    .trim();
  return { viewBox, body };
}

/** The inline `<svg>` markup of a drawing, with the root's other attributes given as written. */
export function inlineSvgMarkup({ viewBox, body }: InlineDrawing, attributes: string): string {
  return `<svg viewBox="${viewBox}" ${attributes}>${body}</svg>`;
}
