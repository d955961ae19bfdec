/*
 * Drives the toast queue with timers released by hand, so the order of messages and clearing nulls
 * is checked without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { ToastService } from './show_toast';

describe('ToastService', () => {
  it('shows two toasts one after the other, each for its full time', async () => {
    const timers: { ms: number; done: () => void }[] = [];
    const service = new ToastService((ms) => new Promise((done) => timers.push({ ms, done })));
    const shown: (string | null)[] = [];
    service.attach((message) => shown.push(message));

    service.show('first');
    service.show('second');
    expect(shown).toEqual(['first']);
    // 2000 ms plus two fades of 350 ms; the waiting toast has no timer yet.
    expect(timers.map((t) => t.ms)).toEqual([2700]);

    timers[0].done();
    // The queue moves on in a microtask, so the test yields before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual(['first', null, 'second']);
    timers[1].done();
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual(['first', null, 'second', null]);
  });
});
