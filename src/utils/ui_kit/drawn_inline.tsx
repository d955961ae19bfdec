import type { CSSProperties } from 'preact';
import type { InlineDrawing } from './inline_drawing';

type Props = {
  drawing: InlineDrawing;
  width: number;
  height: number;
  /** What the drawing shows, for a screen reader; without it the drawing is left out. */
  label?: string;
  style?: CSSProperties;
};

/** One of our SVG drawings as inline markup: painted with the page, with no file to decode. */
export function DrawnInline({ drawing, width, height, label, style }: Props) {
  return (
    <svg
      viewBox={drawing.viewBox}
      width={width}
      height={height}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      style={style}
      dangerouslySetInnerHTML={{ __html: drawing.body }}
    />
  );
}
