import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { PageController } from './page_controller';

/** A swipeable row of full-width pages. */
export function Pager({
  controller,
  children,
  label,
}: {
  controller: PageController;
  children: ComponentChildren;
  label?: string;
}) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => (strip.current ? controller.attach(strip.current) : undefined), [controller]);
  return (
    <div ref={strip} class="kito-pager" aria-label={label} data-testid="pager">
      {children}
    </div>
  );
}
