import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { afterNextPaint } from '../../../utils/ui_kit/choice_first';

/**
 * A page's blocks below the screen's edge: left out of the render that builds the page and
 * drawn in a task after that render has been painted, so the frame that first shows the page
 * holds only the blocks in view. Once drawn they stay, through refreshes and page changes.
 */
export function AfterFirstPaint({ children }: { children: ComponentChildren }) {
  const [drawn, setDrawn] = useState(false);
  // Started as the page is committed, so the task comes after the very frame that paints it.
  useLayoutEffect(() => (drawn ? undefined : afterNextPaint(() => setDrawn(true))), [drawn]);
  return drawn ? <>{children}</> : null;
}
