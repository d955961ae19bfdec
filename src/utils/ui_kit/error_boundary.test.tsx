// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/test_platform';
import { ErrorBoundary } from './error_boundary';

let testPlatform: TestPlatform;

// The platform has to be in place before rendering: the boundary swallows a failure to report, so
// without it the error would simply be missing from `crash.recorded`.
beforeEach(() => {
  testPlatform = installTestPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Throws while rendering, the stage at which Preact hands an error to the nearest boundary above.
 */
function Broken(): never {
  throw new Error('no date for 1e300');
}

describe('ErrorBoundary', () => {
  it('shows the empty state of the failing block only, and reports the error once', () => {
    render(
      <ul>
        <li>
          <ErrorBoundary name="card" fallback={<span>empty card</span>}>
            <Broken />
          </ErrorBoundary>
        </li>
        <li>
          <ErrorBoundary name="card" fallback={<span>empty card</span>}>
            <span>Arsenal – Chelsea</span>
          </ErrorBoundary>
        </li>
      </ul>,
    );
    expect(screen.getByText('empty card')).toBeTruthy();
    expect(screen.getByText('Arsenal – Chelsea')).toBeTruthy();
    // The whole list is compared, so a second report, or one from the healthy neighbour, would
    // fail the test as well.
    expect(testPlatform.crash.recorded).toEqual([{ message: 'no date for 1e300', fatal: false }]);
  });
});
