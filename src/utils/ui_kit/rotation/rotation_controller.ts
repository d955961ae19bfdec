import type { RefObject } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';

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

/** Turns the element once per period of the controller, starting at `startDeg`. */
export function useRotation(
  ref: RefObject<HTMLElement | null>,
  controller: RotationController,
  startDeg = 0,
): void {
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== 'function') return;
    element.style.transform = `rotate(${startDeg}deg)`;
    if (prefersReducedMotion()) return;
    const animation = element.animate(
      [{ transform: `rotate(${startDeg}deg)` }, { transform: `rotate(${startDeg + 360}deg)` }],
      { duration: controller.periodMs, iterations: Infinity, easing: 'linear' },
    );
    animation.startTime = controller.startTime;
    return () => animation.cancel();
  }, [ref, controller, startDeg]);
}
