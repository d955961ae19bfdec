import type { RefObject } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { AppIcon, AppIcons } from '../ui_kit/app_icon';
import { fToast, TOAST_FADE_MS, TOAST_SHOW_MS } from './show_toast';
import { ToastThemeColors, ToastThemeText } from './toast_theme';

/** Distance of a toast from the bottom edge of the screen, and from controls it stays above. */
const EDGE_GAP = 52;
const FLOOR_GAP = 12;

/** The on-screen keyboard is taken as open when it has shrunk the visual viewport by a quarter. */
function keyboardOpen(): boolean {
  const viewport = window.visualViewport;
  return !!viewport && viewport.height < window.innerHeight * 0.75;
}

type Placement = { kind: 'centre' } | { kind: 'bottom'; gap: number };

function placement(): Placement {
  if (keyboardOpen()) return { kind: 'centre' };
  const floor = fToast.floor;
  const gap = floor === null ? EDGE_GAP : window.innerHeight - floor + FLOOR_GAP;
  return { kind: 'bottom', gap: Math.max(EDGE_GAP, gap) };
}

/** Keeps toasts above the element (a screen's bottom controls) while it is on the screen. */
export function useKeepToastAbove(element: RefObject<HTMLElement | null>): void {
  useEffect(
    () =>
      fToast.keepAbove(() => element.current?.getBoundingClientRect().top ?? window.innerHeight),
    [element],
  );
}

// Every toast is a new element, so its fade starts afresh even right after another one.
let lastId = 0;

/**
 * The toasts: each drawn in a box of its own, and said through one polite region that stays in
 * the page, its text set as a toast comes (a region that arrives with its text is heard
 * unreliably). The host attaches once the region is in the page, so the first toast is heard.
 */
export function ToastHost() {
  const [toast, setToast] = useState<{ message: string; id: number; at: Placement } | null>(null);

  useEffect(
    () =>
      fToast.attach((message) =>
        setToast(message === null ? null : { message, id: ++lastId, at: placement() }),
      ),
    [],
  );

  return (
    <>
      <div
        role="status"
        aria-live="polite"
        aria-atomic="true"
        class="kito-visually-hidden"
        data-testid="toast-region"
      >
        {/* A new node per toast: the same text twice in a row is still new text, said again. */}
        {toast && <span key={toast.id}>{toast.message}</span>}
      </div>
      {toast && <ToastBox key={toast.id} message={toast.message} at={toast.at} />}
    </>
  );
}

/** What a toast looks like; the region beside it says the text, so the box is only drawn. */
function ToastBox({ message, at }: { message: string; at: Placement }) {
  return (
    <div
      aria-hidden="true"
      data-testid="toast"
      style={{
        position: 'fixed',
        left: '16px',
        right: '16px',
        ...(at.kind === 'centre'
          ? { top: '50%', transform: 'translateY(-50%)' }
          : { bottom: `${at.gap}px` }),
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '12px 16px',
        borderRadius: '12px',
        background: ToastThemeColors.box,
        animation: `kito-fade-in ${TOAST_FADE_MS}ms linear both, kito-fade-out ${TOAST_FADE_MS}ms linear ${TOAST_FADE_MS + TOAST_SHOW_MS}ms forwards`,
        pointerEvents: 'none',
      }}
    >
      <AppIcon code={AppIcons.toast} size={24} color={ToastThemeColors.icon} />
      <span style={{ ...ToastThemeText.message, flex: 1 }}>{message}</span>
    </div>
  );
}
