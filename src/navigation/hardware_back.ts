/** What the system's back button does, decided from the facts at the moment it is pressed. */
export type BackFacts = {
  /** A dialog holds back (the banner, which only its own close button ends). */
  held: boolean;
  /** A modal dialog is open; it gets the press as the Escape key would. */
  dialogOpen: boolean;
  /** The router can pop: a page above its branch's root, or a page over the shell. */
  canPop: boolean;
};

export type BackAction =
  { kind: 'ignore' } | { kind: 'cancelDialog' } | { kind: 'pop' } | { kind: 'leaveApp' };

/** At a branch root Android's back leaves the app (it goes to the background, as elsewhere). */
export function backAction({ held, dialogOpen, canPop }: BackFacts): BackAction {
  if (held) return { kind: 'ignore' };
  if (dialogOpen) return { kind: 'cancelDialog' };
  if (canPop) return { kind: 'pop' };
  return { kind: 'leaveApp' };
}
