import type { CSSProperties } from 'preact';
import { inlineDrawing } from '../../../utils/ui_kit/inline_drawing';
import drawing from './welcome_halo.svg?raw';

const halo = inlineDrawing(drawing, 'kito-welcome-');

/**
 * The glow and rings behind the welcome page's logo, drawn inline as the document's copy is
 * (vite.config.ts), so that the two look alike to the pixel and neither waits for a decode.
 */
export function WelcomeHalo({ style }: { style: CSSProperties }) {
  return (
    <svg
      viewBox={halo.viewBox}
      width={390}
      height={390}
      aria-hidden="true"
      style={style}
      dangerouslySetInnerHTML={{ __html: halo.body }}
    />
  );
}
