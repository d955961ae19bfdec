/*
 * Drives LiveRefresh on fake timers with a scripted refresh and a visibility the tests switch by
 * hand, then compares the times at which refresh was called. Each test gets its own clock and its
 * own FakeVisibility, and the scripted refresh counts time from the moment it is made. The waits
 * are exact sums, so changing the interval, the doubling or the five-minute cap moves the expected
 * numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveRefresh, retryDelayMs, type VisibilitySource } from './live_refresh';

const INTERVAL = 30_000;

/**
 * Calls its listeners synchronously and even when the value stays the same; dropping repeats is
 * left to LiveRefresh. The listening count lets a test prove that dispose unsubscribed.
 */
class FakeVisibility implements VisibilitySource {
  visible = true;
  private readonly listeners = new Set<() => void>();
  isVisible = () => this.visible;
  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(visible: boolean) {
    this.visible = visible;
    for (const listener of this.listeners) listener();
  }
  get listening() {
    return this.listeners.size;
  }
}

/** A refresh whose answers are scripted (true: fresh data); records the fake time of each call. */
function scripted(answers: boolean[] = []) {
  const calls: number[] = [];
  // Date is already faked by beforeEach here, so the recorded times are whole fake milliseconds
  // since this call.
  const start = Date.now();
  const refresh = vi.fn(() => {
    calls.push(Date.now() - start);
    // Once the script is used up, each further call succeeds, so an empty script means a refresh
    // that never fails.
    return Promise.resolve(answers.shift() ?? true);
  });
  return { calls, refresh };
}

let visibility: FakeVisibility;
beforeEach(() => {
  vi.useFakeTimers();
  visibility = new FakeVisibility();
});
afterEach(() => vi.useRealTimers());

/**
 * Shown is set before live on purpose: setShown does nothing while nothing is live, and setLive
 * then waits a full interval. The other way round, setShown would refresh at once and shift the
 * expected times.
 */
function following(refresh: () => Promise<boolean>) {
  const timer = new LiveRefresh({ intervalMs: INTERVAL, refresh, visibility });
  timer.setShown(true);
  timer.setLive(true);
  return timer;
}

describe('retryDelayMs', () => {
  // The first failure does not lengthen the wait. From the second on it doubles: four failures
  // give 30,000 * 2^3 = 240,000, and five would give 480,000, which the cap cuts to 300,000.
  it.each([
    { name: 'no failure', failures: 0, expected: 30_000 },
    { name: 'first retry', failures: 1, expected: 30_000 },
    { name: 'second', failures: 2, expected: 60_000 },
    { name: 'third', failures: 3, expected: 120_000 },
    { name: 'fourth', failures: 4, expected: 240_000 },
    { name: 'capped at five minutes', failures: 5, expected: 300_000 },
    { name: 'stays capped', failures: 40, expected: 300_000 },
  ])('$name', ({ failures, expected }) => {
    expect(retryDelayMs(INTERVAL, failures)).toBe(expected);
  });
});

describe('LiveRefresh', () => {
  it('refreshes every interval while live, shown and visible; not before', async () => {
    const { calls, refresh } = scripted();
    following(refresh);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(calls).toEqual([]);
    // 29,999 + 60,001 makes exactly 90,000 ms, so the third refresh falls on the last millisecond
    // advanced.
    await vi.advanceTimersByTimeAsync(60_001);
    expect(calls).toEqual([30_000, 60_000, 90_000]);
  });

  it.each([
    { name: 'nothing live', live: false, shown: true },
    { name: 'screen not shown', live: true, shown: false },
  ])('never refreshes: $name', async ({ live, shown }) => {
    const { calls, refresh } = scripted();
    const timer = new LiveRefresh({ intervalMs: INTERVAL, refresh, visibility });
    timer.setShown(shown);
    timer.setLive(live);
    await vi.advanceTimersByTimeAsync(10 * INTERVAL);
    expect(calls).toEqual([]);
  });

  it('backs off after failures (30, 60, 120, 240, 300, 300 s) and a success resets it', async () => {
    const { calls, refresh } = scripted([false, false, false, false, false, false, true, true]);
    following(refresh);
    // Six failures: the waits add up to 780 s, and the sixth attempt falls on that very moment.
    await vi.advanceTimersByTimeAsync(30_000 + 30_000 + 60_000 + 120_000 + 240_000 + 300_000);
    expect(calls).toEqual([30_000, 60_000, 120_000, 240_000, 480_000, 780_000]);
    // The seventh attempt, at 1,080 s, succeeds and sets the failures to 0, so the eighth comes
    // after one plain interval, at 1,110 s.
    await vi.advanceTimersByTimeAsync(300_000 + 30_000);
    expect(calls.slice(6)).toEqual([1_080_000, 1_110_000]);
  });

  it('a thrown refresh counts as a failure', async () => {
    const calls: number[] = [];
    following(() => {
      calls.push(Date.now());
      return Promise.reject(new Error('boom'));
    });
    // Attempts fail at 30 s and 60 s. Two failures make the next wait 60 s, so the third is due at
    // 120 s, one millisecond after this advance ends.
    await vi.advanceTimersByTimeAsync(30_000 + 30_000 + 59_999);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(3);
  });

  it('a hidden document stops every refresh; showing it again refreshes once at once', async () => {
    const { calls, refresh } = scripted();
    following(refresh);
    await vi.advanceTimersByTimeAsync(10_000);
    visibility.set(false);
    await vi.advanceTimersByTimeAsync(10 * INTERVAL);
    expect(calls).toEqual([]);
    visibility.set(true);
    // Advancing by zero runs a timer with no delay and lets the promise steps inside the refresh
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    // 10 s visible plus 300 s hidden. The ten intervals that passed while hidden are not made up
    // for: one refresh comes, then the usual rhythm.
    expect(calls).toEqual([310_000]);
    await vi.advanceTimersByTimeAsync(INTERVAL);
    expect(calls).toEqual([310_000, 340_000]);
  });

  it('a covered screen stops; shown again it refreshes at once', async () => {
    const { calls, refresh } = scripted();
    const timer = following(refresh);
    timer.setShown(false);
    await vi.advanceTimersByTimeAsync(5 * INTERVAL);
    expect(calls).toEqual([]);
    timer.setShown(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([150_000]);
  });

  it('shown again where the browser tells idle time, it refreshes once the page is idle, not in the task that showed it', async () => {
    const idle: (() => void)[] = [];
    // push returns the new length of the array, and LiveRefresh keeps that number as the handle of
    // the idle request.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => {});
    try {
      const { calls, refresh } = scripted();
      const timer = following(refresh);
      // Covering the screen drops the interval that following started; showing it again asks for a
      // refresh with no delay, the only case that goes through requestIdleCallback.
      timer.setShown(false);
      timer.setShown(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual([]);
      expect(idle).toHaveLength(1);
      idle[0]();
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual([0]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a load by the user starts the interval over and clears the back-off', async () => {
    // Both failures are used up by 60 s, so without the load the next attempt would be due at 120
    // s. The load at 70 s brings it to 100 s.
    const { calls, refresh } = scripted([false, false]);
    const timer = following(refresh);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual([30_000, 60_000]);
    await vi.advanceTimersByTimeAsync(10_000);
    timer.loaded();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls).toEqual([30_000, 60_000, 100_000]);
  });

  it('never runs two refreshes at once', async () => {
    // Each call of refresh puts its own resolve here, so the test decides when the attempt ends.
    let finish: (fresh: boolean) => void = () => {};
    const refresh = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const timer = following(refresh);
    await vi.advanceTimersByTimeAsync(INTERVAL);
    // Hiding, showing and loading each could start a wait, but while a refresh is running none
    // does; the next wait begins only when that refresh ends.
    visibility.set(false);
    visibility.set(true);
    timer.loaded();
    await vi.advanceTimersByTimeAsync(3 * INTERVAL);
    expect(refresh).toHaveBeenCalledTimes(1);
    finish(true);
    await vi.advanceTimersByTimeAsync(INTERVAL);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('nothing live any more, or disposed: no more refreshes, no listener left', async () => {
    const { calls, refresh } = scripted();
    const timer = following(refresh);
    await vi.advanceTimersByTimeAsync(INTERVAL);
    timer.setLive(false);
    await vi.advanceTimersByTimeAsync(3 * INTERVAL);
    expect(calls).toEqual([30_000]);
    // Going live again starts a new wait, so dispose has a pending timer to cancel.
    timer.setLive(true);
    timer.dispose();
    visibility.set(false);
    visibility.set(true);
    await vi.advanceTimersByTimeAsync(3 * INTERVAL);
    expect(calls).toEqual([30_000]);
    expect(visibility.listening).toBe(0);
  });

  it('reports where it stands: waiting, refreshing, the failures, off', async () => {
    const statuses: string[] = [];
    const { refresh } = scripted([false, true]);
    const timer = new LiveRefresh({
      intervalMs: INTERVAL,
      refresh,
      visibility,
      onStatus: ({ phase, failures }) => statuses.push(`${phase} ${failures}`),
    });
    timer.setShown(true);
    timer.setLive(true);
    // One failure at 30 s, then a success at 60 s. The failure count stays at 1 during the second
    // attempt and drops to 0 only with its result.
    await vi.advanceTimersByTimeAsync(2 * INTERVAL);
    timer.setShown(false);
    expect(statuses).toEqual([
      'waiting 0',
      'refreshing 0',
      'waiting 1',
      'refreshing 1',
      'waiting 0',
      'off 0',
    ]);
  });
});
