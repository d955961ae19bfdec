// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterFirstPaint } from './after_first_paint';

afterEach(cleanup);
beforeEach(() => {
  // Only these timers are faked, so promises still settle by themselves inside `act`. The function
  // returned from `beforeEach` is run by Vitest as cleanup after the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  return () => vi.useRealTimers();
});

/**
 * One block stands outside the wrapper and two inside, both fed by the same `score`, so a test can
 * see what is delayed and what follows a refresh.
 */
function Page({ score }: { score: string }) {
  return (
    <section>
      <p data-testid="first">{score}</p>
      <AfterFirstPaint>
        <p data-testid="below">{score}</p>
        <p data-testid="last" />
      </AfterFirstPaint>
    </section>
  );
}

const names = (container: Element) =>
  [...container.querySelectorAll('p')].map((p) => p.getAttribute('data-testid'));

describe('AfterFirstPaint', () => {
  it('draws its blocks in a task after the frame that paints the page, then keeps them', async () => {
    const { container, rerender } = render(<Page score="1 : 0" />);
    expect(names(container)).toEqual(['first']);
    // The frame's callback runs before its paint: the blocks come in a task after it.
    await act(() => {
      // Runs the frame callback only; the task it schedules is still waiting, so the blocks must
      // not be there yet.
      vi.advanceTimersToNextFrame();
    });
    expect(names(container)).toEqual(['first']);
    await act(() => {
      vi.advanceTimersToNextTimer();
    });
    expect(names(container)).toEqual(['first', 'below', 'last']);
    const below = container.querySelector('[data-testid="below"]');
    // A new answer redraws them in place, at once.
    rerender(<Page score="2 : 0" />);
    expect(names(container)).toEqual(['first', 'below', 'last']);
    // `toBe` compares identity: the same DOM node must have been updated, not removed and built
    // again.
    expect(container.querySelector('[data-testid="below"]')).toBe(below);
    expect(below?.textContent).toBe('2 : 0');
  });
});
