// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textStyle } from '../../../theme/palette';
import { levelSpacer } from './line_count';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.resetModules();
});

/** An observer the test reports through, as the browser would after a layout. */
class ReportingObserver {
  static last: ReportingObserver | null = null;
  constructor(readonly callback: ResizeObserverCallback) {
    ReportingObserver.last = this;
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  report(widths: [Element, number][]): void {
    const entries = widths.map(([target, width]) => ({ target, contentRect: { width } }));
    this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

describe('observeLines', () => {
  it('counts the names of every side reported together in one layout, and each name once', async () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    const { observeLines } = await import('./line_count');
    // Rows as tall as their text is long, one 18.2 px line per 10 characters; each read notes
    // how many rows the hidden box held then.
    const held: number[] = [];
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      held.push(this.parentElement?.childElementCount ?? 0);
      return { height: Math.ceil((this.textContent ?? '').length / 10) * 18.2 } as DOMRect;
    });
    const style = textStyle(14, 500, 0xffffffff, 1.3);
    const [home, away, hidden] = [0, 1, 2].map(() => document.createElement('div'));
    const heard: Record<string, number[][]> = { home: [], away: [], hidden: [] };
    observeLines(home, ['Short', 'A name of thirty characters..'], style, (lines) =>
      heard.home.push(lines),
    );
    observeLines(away, ['A name of thirty characters..', 'Short'], style, (lines) =>
      heard.away.push(lines),
    );
    observeLines(hidden, ['Elsewhere'], style, (lines) => heard.hidden.push(lines));
    const observer = ReportingObserver.last!;
    observer.report([
      [home, 80],
      [away, 80],
      [hidden, 0],
    ]);
    // Two distinct names at one width: two rows, both in the box when the first is read.
    expect(held).toEqual([2, 2]);
    expect(heard).toEqual({ home: [[1, 3]], away: [[3, 1]], hidden: [] });
    observer.report([[home, 80]]);
    expect(held).toHaveLength(2);
    expect(heard.home).toEqual([
      [1, 3],
      [1, 3],
    ]);
  });
});

describe('levelSpacer', () => {
  it.each([
    { name: 'one line each', lines: [1, 1], expected: 24 },
    { name: 'one and three lines', lines: [1, 3], expected: 48 },
    { name: 'three and one lines', lines: [3, 1], expected: 48 },
    { name: 'two and two lines', lines: [2, 2], expected: 24 },
  ])('$name gives $expected', ({ lines, expected }) => {
    expect(levelSpacer(lines[0], lines[1])).toBe(expected);
  });
});
