import { toChildArray, type ComponentChildren } from 'preact';
import { useContext, useEffect, useRef, useState } from 'preact/hooks';
import { RingsHeld, RingsWatch } from '../rotation/rotation_controller';
import type { TabPanelIds } from '../tab_panels';
import { keysSeen, onFirstKey } from './keys_seen';
import type { PageController } from './page_controller';

/** The page the strip rests on, redrawn once it comes to rest on another. */
function useRestingPage(controller: PageController): number {
  const [resting, setResting] = useState(controller.restingPage);
  useEffect(() => {
    setResting(controller.restingPage);
    return controller.onRestingChanged(setResting);
  }, [controller]);
  return resting;
}

/**
 * Rings below that stand still while the strip of `controller` moves, and turn on in step once
 * it rests: a screen's header around its pager, as the pager's own pages do.
 */
export function StillWhilePaging({
  controller,
  children,
}: {
  controller: PageController;
  children: ComponentChildren;
}) {
  const sight = useContext(RingsWatch);
  return (
    <RingsWatch.Provider value={controller.rings.watchOver(sight)}>{children}</RingsWatch.Provider>
  );
}

/**
 * Whether keys are in use: true from the first key press, redrawn within it (a microtask), so
 * before the key acts (Tab's move of focus).
 */
function useKeysInUse(): boolean {
  const [keys, setKeys] = useState(keysSeen);
  useEffect(() => {
    if (keys) return;
    if (keysSeen()) return setKeys(true);
    return onFirstKey(() => setKeys(true));
  }, [keys]);
  return keys;
}

/**
 * The pages of a row of tabs: each the panel of its tab. Every page but the one the strip rests
 * on is hidden from a screen reader and, once keys are in use, inert, so neither Tab nor a screen
 * reader reaches a page out of view; a finger reaches none anyway. Inert restyles a whole page,
 * so a touch swipe's rest flips no inert, and with keys in use it changes once the strip is at
 * rest, not in a moving frame. The rings of every page but that one are held: none is watched or
 * started while the strip moves, and those of the page it comes to rest on start together there.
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
  const resting = useRestingPage(controller);
  const held = useContext(RingsHeld);
  const keys = useKeysInUse();
  return (
    <>
      {toChildArray(children).map((page, index) => (
        <div
          key={index}
          class="kito-pager__panel"
          role="tabpanel"
          id={ids.panel(index)}
          aria-labelledby={ids.tab(index)}
          aria-hidden={index !== resting ? 'true' : undefined}
          inert={keys && index !== resting}
        >
          <RingsHeld.Provider value={held || index !== resting}>{page}</RingsHeld.Provider>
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
      <StillWhilePaging controller={controller}>
        {panels ? (
          <TabPanels controller={controller} ids={panels}>
            {children}
          </TabPanels>
        ) : (
          children
        )}
      </StillWhilePaging>
    </div>
  );
}
