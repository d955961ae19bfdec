import { render, type ComponentChildren } from 'preact';

export type FullScreenDialogOptions = {
  label: string;
  testId: string;
  background: string;
  /** Whether Escape (and the system back that stands for it) closes the dialog, asked at each press. */
  closesOnCancel: boolean | (() => boolean);
  /** The dialog closes once this aborts: the screen that opened it is gone. */
  signal?: AbortSignal;
  /** Runs once, however the dialog closed. */
  onClosed: () => void;
  /** What the dialog shows; `close` takes it away. */
  draw: (close: () => void) => ComponentChildren;
};

/** A modal dialog over the whole screen, drawn by Preact and taken out of the page when closed. */
export function openFullScreenDialog({
  label,
  testId,
  background,
  closesOnCancel,
  signal,
  onClosed,
  draw,
}: FullScreenDialogOptions): { dialog: HTMLDialogElement; close: () => void } {
  const dialog = document.createElement('dialog');
  dialog.setAttribute('aria-label', label);
  dialog.dataset.testid = testId;
  Object.assign(dialog.style, {
    position: 'fixed',
    inset: '0',
    width: '100vw',
    height: '100dvh',
    maxWidth: 'none',
    maxHeight: 'none',
    margin: '0',
    padding: '0',
    border: 'none',
    background,
  });
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    signal?.removeEventListener('abort', close);
    render(null, dialog);
    dialog.close();
    dialog.remove();
    onClosed();
  };
  const cancels = () => (typeof closesOnCancel === 'function' ? closesOnCancel() : closesOnCancel);
  // Escape is answered here, before it becomes a request to close: the browser lets a page
  // refuse that request only once, and closes the dialog itself at the second press.
  dialog.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    if (cancels()) close();
  });
  // The system back (and the browser's own requests) come as a cancel.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    if (cancels()) close();
  });
  // A close the browser would not let the page refuse still takes the dialog down fully.
  dialog.addEventListener('close', close);
  signal?.addEventListener('abort', close, { once: true });
  document.body.append(dialog);
  render(draw(close), dialog);
  dialog.showModal();
  return { dialog, close };
}
