// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleCircleIcon } from './team_icons';

/** An observer the test reports through, as the browser would after a layout. */
class ReportingObserver {
  /**
   * Observed elements pile up here and unobserve takes none out, so an empty list proves that
   * nothing was watched during the test.
   */
  static watched: Element[] = [];
  static last: ReportingObserver | null = null;
  constructor(readonly callback: ResizeObserverCallback) {
    ReportingObserver.last = this;
  }
  observe(element: Element): void {
    ReportingObserver.watched.push(element);
  }
  unobserve(): void {}
  disconnect(): void {}
  report(element: Element, width: number): void {
    // reportWidths reads just the target and the content width, so a partial entry is enough.
    const entries = [{ target: element, contentRect: { width } }];
    this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

/**
 * Heights read so far in a test; measureLines reads one for each name it lays out.
 */
let reads = 0;
beforeEach(() => {
  // `last` is not reset: line_count.ts keeps the observer it first makes, so a later test may get
  // no new instance.
  ReportingObserver.watched = [];
  reads = 0;
  vi.stubGlobal('ResizeObserver', ReportingObserver);
  // Rows as tall as their text is long: one 18.2 px line per 10 characters.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    reads += 1;
    return { height: Math.ceil((this.textContent ?? '').length / 10) * 18.2 } as DOMRect;
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const SHORT = 'Short';
/**
 * 29 characters, so the mocked height is 3 × 18.2 px and the count is three lines.
 */
const LONG = 'A name of thirty characters..';
/**
 * Null means no spacer element, which is how DoubleCircleIcon draws a spacer of 0.
 */
const spacerOf = (container: Element) =>
  container.querySelector<HTMLElement>('[data-testid="name-spacer"]')?.style.height ?? null;

describe('DoubleCircleIcon: the spacer under its name', () => {
  it.each([
    { name: 'at most two lines a name', maxLines: 2, otherName: LONG, spacer: '24px' },
    { name: 'one line a name', maxLines: 1, otherName: LONG, spacer: '24px' },
    { name: 'no other side', maxLines: 2, otherName: undefined, spacer: null },
  ])('$name: drawn in the first render, no name laid out', ({ maxLines, otherName, spacer }) => {
    const { container } = render(
      <DoubleCircleIcon name={SHORT} otherName={otherName} logo="" maxLines={maxLines} />,
    );
    expect(spacerOf(container)).toBe(spacer);
    expect(ReportingObserver.watched).toEqual([]);
    expect(reads).toBe(0);
  });

  it('more lines a name: the names are counted at the width the side is given', () => {
    const { container } = render(
      <DoubleCircleIcon name={SHORT} otherName={LONG} logo="" maxLines={3} />,
    );
    expect(ReportingObserver.watched).toHaveLength(1);
    // `act` flushes the state set by the callback. The width must be above 0 or the report is
    // skipped; the mocked heights ignore its value.
    act(() => ReportingObserver.last!.report(ReportingObserver.watched[0], 80));
    // One line against three: 24 × 2.
    expect(spacerOf(container)).toBe('48px');
    expect(reads).toBeGreaterThan(0);
  });
});
