// @vitest-environment happy-dom
import { render } from 'preact';
import { useRef } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { steadyRange, useVirtualizer } from './use_virtualizer';

let root: HTMLElement | null = null;
afterEach(() => {
  if (root) render(null, root);
  root?.remove();
  vi.restoreAllMocks();
});

function List({ ids }: { ids: number[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    scroller,
    count: ids.length,
    rowHeight: 100,
    gap: 10,
    listStart: 0,
    overscan: 2,
    keyOf: (row) => ids[row] ?? row,
  });
  return (
    <div ref={scroller} style={{ height: '500px', overflowY: 'auto' }}>
      {virtualizer.getVirtualItems().map((row) => (
        <p key={row.key}>{ids[row.index]}</p>
      ))}
    </div>
  );
}

describe('useVirtualizer', () => {
  it('reads the window height for its first render only, not when new rows are drawn', () => {
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    root = document.createElement('div');
    document.body.append(root);
    render(<List ids={[1, 2, 3]} />, root);
    expect(root.querySelectorAll('p')).toHaveLength(3);
    const reads = height.mock.calls.length;
    expect(reads).toBeGreaterThan(0);
    for (const ids of [
      [1, 2, 3, 4],
      [4, 3, 2, 1],
      [9, 8],
    ])
      render(<List ids={ids} />, root);
    expect(height.mock.calls.length).toBe(reads);
  });
});

describe('steadyRange', () => {
  // Rows in sight as a list of 100 moves: six, then five as the offset sits on a row's edge.
  it.each([
    {
      what: 'the window in the middle, one row fewer in sight',
      start: 41,
      end: 45,
      rows: [38, 49],
    },
    { what: 'the window at the top', start: 0, end: 4, rows: [0, 8] },
    { what: 'the window at the end reaches back', start: 96, end: 99, rows: [91, 99] },
  ])('$what keeps the length of the longest window', ({ start, end, rows }) => {
    const range = steadyRange();
    const overscan = 3;
    const longest = range({ startIndex: 20, endIndex: 25, overscan, count: 100 });
    expect(longest).toHaveLength(12);
    const drawn = range({ startIndex: start, endIndex: end, overscan, count: 100 });
    expect([drawn[0], drawn.at(-1)]).toEqual(rows);
    expect(drawn).toEqual(Array.from({ length: rows[1]! - rows[0]! + 1 }, (_, i) => rows[0]! + i));
  });
});
