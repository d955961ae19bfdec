import { useEffect, useRef, useState } from 'preact/hooks';
import type { PageController } from '../../../utils/ui_kit/pager/page_controller';
import { useTranslation } from '../../../utils/localization/localization';
import { OnboardingStandartTheme } from '../theme/onboarding_theme';

const DOT = 8;

/** Three dots; the current one is green and three times as wide, following the swipe. */
export function IndicateBar({
  controller,
  count,
  labels,
}: {
  controller: PageController;
  count: number;
  labels: string[];
}) {
  const { colors } = OnboardingStandartTheme.Onboarding;
  const { t } = useTranslation();
  const dots = useRef<(HTMLButtonElement | null)[]>([]);
  const look = (position: number, index: number) => {
    const closeness = Math.max(0, 1 - Math.abs(position - index));
    return {
      width: `${DOT + 2 * DOT * closeness}px`,
      background: closeness > 0.5 ? colors.dot_active : colors.dot_inactive,
    };
  };
  // The first frame already marks the current page; later, scrolling repaints the dots directly.
  const [first] = useState(() => controller.position);
  useEffect(() => {
    const paint = (position: number) =>
      dots.current.forEach((dot, index) => {
        if (dot) Object.assign(dot.style, look(position, index));
      });
    paint(controller.position);
    return controller.onScroll(paint);
  }, [controller, colors]);
  return (
    <div
      role="group"
      aria-label={t('a11y.onboarding_pages')}
      style={{
        display: 'flex',
        gap: `${DOT}px`,
        justifyContent: 'center',
        alignItems: 'center',
        height: '24px',
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          ref={(element) => {
            dots.current[index] = element;
          }}
          type="button"
          aria-label={labels[index]}
          onClick={() => controller.animateToPage(index, 500)}
          style={{
            ...look(first, index),
            height: `${DOT}px`,
            padding: 0,
            border: 'none',
            borderRadius: `${DOT}px`,
          }}
        />
      ))}
    </div>
  );
}
