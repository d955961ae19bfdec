import type { Page } from '@playwright/test';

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
