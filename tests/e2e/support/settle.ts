import type { Locator, Page } from '@playwright/test';

/**
 * Waits until the page has come to rest: fonts loaded, every image on screen loaded or failed, no
 * finite animation (a slide, a fade) still running; turning rings and loaders never end and do
 * not count.
 */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((image) => {
        if (image.complete || image.loading !== 'lazy') return image.complete;
        // A lazy image is asked for only once it shows inside every box that clips it.
        let { top, bottom, left, right } = image.getBoundingClientRect();
        for (let box = image.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = box.getBoundingClientRect();
          [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
          [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
        }
        return bottom <= top || right <= left || bottom <= 0 || top >= innerHeight;
      }) &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    undefined,
    { polling: 'raf' },
  );
}

/** Waits until the pager stands exactly on the page, its animated move over. */
export async function pagerOn(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (at) => {
      const pager = document.querySelector<HTMLElement>('[data-testid="pager"]');
      return (
        !!pager && pager.style.scrollSnapType === '' && pager.scrollLeft === at * pager.clientWidth
      );
    },
    index,
    { polling: 'raf' },
  );
}

/**
 * Resolves once every finite animation running now (a fade, a slide) has finished or been
 * cancelled; turning rings and loaders never end and are left out. It waits on the animations'
 * own promises, so a paused page clock does not hold it.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** A ring's turn: its play state, and where its clock started (start time plus its delay). */
export type RingTurn = { state: string; origin: number };

/**
 * The turns of the rings of the cards under `root`, each ring's own list; with `inView`, only
 * the cards inside `root`'s box.
 */
export function ringTurns(root: Locator, { inView = false } = {}): Promise<RingTurn[][]> {
  return root.evaluate((element, inView) => {
    const box = element.getBoundingClientRect();
    return [...element.querySelectorAll('[data-testid="MatchCard"]')]
      .filter((card) => {
        const r = card.getBoundingClientRect();
        return !inView || (r.bottom > box.top && r.top < box.bottom);
      })
      .map((card) =>
        [...(card.querySelector('.kito-ring__sweep')?.getAnimations() ?? [])].map((a) => ({
          state: a.playState,
          origin:
            (a.startTime === null ? NaN : Number(a.startTime)) +
            Number(a.effect?.getTiming().delay ?? 0),
        })),
      );
  }, inView);
}

/**
 * Whether every ring turns, in step with `origin` (the rings of a screen turn once in 10 s; a
 * ring joins the turn a few frames after it is drawn, so their clocks agree within 300 ms, where
 * rings each on a clock of their own would lie anywhere in the 10 s).
 */
export function turnInStep(rings: RingTurn[][], origin: number, periodMs = 10_000): boolean {
  const apart = (at: number) => {
    const off = (((at - origin) % periodMs) + periodMs) % periodMs;
    return Math.min(off, periodMs - off);
  };
  return rings.every(
    (ring) => ring.length === 1 && ring[0].state === 'running' && apart(ring[0].origin) < 300,
  );
}
