// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdBack, resetBackHolds } from '../navigation/back_hold';
import { installTestPlatform } from '../platform/test_platform';
import { followHardwareBack } from './hardware_back';

// Holds and the document outlive a test: a hold left over, or a dialog still open, would change
// what the next test's press does.
afterEach(() => {
  resetBackHolds();
  document.body.replaceChildren();
});

/**
 * `canPop` stays fixed and `pop` only counts calls, so a press never changes the stack. The test
 * platform has to be installed first, because `followHardwareBack` looks up the platform once,
 * when it is called.
 */
function setUp(canPop: boolean) {
  const { hardwareBack } = installTestPlatform();
  const appRouter = { model: { canPop: () => canPop }, pop: vi.fn() };
  const stop = followHardwareBack(document, () => appRouter);
  return { hardwareBack, appRouter, stop };
}

/**
 * Each dialog goes to the end of the body, so the one opened last is the last match in the
 * document and counts as the topmost.
 */
function openDialog(refusesCancel: boolean): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  // A prevented cancel makes `dispatchEvent` return false, and the handler then skips `close()`.
  if (refusesCancel) dialog.addEventListener('cancel', (event) => event.preventDefault());
  document.body.append(dialog);
  // The attribute alone makes `dialog[open]` match and `open` read true.
  dialog.setAttribute('open', '');
  return dialog;
}

describe('the system back button in the app', () => {
  it('pops a page above the root and leaves the app at the root', () => {
    const above = setUp(true);
    above.hardwareBack.press();
    expect({ pops: above.appRouter.pop.mock.calls.length, left: above.hardwareBack.left }).toEqual({
      pops: 1,
      left: 0,
    });
    above.stop();

    const root = setUp(false);
    root.hardwareBack.press();
    expect({ pops: root.appRouter.pop.mock.calls.length, left: root.hardwareBack.left }).toEqual({
      pops: 0,
      left: 1,
    });
  });

  it('closes the topmost dialog that allows it, and never pops under it', () => {
    const { hardwareBack, appRouter } = setUp(true);
    const lower = openDialog(false);
    const upper = openDialog(false);
    hardwareBack.press();
    expect([lower.open, upper.open, appRouter.pop.mock.calls.length]).toEqual([true, false, 0]);
  });

  it('does nothing while the banner holds back: no pop, no leaving, the dialog stays', () => {
    // With nothing to pop, a press that got past both the hold and the dialog would show up as
    // `left` being 1.
    const { hardwareBack, appRouter } = setUp(false);
    const banner = openDialog(true);
    const release = holdBack();
    hardwareBack.press();
    expect([banner.open, appRouter.pop.mock.calls.length, hardwareBack.left]).toEqual([true, 0, 0]);
    release();
    // A dialog refusing its cancel still keeps the app from leaving under it.
    hardwareBack.press();
    expect([banner.open, hardwareBack.left]).toEqual([true, 0]);
  });

  it('stops answering once removed', () => {
    const { hardwareBack, stop } = setUp(false);
    stop();
    expect(hardwareBack.listening).toBe(0);
  });
});
