/*
 * Runs the debug printer under each build mode and checks that only production stays silent. The
 * mode is stubbed and the console replaced before the call, and both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint } from './debug_print';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('debugPrint', () => {
  it.each([
    { mode: 'production', writes: false },
    { mode: 'e2e', writes: true },
    { mode: 'development', writes: true },
    { mode: 'test', writes: true },
  ])('a $mode build writes the line: $writes', ({ mode, writes }) => {
    // Stubbing after the import works because the mode is read at each call, not once when the
    // module loads.
    vi.stubEnv('MODE', mode);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    debugPrint('getSchelude status: 200');
    // Comparing the full list of written lines also catches a line written twice; an empty list
    // means the console was never called.
    expect(log.mock.calls.map(([line]) => line)).toEqual(writes ? ['getSchelude status: 200'] : []);
  });
});
