import type { CDPSession, Page } from '@playwright/test';

/** The browser's default text size, as a user sets it in the browser's or the phone's settings. */
export async function setTextSize(page: Page, percent: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  // Chromium's default sizes: 16 px for proportional fonts, 13 px for monospace.
  await session.send('Page.setFontSizes', {
    fontSizes: {
      standard: Math.round((16 * percent) / 100),
      fixed: Math.round((13 * percent) / 100),
    },
  });
  return session;
}

/** A text that others cover or that is cut where no scrolling brings it into view. */
export type TextFault = { kind: 'overlap' | 'cut' | 'broken'; text: string; other?: string };

/**
 * The faults of every text shown inside `root` (the whole page unless told): two texts whose
 * glyph boxes cross, a word broken across two lines, and a text that a box which cannot scroll
 * cuts off. A text cut with an
 * ellipsis or after its last allowed line counts as shown when its first word is whole.
 * Texts wholly out of view (a page beside the pager's, a row scrolled away) are left out.
 */
export function textFaults(page: Page, root = 'body'): Promise<TextFault[]> {
  return page.evaluate((selector) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const SLACK = 1;
    const area = (box: Box) =>
      Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
    const cross = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    // Content scrolls under the bottom bar, which floats over it: what lies under it is out of view.
    const bar = document.querySelector('[data-testid="NavBar"]')?.getBoundingClientRect();
    const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const underBar: Box = { ...viewport, bottom: bar && bar.height > 0 ? bar.top : innerHeight };
    const faults: { kind: 'overlap' | 'cut' | 'broken'; text: string; other?: string }[] = [];
    const shown: { text: string; boxes: Box[] }[] = [];
    const start = document.querySelector(selector);
    if (!start) return [{ kind: 'cut' as const, text: `no ${selector}` }];
    const walker = document.createTreeWalker(start, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (!text || !owner) continue;
      if (
        !owner.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
        owner.closest('.kito-visually-hidden, [data-testid="screen-reader-only"]')
      )
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((box) => box.width > 0 && box.height > 0);
      if (lines.length === 0) continue;
      // What of the text the clipping boxes around it let through.
      const inBar = !!owner.closest('[data-testid="NavBar"]');
      let visible: Box[] = lines.map((box) => cross(box, inBar ? viewport : underBar));
      let cut = false;
      let cutBy: Element | null = null;
      // Past a box that scrolls along an axis, the text can be brought into view along it.
      let reachX = false;
      let reachY = false;
      for (
        let box: Element | null = owner;
        box && box !== document.documentElement;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = box.getBoundingClientRect();
        const clip: Box = {
          left: frame.left + box.clientLeft,
          top: frame.top + box.clientTop,
          right: frame.left + box.clientLeft + box.clientWidth,
          bottom: frame.top + box.clientTop + box.clientHeight,
        };
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        const sticksOutX = lines.some(
          (line) => line.left < clip.left - SLACK || line.right > clip.right + SLACK,
        );
        const sticksOutY = lines.some(
          (line) => line.top < clip.top - SLACK || line.bottom > clip.bottom + SLACK,
        );
        if (
          (sticksOutX && !reachX && !scrolls(style.overflowX)) ||
          (sticksOutY && !reachY && !scrolls(style.overflowY))
        ) {
          cut = true;
          cutBy ??= box;
        }
        reachX ||= scrolls(style.overflowX);
        reachY ||= scrolls(style.overflowY);
        visible = visible.map((line) => cross(line, clip));
      }
      visible = visible.filter((box) => area(box) > 0);
      if (visible.length === 0) continue;
      if (cut && cutBy) {
        // Cut on purpose, with an ellipsis or a line clamp, and still showing its first word.
        const style = getComputedStyle(cutBy);
        const trimmed = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        const word = document.createRange();
        const first = /\S+/.exec(node.textContent ?? '');
        let whole = false;
        if (first) {
          word.setStart(node, first.index);
          word.setEnd(node, first.index + first[0].length);
          const clip = cutBy.getBoundingClientRect();
          whole = [...word.getClientRects()].every(
            (box) =>
              box.right <= clip.right - cutBy!.clientLeft + SLACK &&
              box.bottom <= clip.bottom + SLACK,
          );
          // The ellipsis takes the room of the last letters shown.
          if (whole && style.textOverflow === 'ellipsis') {
            const boxes = [...word.getClientRects()];
            whole = boxes.every(
              (box) => box.right + 0.5 * parseFloat(style.fontSize) <= clip.right + SLACK,
            );
          }
        }
        if (!trimmed || !whole) faults.push({ kind: 'cut', text });
      }
      if (lines.length > 1) {
        // A word split over two lines (between its letters, not at a hyphen).
        const content = node.textContent ?? '';
        for (const word of content.matchAll(/[^\s\-‐–—/]+/g)) {
          const letters = document.createRange();
          letters.setStart(node, word.index);
          letters.setEnd(node, word.index + word[0].length);
          const tops = new Set(
            [...letters.getClientRects()]
              .filter((box) => box.width > 0)
              .map((box) => Math.round(box.top)),
          );
          if (tops.size > 1) faults.push({ kind: 'broken', text: word[0], other: text });
        }
      }
      shown.push({ text, boxes: visible });
    }
    for (let i = 0; i < shown.length; i += 1)
      for (let j = i + 1; j < shown.length; j += 1) {
        const crossed = shown[i].boxes.some((a) =>
          shown[j].boxes.some((b) => {
            const both = cross(a, b);
            return both.right - both.left > 2 && both.bottom - both.top > 2;
          }),
        );
        if (crossed) faults.push({ kind: 'overlap', text: shown[i].text, other: shown[j].text });
      }
    return faults;
  }, root);
}
