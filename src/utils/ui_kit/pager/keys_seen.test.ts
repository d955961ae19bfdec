// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { keysSeen, onFirstKey } from './keys_seen';

describe('keys seen', () => {
  // The module's `seen` is never set back to false, so these steps share one test and depend on
  // their order.
  it('tells its listeners in the first key press alone, but not a listener that stopped', () => {
    const heard = vi.fn();
    const stopped = vi.fn();
    onFirstKey(heard);
    // Added and removed at once; `heard` is still in the set, so the window keeps its key
    // listener.
    onFirstKey(stopped)();
    expect(keysSeen()).toBe(false);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect([keysSeen(), heard.mock.calls.length, stopped.mock.calls.length]).toEqual([true, 1, 0]);
    const late = vi.fn();
    // With a key already seen, this listener is never added.
    onFirstKey(late);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(late).not.toHaveBeenCalled();
  });
});
