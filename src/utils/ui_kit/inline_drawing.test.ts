/*
 * Pins down how the text of an SVG file becomes inline markup: the split into a view box and a
 * body with prefixed ids, the inputs that must throw, and the root rebuilt from those two parts.
 */
import { describe, expect, it } from 'vitest';
import { inlineDrawing, inlineSvgMarkup } from './inline_drawing';

/**
 * The outer size differs from the view box, and the indentation and final newline let the first
 * case check that whitespace between tags is dropped.
 */
const FILE = `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="780" viewBox="0 0 390 390">
  <defs>
    <radialGradient id="glow"><stop offset="0"/></radialGradient>
  </defs>
  <circle r="195" fill="url(#glow)"/>
</svg>
`;

describe('inlineDrawing', () => {
  it('keeps the view box and the drawing, its ids and their references under the prefix', () => {
    expect(inlineDrawing(FILE, 'kito-a-')).toEqual({
      viewBox: '0 0 390 390',
      body: '<defs><radialGradient id="kito-a-glow"><stop offset="0"/></radialGradient></defs><circle r="195" fill="url(#kito-a-glow)"/>',
    });
  });

  it.each([
    ['not an SVG file', '<div></div>'],
    ['a drawing without a view box', '<svg width="1" height="1"><path/></svg>'],
  ])('refuses %s', (_name, text) => {
    expect(() => inlineDrawing(text, 'p-')).toThrow();
  });

  it('writes the root with the attributes given', () => {
    expect(inlineSvgMarkup({ viewBox: '0 0 2 2', body: '<path/>' }, 'class="x"')).toBe(
      '<svg viewBox="0 0 2 2" class="x"><path/></svg>',
    );
  });
});
