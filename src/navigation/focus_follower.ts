import type { NavigationMove } from './router';

/** The box of one routed page; the view marks each with its page's key. */
export const PAGE_FRAME_SELECTOR = '[data-page-key]';

/** Controls that stand for one another across pages (a tab of the bar drawn by two screens). */
const FOCUS_ID = 'data-focus-id';

/** Whether focus on the element would reach the user: attached, shown and under no inert page. */
function usable(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element !== element.ownerDocument.body &&
    element.closest('[inert]') === null
  );
}

function focus(element: HTMLElement): void {
  // The page keeps its scroll positions; focus only marks where the user is.
  element.focus({ preventScroll: true });
}

/**
 * Focus follows the pages. Arriving at a page moves focus to its heading (the page's one `h1`,
 * waited for while the page's code loads); going back to a page returns focus to the control
 * that last had it there, the one that opened the page left; another branch leaves focus on the
 * bar's tab that chose it.
 */
export class FocusFollower {
  /** The element last focused inside each page, kept while the page is covered or hidden. */
  private readonly lastFocus = new WeakMap<Element, HTMLElement>();
  /** The element last focused anywhere, which may be gone by the time a branch shows. */
  private lastFocusId: string | null = null;
  private stopWaiting: (() => void) | null = null;

  constructor(private readonly doc: Document = document) {
    doc.addEventListener('focusin', this.onFocusIn);
  }

  private onFocusIn = (event: FocusEvent): void => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    this.lastFocusId = target.getAttribute(FOCUS_ID);
    const frame = target.closest(PAGE_FRAME_SELECTOR);
    if (frame) this.lastFocus.set(frame, target);
  };

  /** The page in `frame` is the one shown now, after `move`. */
  shown(frame: Element, move: NavigationMove): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    const active = this.doc.activeElement;
    if (move === 'branch' && usable(active)) return;
    if (move === 'back') {
      const opener = this.lastFocus.get(frame);
      if (usable(opener) && frame.contains(opener)) return focus(opener);
    }
    const twinId = move === 'branch' ? this.lastFocusId : null;
    const twin = () =>
      twinId ? [...this.doc.querySelectorAll(`[${FOCUS_ID}="${twinId}"]`)].find(usable) : undefined;
    this.focusOnceDrawn(active, () => twin() ?? frame.querySelector('h1'));
  }

  /**
   * Focuses what `find` gives (a heading gets a `tabindex` of -1 first) as soon as the page has
   * drawn it, unless the user has moved focus meanwhile.
   */
  private focusOnceDrawn(
    activeBefore: Element | null,
    find: () => Element | null | undefined,
  ): void {
    const tryFocus = (): boolean => {
      const target = find();
      if (!target) return false;
      const active = this.doc.activeElement;
      if (active !== activeBefore && usable(active)) return true;
      if (!usable(target)) return true;
      // A heading is no stop of the Tab order: it takes focus only from here.
      if (target.tagName === 'H1' && !target.hasAttribute('tabindex')) target.tabIndex = -1;
      focus(target);
      return true;
    };
    if (tryFocus() || typeof MutationObserver === 'undefined') return;
    // The page's code may still be on its way: its heading comes with it.
    const observer = new MutationObserver(() => {
      if (!tryFocus()) return;
      observer.disconnect();
      this.stopWaiting = null;
    });
    observer.observe(this.doc.body, { childList: true, subtree: true });
    this.stopWaiting = () => observer.disconnect();
  }

  dispose(): void {
    this.stopWaiting?.();
    this.doc.removeEventListener('focusin', this.onFocusIn);
  }
}
