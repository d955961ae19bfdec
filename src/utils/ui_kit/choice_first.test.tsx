// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useChoiceFirst } from './choice_first';

afterEach(cleanup);
// Only these three functions are faked, so promises still settle on their own and `await act` can
// finish. Vitest runs the returned function after each test, which gives the real timers back.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  return () => vi.useRealTimers();
});

/**
 * The owner's `current` never changes here, so a selected index other than `current` can only come
 * from a choice still waiting to be carried out.
 */
function Row({ current, onDone }: { current: number; onDone: (index: number) => void }) {
  const choice = useChoiceFirst(current);
  return (
    <div>
      {[0, 1, 2].map((index) => (
        <button
          key={index}
          aria-selected={choice.shown === index}
          onClick={() => choice.choose(index, () => onDone(index))}
        />
      ))}
    </div>
  );
}

const selected = (container: Element) =>
  [...container.querySelectorAll('button')].findIndex(
    (button) => button.getAttribute('aria-selected') === 'true',
  );

describe('useChoiceFirst', () => {
  it('draws the choice at once and carries it out once a frame has passed', async () => {
    const done = vi.fn();
    const { container } = render(<Row current={0} onDone={done} />);
    await act(() => container.querySelectorAll('button')[2].click());
    expect(selected(container)).toBe(2);
    expect(done).not.toHaveBeenCalled();
    // The frame's callback runs before its paint; the choice is carried out in a task after it.
    await act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(done).not.toHaveBeenCalled();
    // Two timers are waiting now: the zero-delay task set by the frame and the 100 ms fallback.
    // The task is due first, so this step runs it alone.
    await act(() => {
      vi.advanceTimersToNextTimer();
    });
    expect(done).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('carries out only the last of two quick taps', async () => {
    const done = vi.fn();
    const { container } = render(<Row current={0} onDone={done} />);
    await act(() => container.querySelectorAll('button')[1].click());
    await act(() => container.querySelectorAll('button')[2].click());
    expect(selected(container)).toBe(2);
    // 200 ms goes past the fallback of either tap, so a first choice that had not been cancelled
    // would show up as an extra [1] in the calls.
    await act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(done.mock.calls).toEqual([[2]]);
  });

  it('a page without frames (in the background) still gets its choice', async () => {
    const done = vi.fn();
    const { container } = render(<Row current={0} onDone={done} />);
    await act(() => container.querySelectorAll('button')[1].click());
    // No frame is run: only the clock moves on.
    await act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(done).toHaveBeenCalledExactlyOnceWith(1);
  });
});
