// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { useRef } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCrowdedRow } from './crowded_row';

/** A row of four 100-unit tabs in a box of `width`, as the layout would measure them. */
function Row({ width, active }: { width: number; active: number }) {
  const row = useRef<HTMLDivElement>(null);
  useCrowdedRow(row, active);
  return (
    <div
      ref={(element) => {
        row.current = element;
        if (!element) return;
        Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
        Object.defineProperty(element, 'scrollWidth', { configurable: true, value: 400 });
        [...element.children].forEach((tab, index) => {
          Object.defineProperty(tab, 'offsetLeft', { configurable: true, value: index * 100 });
          Object.defineProperty(tab, 'offsetWidth', { configurable: true, value: 100 });
        });
      }}
      data-testid="row"
    >
      {[0, 1, 2, 3].map((index) => (
        <button key={index}>{index}</button>
      ))}
    </div>
  );
}

describe('useCrowdedRow', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  // The observer never reports here: what the row shows on mount is what its first frame shows.
  it.each([
    ['tabs wider than the row scroll from the first frame, the active one in view', 250, true, 150],
    ['tabs that fit leave the row still', 400, false, 0],
  ])('%s', (_name, width, crowded, scrollLeft) => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    const { getByTestId } = render(<Row width={width} active={3} />);
    const row = getByTestId('row');
    expect(row.dataset.crowded === 'true').toBe(crowded);
    expect(row.scrollLeft).toBe(scrollLeft);
  });
});
