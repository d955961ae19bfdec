// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fToast, showToast } from './show_toast';
import { ToastHost } from './toast_host';

const WHOLE_TOAST_MS = 2700;

/** Moves the fake clock on and lets the host draw what it brought. */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  // Lets any toast still queued run out, so the next case starts with an idle service.
  await advance(10 * WHOLE_TOAST_MS);
  cleanup();
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it('shows two toasts asked for in a row one after the other, each a new element that fades afresh', async () => {
    render(<ToastHost />);
    act(() => {
      showToast('first');
      showToast('second');
    });
    const first = screen.getByTestId('toast');
    expect(first.textContent).toBe('first');
    // Two seconds in full between fades of 350 ms.
    expect(first.style.animation).toBe(
      'kito-fade-in 350ms linear both, kito-fade-out 350ms linear 2350ms forwards',
    );

    await advance(WHOLE_TOAST_MS - 1);
    expect(screen.getByTestId('toast')).toBe(first);

    await advance(1);
    const second = screen.getByTestId('toast');
    expect(second.textContent).toBe('second');
    // The same element would keep the first toast's finished fade-out, at opacity 0 throughout.
    expect(second).not.toBe(first);
    expect(first.isConnected).toBe(false);

    await advance(WHOLE_TOAST_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('says every toast through one polite region that stays in the page, the box only drawn', async () => {
    render(<ToastHost />);
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('');

    act(() => {
      showToast('Link copied');
      showToast('Link copied');
    });
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('Link copied');
    const first = region.firstChild;
    expect(screen.getByTestId('toast').getAttribute('aria-hidden')).toBe('true');

    // The same text again comes as a new node, which the region says again.
    await advance(WHOLE_TOAST_MS);
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('Link copied');
    expect(region.firstChild).not.toBe(first);
    await advance(WHOLE_TOAST_MS);
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('');
  });

  it.each([
    { name: 'no controls to keep clear of: 52 above the bottom edge', floor: null, bottom: '52px' },
    {
      name: 'controls whose top is 120 above the bottom edge: 12 above them',
      floor: 120,
      bottom: '132px',
    },
    { name: 'controls lower than the usual place: still 52', floor: 20, bottom: '52px' },
  ])('$name', ({ floor, bottom }) => {
    const release =
      floor === null ? () => undefined : fToast.keepAbove(() => window.innerHeight - floor);
    render(<ToastHost />);
    act(() => showToast('copied'));
    expect(screen.getByTestId('toast').style.bottom).toBe(bottom);
    release();
  });

  it('a released floor no longer moves the toast', () => {
    fToast.keepAbove(() => window.innerHeight - 300)();
    render(<ToastHost />);
    act(() => showToast('copied'));
    expect(screen.getByTestId('toast').style.bottom).toBe('52px');
  });
});
