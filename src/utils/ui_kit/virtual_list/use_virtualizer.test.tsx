// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { useRef } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { steadyRange, useVirtualizer } from './use_virtualizer';

let root: HTMLElement | null = null;
/** The height the browser reports for each list view observed, as it lays the list out. */
let viewHeight = 500;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe() {
        const box = { inlineSize: 358, blockSize: viewHeight };
        setTimeout(() => this.report([{ borderBoxSize: [box] } as never], this as never), 0);
      }
      disconnect() {}
    },
  );
});
afterEach(() => {
  if (root) render(null, root);
  root?.remove();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The number of rows of each render that drew other rows than the one before. */
const counts: number[] = [];

function List({ ids, group }: { ids: number[]; group?: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    scroller,
    count: ids.length,
    rowHeight: 100,
    gap: 10,
    listStart: 0,
    overscan: 2,
    keyOf: (row) => ids[row] ?? row,
    sizeGroup: group,
  });
  const rows = virtualizer.getVirtualItems();
  if (counts.at(-1) !== rows.length) counts.push(rows.length);
  return (
    <div ref={scroller} style={{ height: '500px', overflowY: 'auto' }}>
      {rows.map((row) => (
        <p key={row.key}>{ids[row.index]}</p>
      ))}
    </div>
  );
}

const mount = () => {
  root = document.createElement('div');
  document.body.append(root);
  return root;
};
/** Every task and frame the list asked for has run. */
const settled = () =>
  act(async () => {
    await vi.runAllTimersAsync();
  });

describe('useVirtualizer', () => {
  it('never reads the window height as a list is built or drawn again', async () => {
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const at = mount();
    for (const ids of [
      [1, 2, 3],
      [1, 2, 3, 4],
      [4, 3, 2, 1],
      [9, 8],
    ])
      render(<List ids={ids} />, at);
    await settled();
    expect(at.querySelectorAll('p')).toHaveLength(2);
    expect(height).not.toHaveBeenCalled();
  });

  it('draws the rows in sight first, then one more beyond the view a frame once attached', async () => {
    const ids = Array.from({ length: 30 }, (_, i) => i + 1);
    // A list of the group lays out its view: 550 high, so the sixth row starts at its edge.
    viewHeight = 550;
    const at = mount();
    render(<List ids={ids} group="pages" />, at);
    await settled();
    render(null, at);
    counts.length = 0;
    render(<List ids={ids} group="pages" />, at);
    // The first screen is the five rows in sight, not the one starting at the view's edge.
    expect(counts).toEqual([5]);
    await settled();
    // Then the row at the view's edge as the list attaches, then the overscan of two.
    expect(counts).toEqual([5, 6, 7, 8]);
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
