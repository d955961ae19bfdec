import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchVisibility } from './rotation/rotation_controller';
import { observeWidth } from './team_icons/line_count';

// A context made after this flag has V8's own collector; it collects the whole heap.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** An observer as the browser's: it keeps its callback for as long as it lives. */
class KeepingObserver {
  constructor(readonly callback: unknown) {}
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

afterEach(() => vi.unstubAllGlobals());

describe('one observer shared by every element', () => {
  it.each([
    { name: "a side's name width", observer: 'ResizeObserver', watch: observeWidth },
    { name: "a ring's visibility", observer: 'IntersectionObserver', watch: watchVisibility },
  ])('$name: the first element watched is not kept once let go', async ({ observer, watch }) => {
    vi.stubGlobal(observer, KeepingObserver);
    const watched = (() => {
      const element = {} as Element;
      watch(element, () => {})();
      return new WeakRef(element);
    })();
    // A weak reference keeps its target until the task that made it is over.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collectGarbage();
    expect(watched.deref()).toBeUndefined();
  });
});
