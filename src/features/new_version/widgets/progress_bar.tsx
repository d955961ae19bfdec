import { useEffect, useRef } from 'preact/hooks';
import { prefersReducedMotion } from '../../../utils/ui_kit/rotation/rotation_controller';
import { NewVersionStandartTheme } from '../theme/new_version_theme';

/** The progress as a whole percentage, cut toward zero: 0.256 shows 25%, 0.999 shows 99%. */
export function percentText(progress: number): string {
  return `${Math.trunc(Math.min(Math.max(progress, 0), 1) * 100)}%`;
}

/** A stretch that runs along the track while the end of the download is unknown. */
function Indeterminate() {
  const { colors } = NewVersionStandartTheme.NewVersion;
  const stretch = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = stretch.current;
    if (!element || typeof element.animate !== 'function' || prefersReducedMotion()) return;
    const animation = element.animate(
      [{ transform: 'translateX(-100%)' }, { transform: 'translateX(350%)' }],
      { duration: 1400, iterations: Infinity, easing: 'ease-in-out' },
    );
    return () => animation.cancel();
  }, []);
  return (
    <div
      ref={stretch}
      style={{
        width: '30%',
        height: '100%',
        borderRadius: '2px',
        background: colors.bar_indeterminate,
      }}
    />
  );
}

/**
 * The download bar and its percentage; `null` is a download whose length is unknown, shown
 * as a moving stretch without a number rather than with a made-up one.
 */
export function ProgressBar({ progress, label }: { progress: number | null; label: string }) {
  const { colors, text } = NewVersionStandartTheme.NewVersion;
  const known = progress !== null;
  const percent = known ? percentText(progress) : '';
  return (
    <div
      data-testid="ProgressBar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 100 : undefined}
      aria-valuenow={known ? Number.parseInt(percent, 10) : undefined}
      style={{ display: 'flex', alignItems: 'center', gap: '12px', height: '24px' }}
    >
      <div
        style={{
          flex: 1,
          height: '4px',
          borderRadius: '2px',
          background: colors.bar_track,
          overflow: 'hidden',
        }}
      >
        {known ? (
          <div
            style={{
              width: `${Math.min(Math.max(progress, 0), 1) * 100}%`,
              height: '100%',
              borderRadius: '2px',
              background: colors.bar_fill,
            }}
          />
        ) : (
          <Indeterminate />
        )}
      </div>
      <span
        data-testid="progress-percent"
        style={{ ...text.percentage, width: '40px', flex: 'none' }}
      >
        {percent}
      </span>
    </div>
  );
}
