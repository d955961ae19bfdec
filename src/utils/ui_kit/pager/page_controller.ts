import { prefersReducedMotion } from '../rotation/rotation_controller';

/** "Ease-out cubic": fast start, gentle landing. */
export const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);

/**
 * Drives a horizontal scroll-snap strip: jumps, animated moves, and the page under the middle
 * reported as soon as it changes.
 */
export class PageController {
  private element: HTMLElement | null = null;
  private current: number;
  private readonly pageListeners = new Set<(page: number) => void>();
  private readonly scrollListeners = new Set<(position: number) => void>();
  private readonly selectedListeners = new Set<(page: number) => void>();
  private selected: number;
  private animation = 0;
  /** The page an animated move is heading for; pages passed on the way are not reported. */
  private target: number | null = null;

  constructor(initialPage = 0) {
    this.current = initialPage;
    this.selected = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** The scroll position in pages (1.5 is half-way between the second and the third). */
  get position(): number {
    const element = this.element;
    if (!element || element.clientWidth === 0) return this.current;
    return element.scrollLeft / element.clientWidth;
  }

  attach(element: HTMLElement): () => void {
    this.element = element;
    element.scrollLeft = this.current * element.clientWidth;
    const onScroll = () => {
      const position = this.position;
      for (const listener of this.scrollListeners) listener(position);
      if (this.target === null) this.report(Math.round(position));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (this.element === element) this.element = null;
    };
  }

  /** The page shown, or the one an animated move is heading for. */
  get selectedPage(): number {
    return this.selected;
  }

  private select(page: number): void {
    if (page === this.selected) return;
    this.selected = page;
    for (const listener of this.selectedListeners) listener(page);
  }

  private report(page: number): void {
    this.select(page);
    if (page === this.current) return;
    this.current = page;
    for (const listener of this.pageListeners) listener(page);
  }

  /** Hears the selected page change: at once when a move starts, else when the page changes. */
  onSelectedChanged(listener: (page: number) => void): () => void {
    this.selectedListeners.add(listener);
    return () => this.selectedListeners.delete(listener);
  }

  onPageChanged(listener: (page: number) => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  onScroll(listener: (position: number) => void): () => void {
    this.scrollListeners.add(listener);
    return () => this.scrollListeners.delete(listener);
  }

  /** Moves at the next frame, so the jump shares that frame's layout instead of forcing one now. */
  jumpToPage(page: number): void {
    const element = this.element;
    if (!element) {
      this.current = page;
      this.select(page);
      return;
    }
    cancelAnimationFrame(this.animation);
    this.target = null;
    this.animation = requestAnimationFrame(() =>
      element.scrollTo({ left: page * element.clientWidth, behavior: 'instant' }),
    );
  }

  /** A move the user asked for slides there, or jumps when the user wants less motion. */
  animateToPage(page: number, durationMs = 500, curve = easeOutCubic): void {
    const element = this.element;
    if (!element || prefersReducedMotion()) return this.jumpToPage(page);
    cancelAnimationFrame(this.animation);
    const from = element.scrollLeft;
    const to = page * element.clientWidth;
    const started = performance.now();
    // Snapping would fight the animation; it comes back at the end.
    element.style.scrollSnapType = 'none';
    this.target = page;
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
    };
    this.animation = requestAnimationFrame(step);
  }
}
