/*
 * Checks how a press of back is decided and how holds on it are counted. The table walks the
 * precedence in `backAction`: a hold beats a dialog, a dialog beats a pop, and leaving the app is
 * what remains. The last test covers the holds themselves, which several callers share.
 */
import { describe, expect, it } from 'vitest';
import { backHeld, holdBack, resetBackHolds } from './back_hold';
import { backAction, type BackAction } from './hardware_back';

describe('the system back button', () => {
  it.each<{
    name: string;
    held: boolean;
    dialogOpen: boolean;
    canPop: boolean;
    expected: BackAction['kind'];
  }>([
    {
      name: 'a match over its list: pops the branch',
      held: false,
      dialogOpen: false,
      canPop: true,
      expected: 'pop',
    },
    {
      name: 'a branch root: leaves the app',
      held: false,
      dialogOpen: false,
      canPop: false,
      expected: 'leaveApp',
    },
    {
      name: 'an open dialog: the dialog gets it',
      held: false,
      dialogOpen: true,
      canPop: true,
      expected: 'cancelDialog',
    },
    {
      name: 'a dialog at a root: still the dialog, the app stays',
      held: false,
      dialogOpen: true,
      canPop: false,
      expected: 'cancelDialog',
    },
    {
      name: 'the banner holds back over a page',
      held: true,
      dialogOpen: true,
      canPop: true,
      expected: 'ignore',
    },
    {
      name: 'a hold at a root keeps the app open',
      held: true,
      dialogOpen: false,
      canPop: false,
      expected: 'ignore',
    },
    {
      name: 'a hold over a page without its dialog still pops nothing',
      held: true,
      dialogOpen: false,
      canPop: true,
      expected: 'ignore',
    },
  ])('$name', ({ held, dialogOpen, canPop, expected }) => {
    expect(backAction({ held, dialogOpen, canPop })).toEqual({ kind: expected });
  });

  it('holds back until every holder has let go, each release counting once', () => {
    // Starts from no holds, since one left over would keep the final `backHeld()` true.
    resetBackHolds();
    const banner = holdBack();
    const other = holdBack();
    banner();
    // Releasing the same hold again must not use up the other one: two holds less one leaves one,
    // so back stays held.
    banner();
    expect(backHeld()).toBe(true);
    other();
    expect(backHeld()).toBe(false);
  });
});
