import { prefersReducedMotion, StillWhileMoving } from '../rotation/rotation_controller';

/** "Ease-out cubic": fast start, gentle landing. */
export const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);

/** The listeners of one kind of news: each added with its own removal, all told in turn. */
class Listeners<T> {
  private readonly all = new Set<(value: T) => void>();

  get size(): number {
    return this.all.size;
  }

  add(listener: (value: T) => void): () => void {
    this.all.add(listener);
    return () => {
      this.all.delete(listener);
    };
  }

  tell(value: T): void {
    for (const listener of this.all) listener(value);
  }
}

/**
 * Drives a horizontal scroll-snap strip: jumps, animated moves, and the page under the middle
 * reported as soon as it changes.
 */
export class PageController {
  private element: HTMLElement | null = null;
  private current: number;
  private readonly pageListeners = new Listeners<number>();
  private readonly scrollListeners = new Listeners<number>();
  private readonly selectedListeners = new Listeners<number>();
  private readonly restListeners = new Listeners<number>();
  private selected: number;
  private rest: number;
  private animation = 0;
  /** The page an animated move is heading for; pages passed on the way are not reported. */
  private target: number | null = null;
  /**
   * The rings of the strip's pages, and of what moves with it (a screen's header): they stand
   * still from the strip's first scroll until it rests again.
   */
  readonly rings = new StillWhileMoving();
  /** Whether a finger (or its fling) moved the strip last, rather than a move the controller drove. */
  private swiped = false;
  private readonly swipeListeners = new Listeners<boolean>();

  constructor(initialPage = 0) {
    this.current = initialPage;
    this.selected = initialPage;
    this.rest = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** The strip's width, kept from its resize observer: read on a scroll it would lay out anew. */
  private width = 0;
  private positionReader: (() => void) | null = null;

  /** The scroll position in pages (1.5 is half-way between the second and the third). */
  get position(): number {
    const element = this.element;
    if (!element) return this.current;
    const width = this.width || element.clientWidth;
    return width === 0 ? this.current : element.scrollLeft / width;
  }

  attach(element: HTMLElement): () => void {
    this.element = element;
    // A new strip starts at its first page by itself: there its width waits for the observer,
    // since reading it while the screen is being built would lay the screen out.
    if (this.current !== 0) {
      this.width = element.clientWidth;
      element.scrollLeft = this.current * this.width;
    }
    const stops: (() => void)[] = [];
    if (typeof ResizeObserver !== 'undefined') {
      const sized = new ResizeObserver(([entry]) => {
        const box = entry?.borderBoxSize?.[0];
        if (box) this.width = box.inlineSize;
      });
      sized.observe(element);
      stops.push(() => sized.disconnect());
    }
    if (typeof IntersectionObserver !== 'undefined') {
      stops.push(this.watchPages(element));
    } else {
      // Without an observer, each scroll reads the position to learn the page under the middle.
      const onScroll = () => {
        if (this.target === null) this.report(Math.round(this.position));
      };
      element.addEventListener('scroll', onScroll, { passive: true });
      stops.push(() => element.removeEventListener('scroll', onScroll));
    }
    if ('onscrollend' in element) {
      // A move the controller drives tells its own end; a scroll that ends on the way does not.
      // A jump's end comes before the observer has told the page it reached, so it rests on
      // the page it jumped to; reading the position instead would lay the strip out.
      // A move's first scroll is heard, the others not: a scroll listener is called at every
      // frame the strip moves.
      const onMove = () => {
        element.removeEventListener('scroll', onMove);
        this.rings.moves(true);
        // A jump's own scroll is no swipe: the jump is noted before its scroll is heard.
        if (this.target === null && this.jumpedTo === null) this.swipes(true);
      };
      const onScrollEnd = () => {
        element.addEventListener('scroll', onMove, { passive: true });
        if (this.target !== null) return;
        this.settle(this.jumpedTo ?? this.current);
        this.rings.moves(false);
      };
      element.addEventListener('scroll', onMove, { passive: true });
      element.addEventListener('scrollend', onScrollEnd, { passive: true });
      stops.push(() => {
        element.removeEventListener('scroll', onMove);
        element.removeEventListener('scrollend', onScrollEnd);
        this.rings.moves(false);
        this.swipes(false);
      });
    } else {
      this.restsOnReport = true;
    }
    this.readPositionWhileHeard();
    return () => {
      for (const stop of stops) stop();
      if (this.element !== element) return;
      this.readPositionWhileHeard(false);
      this.element = null;
    };
  }

  /**
   * The page under the middle, told by an observer of the pages: a page more than half in view
   * is it. The browser works that out with the frame's own layout, so a swipe reads nothing.
   */
  private watchPages(element: HTMLElement): () => void {
    const pages = new IntersectionObserver(
      (entries) => {
        if (this.target !== null) return;
        for (const entry of entries) {
          if (!entry.isIntersecting || entry.intersectionRatio < 0.5) continue;
          const page = Array.prototype.indexOf.call(element.children, entry.target);
          if (page >= 0) this.report(page);
        }
      },
      { root: element, threshold: 0.5 },
    );
    const watched = new Set<Element>();
    const watchChildren = () => {
      for (const child of element.children) {
        if (watched.has(child)) continue;
        watched.add(child);
        pages.observe(child);
      }
      for (const child of watched) {
        if (child.parentElement === element) continue;
        watched.delete(child);
        pages.unobserve(child);
      }
    };
    watchChildren();
    const children = new MutationObserver(watchChildren);
    children.observe(element, { childList: true });
    return () => {
      children.disconnect();
      pages.disconnect();
    };
  }

  /** Reads the position at each scroll only while someone listens to it (a dot indicator). */
  private readPositionWhileHeard(heard = this.scrollListeners.size > 0): void {
    const element = this.element;
    if (heard && element && !this.positionReader) {
      const onScroll = () => {
        const position = this.position;
        this.scrollListeners.tell(position);
      };
      element.addEventListener('scroll', onScroll, { passive: true });
      this.positionReader = () => element.removeEventListener('scroll', onScroll);
    } else if (!heard && this.positionReader) {
      this.positionReader();
      this.positionReader = null;
    }
  }

  /** The page a jump went to, until the observer tells a page itself. */
  private jumpedTo: number | null = null;

  /** Without `scrollend`, a page is taken to be at rest once it is under the middle. */
  private restsOnReport = false;

  /**
   * The page the strip last came to rest on: where a swipe, a jump or an animated move ended.
   * Changes that restyle whole pages wait for it, so none of them lands in a moving frame.
   */
  get restingPage(): number {
    return this.rest;
  }

  private settle(page: number): void {
    if (page === this.rest) return;
    this.rest = page;
    this.restListeners.tell(page);
  }

  private swipes(swiped: boolean): void {
    if (swiped === this.swiped) return;
    this.swiped = swiped;
    this.swipeListeners.tell(swiped);
  }

  /**
   * Hears whether the strip's last move is a swipe: true from a swipe's first scroll, false
   * once the controller is asked to move it (a tab's tap).
   */
  onSwipedChanged(listener: (swiped: boolean) => void): () => void {
    return this.swipeListeners.add(listener);
  }

  /** Hears the strip come to rest on another page. */
  onRestingChanged(listener: (page: number) => void): () => void {
    return this.restListeners.add(listener);
  }

  /** The page shown, or the one an animated move is heading for. */
  get selectedPage(): number {
    return this.selected;
  }

  private select(page: number): void {
    if (page === this.selected) return;
    this.selected = page;
    this.selectedListeners.tell(page);
  }

  private report(page: number): void {
    this.jumpedTo = null;
    this.select(page);
    if (this.restsOnReport) this.settle(page);
    if (page === this.current) return;
    this.current = page;
    this.pageListeners.tell(page);
  }

  /** Hears the selected page change: at once when a move starts, else when the page changes. */
  onSelectedChanged(listener: (page: number) => void): () => void {
    return this.selectedListeners.add(listener);
  }

  onPageChanged(listener: (page: number) => void): () => void {
    return this.pageListeners.add(listener);
  }

  onScroll(listener: (position: number) => void): () => void {
    const remove = this.scrollListeners.add(listener);
    this.readPositionWhileHeard();
    return () => {
      remove();
      this.readPositionWhileHeard();
    };
  }

  /** Moves at the next frame, so the jump shares that frame's layout instead of forcing one now. */
  jumpToPage(page: number): void {
    const element = this.element;
    if (!element) {
      this.current = page;
      this.select(page);
      this.settle(page);
      return;
    }
    cancelAnimationFrame(this.animation);
    this.target = null;
    this.swipes(false);
    this.animation = requestAnimationFrame(() => {
      element.scrollTo({ left: page * (this.width || element.clientWidth), behavior: 'instant' });
      this.jumpedTo = page;
      this.settle(page);
    });
  }

  /** A move the user asked for slides there, or jumps when the user wants less motion. */
  animateToPage(page: number, durationMs = 500, curve = easeOutCubic): void {
    const element = this.element;
    if (!element || prefersReducedMotion()) return this.jumpToPage(page);
    cancelAnimationFrame(this.animation);
    const from = element.scrollLeft;
    const to = page * (this.width || element.clientWidth);
    const started = performance.now();
    // Snapping would fight the animation; it comes back at the end.
    element.style.scrollSnapType = 'none';
    this.target = page;
    this.swipes(false);
    this.select(page);
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      element.scrollLeft = from + (to - from) * curve(t);
      if (t < 1) {
        this.animation = requestAnimationFrame(step);
        return;
      }
      element.style.scrollSnapType = '';
      this.target = null;
      this.report(page);
      this.settle(page);
      // The last step's own scroll may still come, and stands the rings until its end.
      this.rings.moves(false);
    };
    this.animation = requestAnimationFrame(step);
  }
}
