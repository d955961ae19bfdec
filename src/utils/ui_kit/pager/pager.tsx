import { toChildArray, type ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { TabPanelIds } from '../tab_panels';
import type { PageController } from './page_controller';

/** The page the controller shows or is moving to, redrawn as it changes. */
function useSelectedPage(controller: PageController): number {
  const [selected, setSelected] = useState(controller.selectedPage);
  useEffect(() => {
    setSelected(controller.selectedPage);
    return controller.onSelectedChanged(setSelected);
  }, [controller]);
  return selected;
}

/**
 * The pages of a row of tabs: each the panel of its tab, and every page but the selected one
 * inert, so neither Tab nor a screen reader reaches a page that is out of view.
 */
function TabPanels({
  controller,
  ids,
  children,
}: {
  controller: PageController;
  ids: TabPanelIds;
  children: ComponentChildren;
}) {
  const selected = useSelectedPage(controller);
  return (
    <>
      {toChildArray(children).map((page, index) => (
        <div
          key={index}
          class="kito-pager__panel"
          role="tabpanel"
          id={ids.panel(index)}
          aria-labelledby={ids.tab(index)}
          inert={index !== selected}
        >
          {page}
        </div>
      ))}
    </>
  );
}

/** A swipeable row of full-width pages; with `panels`, the pages of a row of tabs. */
export function Pager({
  controller,
  children,
  label,
  panels,
  testId = 'pager',
}: {
  controller: PageController;
  children: ComponentChildren;
  label?: string;
  panels?: TabPanelIds;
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
      {panels ? (
        <TabPanels controller={controller} ids={panels}>
          {children}
        </TabPanels>
      ) : (
        children
      )}
    </div>
  );
}
