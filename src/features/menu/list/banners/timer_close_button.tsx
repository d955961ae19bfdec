/*
 * Draws a close button that stays inert until its countdown ends. `counter` drives everything:
 * each change runs the effect again, which fills the ring one step further and starts the timeout
 * for the next step. The last step sets `closable`, and that one flag switches the label, the
 * glyph and what a tap does.
 */
import { useEffect, useState } from 'preact/hooks';
import { useTranslation } from '../../../../utils/localization/localization';
import { AppIcon, AppIcons } from '../../../../utils/ui_kit/app_icon';
import { BannersStandartTheme } from './theme/banners_theme';

const STEP_MS = 1000;
const SIZE = 36;

/**
 * Counts down whole seconds (N−1 … 1) while its ring fills step by step; then it shows the
 * close glyph and a tap closes. Before that a tap does nothing.
 */
export function TimerCloseButton({
  seconds,
  onClose,
  onClosable,
}: {
  seconds: number;
  onClose: () => void;
  /** Told once, as the button starts to close. */
  onClosable?: () => void;
}) {
  const { t } = useTranslation();
  const { colors, text } = BannersStandartTheme.Banners;
  // Starts at 1, not 0, because a step fills the ring to its own end: with 4 seconds the first
  // step already heads for 1/4 while the label reads 3.
  const [counter, setCounter] = useState(1);
  // Set one frame after the render, so the ring is first drawn empty and the transition has a
  // value to start from. The dash is as long as the whole outline, so 1/4 filled gives an offset
  // of 0.75.
  const [filled, setFilled] = useState(0);
  const [closable, setClosable] = useState(false);

  useEffect(() => {
    // Each step fills the ring to counter / seconds over one second.
    const frame = requestAnimationFrame(() => setFilled(counter / seconds));
    const timer = setTimeout(() => {
      // Stops at `seconds`. With 4 the label reads 3, 2, 1, and the third timeout moves the
      // counter to 4 and makes the button closable, while the last quarter of the ring is still to
      // fill. With 1 the counter stays put and the first timeout does it.
      const next = counter < seconds ? counter + 1 : counter;
      if (next !== counter) setCounter(next);
      if (next >= seconds) {
        setClosable(true);
        onClosable?.();
      }
    }, STEP_MS);
    // Runs before each new step and on unmount, so a removed button leaves no timer behind that
    // would still set its state.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [counter, seconds]);

  return (
    <button
      type="button"
      aria-label={
        closable
          ? t('a11y.close_banner')
          : t('a11y.close_banner_in').replace('{{seconds}}', String(seconds - counter))
      }
      data-testid="TimerCloseButton"
      data-closable={closable}
      class="kito-target"
      onClick={(event) => {
        // Stopped before the check, so a tap that comes too early does not reach a handler further
        // up either.
        event.stopPropagation();
        if (closable) onClose();
      }}
      style={{
        ...text.countdown,
        position: 'relative',
        width: `${SIZE}px`,
        height: `${SIZE}px`,
        padding: 0,
        border: 'none',
        borderRadius: '12px',
        background: colors.button_fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        width={SIZE}
        height={SIZE}
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        style={{ position: 'absolute', inset: 0 }}
        aria-hidden="true"
      >
        <rect
          x="0.5"
          y="0.5"
          width={SIZE - 1}
          height={SIZE - 1}
          rx="11.5"
          fill="none"
          stroke={colors.ring}
          stroke-width="1"
          pathLength={1}
          stroke-dasharray="1"
          style={{
            strokeDashoffset: 1 - filled,
            transition: `stroke-dashoffset ${STEP_MS}ms cubic-bezier(0.33, 1, 0.68, 1)`,
          }}
        />
      </svg>
      {closable ? (
        <AppIcon code={AppIcons.close} size={20} color={colors.close_glyph} />
      ) : (
        <span data-testid="countdown">{seconds - counter}</span>
      )}
    </button>
  );
}
