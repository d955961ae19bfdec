import { createContext, type RefObject } from 'preact';
import { useContext, useEffect, useMemo } from 'preact/hooks';

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * One clock for the rings of a screen: 0 → 360° every period. The rings are turned by the
 * compositor, all from this start time, so they move together without any per-frame work.
 */
export class RotationController {
  readonly startTime: number;

  constructor(readonly periodMs: number) {
    this.startTime = Number(document.timeline?.currentTime ?? 0);
  }
}

export function useRotationController(periodMs: number): RotationController {
  return useMemo(() => new RotationController(periodMs), [periodMs]);
}

/**
 * The turning borders move 30 times a second, not at the screen's rate: a 10-second turn moves
 * the arc less than a pixel a frame, and every step redraws each ring's layer, so half the steps
 * halve what the compositor spends on them while the motion stays smooth to the eye.
 */
export const RING_STEPS_PER_SECOND = 30;

// One observer for every ring: a ring turns only while it is on screen, so rings scrolled
// away or on hidden pages cost the compositor nothing.
type Watch = (visible: boolean) => void;
const watched = new WeakMap<Element, Watch>();
let observer: IntersectionObserver | null = null;

// Made outside `watchVisibility`: a callback made inside would share its scope, and so keep the
// first ring ever watched (and the screen it sits in) for the life of the page.
const reportVisibility: IntersectionObserverCallback = (entries) => {
  for (const entry of entries) watched.get(entry.target)?.(entry.isIntersecting);
};

/** Calls `watch` as the element comes into sight and goes out of it, until the returned stop. */
export function watchVisibility(element: Element, watch: Watch): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    watch(true);
    return () => {};
  }
  observer ??= new IntersectionObserver(reportVisibility);
  watched.set(element, watch);
  observer.observe(element);
  return () => {
    observer?.unobserve(element);
    watched.delete(element);
  };
}

/** A ring told whether it can be seen; it answers with its turn, if it turns. */
type TurnWatch = (visible: boolean) => Animation | null;

/** How a ring learns whether it can be seen: `watchVisibility`, unless a list says for its rows. */
export type RingWatch = (element: Element, watch: TurnWatch) => () => void;

/**
 * Rings that stand still while what they sit on moves (a list, a strip of pages): the browser
 * restyles every running ring at each frame it draws, and a scroll draws one per frame. They
 * turn on from where they stood, all on one clock, their controllers' one less the time stood.
 */
export class StillWhileMoving {
  /** Each ring's watch, with its turn as it last answered. */
  protected readonly watchers = new Map<TurnWatch, Animation | null>();
  /** How far this clock is behind its controllers' (the time its rings have stood). */
  private behind = 0;
  private stoodAt: number | null = null;
  private readonly onClock = new WeakSet<Animation>();
  private readonly over = new WeakMap<RingWatch, RingWatch>();
  private readonly made = new WeakSet<RingWatch>();
  /** The rings that came into sight or left it while this moved, with where they are now. */
  private readonly waiting = new Map<TurnWatch, boolean>();

  /** They start (true) or stop (false) moving: the rings stand still meanwhile. */
  moves(moving: boolean): void {
    if (moving === (this.stoodAt !== null)) return;
    const now = Number(document.timeline?.currentTime ?? 0);
    if (moving) this.stoodAt = now;
    else this.behind += now - (this.stoodAt ?? now);
    if (!moving) this.stoodAt = null;
    // The turns as the rings gave them: asking the elements would restyle the page first.
    for (const turn of this.watchers.values()) {
      if (!turn) continue;
      if (moving) turn.pause();
      // Set at once rather than by `play()`, which takes the start time at the next frame.
      else turn.startTime = now - Number(turn.currentTime ?? 0);
    }
    if (moving) return;
    for (const [watcher, visible] of this.waiting) this.tell(watcher, visible);
    this.waiting.clear();
  }

  /**
   * The watch of rings that `sight` tells when they can be seen and that stand still here while
   * this moves; one per sight, so a context that passes it on keeps its value.
   */
  watchOver(sight: RingWatch): RingWatch {
    if (this.made.has(sight)) return sight;
    let watch = this.over.get(sight);
    if (!watch) {
      watch = (ring, watcher) => {
        this.watchers.set(watcher, null);
        const stop = sight(ring, (visible) => {
          // A ring that comes into sight or leaves it while this moves waits for the rest:
          // starting or stopping its turn would restyle it and lay out its layers anew in a
          // moving frame.
          if (this.stoodAt === null) return this.tell(watcher, visible);
          this.waiting.set(watcher, visible);
          return this.watchers.get(watcher) ?? null;
        });
        return () => {
          stop();
          this.watchers.delete(watcher);
          this.waiting.delete(watcher);
        };
      };
      this.over.set(sight, watch);
      this.made.add(watch);
    }
    return watch;
  }

  /** Tells a ring whether it can be seen, and keeps the turn it answers on this clock. */
  protected tell(watcher: TurnWatch, visible: boolean): Animation | null {
    const turn = watcher(visible);
    this.watchers.set(watcher, turn);
    if (!turn || this.onClock.has(turn)) return turn;
    // A turn started just now runs on its controller's clock: it joins this one.
    this.onClock.add(turn);
    const start = Number(turn.startTime ?? 0) + this.behind;
    if (this.stoodAt === null) turn.startTime = start;
    else {
      turn.pause();
      turn.currentTime = this.stoodAt - start;
    }
    return turn;
  }
}

/**
 * The sight of a whole list, for the rings of its rows: one observed element (the list's
 * scrolling box) instead of one per ring. A recycled row then keeps its ring turning while it
 * takes another card, where a ring of its own would be stopped as the row leaves the view and
 * started again as it comes back in with the new card; the few rows drawn just out of view
 * turn too, which costs the compositor alone. While the list moves (`moves`) its rings stand
 * still.
 */
export class SharedSight extends StillWhileMoving {
  private visible = false;

  /** Follows `element`'s visibility for every ring watched, until the returned stop. */
  follow(element: Element): () => void {
    const stop = watchVisibility(element, (visible) => {
      this.visible = visible;
      for (const watcher of this.watchers.keys()) this.tell(watcher, visible);
    });
    return () => {
      stop();
      this.visible = false;
      for (const watcher of this.watchers.keys()) this.tell(watcher, false);
    };
  }

  /** A ring's watch: told at once when the list is already in sight. */
  readonly watch: RingWatch = (_ring, watcher) => {
    this.watchers.set(watcher, null);
    if (this.visible) this.tell(watcher, true);
    return () => this.watchers.delete(watcher);
  };
}

/** Where the rings below watch their visibility: each its own, or a list's `SharedSight`. */
export const RingsWatch = createContext<RingWatch>(watchVisibility);

/**
 * True where the rings below are out of sight for a while (a list hidden under its loader). The
 * browser judges an animation started on an unseen element to change nothing on the screen, and
 * then turns it on the main thread, restyling it at every step for as long as it runs; held
 * rings start once they can be seen instead.
 */
export const RingsHeld = createContext(false);

/** Turns the element once per period of the controller, starting at `startDeg`. */
export function useRotation(
  ref: RefObject<HTMLElement | null>,
  controller: RotationController,
  startDeg = 0,
): void {
  const held = useContext(RingsHeld);
  const watch = useContext(RingsWatch);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== 'function') return;
    element.style.transform = `rotate(${startDeg}deg)`;
    if (held || prefersReducedMotion()) return;
    let animation: Animation | null = null;
    const stopWatching = watch(element, (visible) => {
      if (visible && !animation) {
        animation = element.animate(
          [{ transform: `rotate(${startDeg}deg)` }, { transform: `rotate(${startDeg + 360}deg)` }],
          {
            duration: controller.periodMs,
            iterations: Infinity,
            easing: `steps(${Math.max(1, Math.round((controller.periodMs / 1000) * RING_STEPS_PER_SECOND))})`,
          },
        );
        // The shared start time keeps every ring of the controller in step, however late it starts.
        animation.startTime = controller.startTime;
      } else if (!visible && animation) {
        animation.cancel();
        animation = null;
      }
      return animation;
    });
    return () => {
      stopWatching();
      animation?.cancel();
    };
  }, [ref, controller, startDeg, held, watch]);
}
