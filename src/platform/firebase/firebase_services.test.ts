/*
 * Runs analyticsCrashPort on a load promise that has already resolved with a recording
 * AnalyticsApi, or already failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analyticsCrashPort, type AnalyticsApi } from './firebase_services';

afterEach(() => vi.restoreAllMocks());

describe('crash reports as Analytics events', () => {
  it('sends each error once Analytics is loaded', async () => {
    const events: [string, boolean][] = [];
    const api: AnalyticsApi = {
      setEnabled: () => {},
      logException: (description, fatal) => events.push([description.split('\n')[0], fatal]),
    };
    const port = analyticsCrashPort(Promise.resolve(api));
    port.recordError(new Error('boom'), true);
    port.recordError('plain text', false);
    // Both reports were queued on the same load promise before this call, so they have reached
    // events once it resolves.
    await port.setCollectionEnabled(true);
    expect(events).toEqual([
      ['boom', true],
      ['plain text', false],
    ]);
  });

  it('a failed Analytics load raises no unhandled rejection, however many errors follow', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const port = analyticsCrashPort(Promise.reject(new Error('blocked by the browser')));
      port.recordError(new Error('first'), false);
      port.recordError(new Error('second'), false);
      await expect(port.setCollectionEnabled(true)).rejects.toThrow('Analytics is unavailable');
      // Node reports an unhandled rejection only after the pending microtasks, so the check waits
      // one turn.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      // The one warning is the failed load's; both errors then find a null api and are skipped
      // silently.
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
