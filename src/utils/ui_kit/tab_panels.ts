import { useId } from 'preact/hooks';

/** The element ids that tie a row of tabs to the pages it shows: tab i controls panel i. */
export type TabPanelIds = { tab(index: number): string; panel(index: number): string };

/** Ids of one screen's tabs and panels, apart from every other screen's. */
export function useTabPanelIds(): TabPanelIds {
  const base = useId();
  return { tab: (index) => `${base}-tab-${index}`, panel: (index) => `${base}-panel-${index}` };
}
