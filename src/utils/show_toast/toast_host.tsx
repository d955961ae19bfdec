import { useEffect, useState } from 'preact/hooks';
import { AppIcon, AppIcons } from '../ui_kit/app_icon';
import { fToast, TOAST_FADE_MS, TOAST_SHOW_MS } from './show_toast';
import { ToastThemeColors, ToastThemeText } from './toast_theme';

/** The on-screen keyboard is taken as open when it has shrunk the visual viewport by a quarter. */
function keyboardOpen(): boolean {
  const viewport = window.visualViewport;
  return !!viewport && viewport.height < window.innerHeight * 0.75;
}

export function ToastHost() {
  const [toast, setToast] = useState<{ message: string; id: number; centred: boolean } | null>(
    null,
  );

  useEffect(
    () =>
      fToast.attach((message) =>
        setToast((previous) =>
          message === null
            ? null
            : { message, id: (previous?.id ?? 0) + 1, centred: keyboardOpen() },
        ),
      ),
    [],
  );

  if (!toast) return null;
  return (
    <div
      key={toast.id}
      role="status"
      data-testid="toast"
      style={{
        position: 'fixed',
        left: '16px',
        right: '16px',
        ...(toast.centred ? { top: '50%', transform: 'translateY(-50%)' } : { bottom: '52px' }),
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '12px 16px',
        borderRadius: '12px',
        background: ToastThemeColors.box,
        animation: `kito-toast ${TOAST_SHOW_MS + 2 * TOAST_FADE_MS}ms linear both`,
        pointerEvents: 'none',
      }}
    >
      <AppIcon code={AppIcons.toast} size={24} color={ToastThemeColors.icon} />
      <span style={{ ...ToastThemeText.message, flex: 1 }}>{toast.message}</span>
    </div>
  );
}
