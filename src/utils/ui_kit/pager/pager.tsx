import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { PageController } from './page_controller';

/** A swipeable row of full-width pages. */
export function Pager({
  controller,
  children,
  label,
  testId = 'pager',
}: {
  controller: PageController;
  children: ComponentChildren;
  label?: string;
  testId?: string;
}) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => (strip.current ? controller.attach(strip.current) : undefined), [controller]);
  return (
    // A labelled strip is a region that takes focus, so the keyboard can scroll its pages.
    <div
      ref={strip}
      class="kito-pager"
      role={label ? 'region' : undefined}
      aria-label={label}
      tabIndex={label ? 0 : undefined}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
