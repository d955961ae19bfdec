/*
 * Draws a row of page dots that follows the pager's position and moves the pager when tapped.
 * Rendering supplies only the starting look; after that the controller's scroll reports go
 * straight to the dot elements, so a swipe causes no re-render here.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { PageController } from '../../../utils/ui_kit/pager/page_controller';
import { useTranslation } from '../../../utils/localization/localization';
import { OnboardingStandartTheme } from '../theme/onboarding_theme';

const DOT = 8;
/** Each dot is drawn small in the middle of a touch target this wide and high. */
const TARGET = 48;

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
  const dots = useRef<(HTMLSpanElement | null)[]>([]);
  // `position` may be fractional. At 0.25, dot 0 has closeness 0.75 and is 20px wide and active,
  // while dot 1 has 0.25 and is 12px and inactive. Exactly halfway both are 16px and inactive,
  // because the test is strictly above 0.5.
  const look = (position: number, index: number) => {
    const closeness = Math.max(0, 1 - Math.abs(position - index));
    return {
      width: `${DOT + 2 * DOT * closeness}px`,
      background: closeness > 0.5 ? colors.dot_active : colors.dot_inactive,
    };
  };
  // The first frame already marks the current page; later, scrolling repaints the dots directly.
  const [first] = useState(() => controller.position);
  // Re-renders keep using `first`, so their style values do not change and Preact leaves the
  // painted widths alone; passing the live position there would mix two writers.
  useEffect(() => {
    const paint = (position: number) =>
      dots.current.forEach((dot, index) => {
        if (dot) Object.assign(dot.style, look(position, index));
      });
    // Catches up with any move made between the first render and this subscription.
    paint(controller.position);
    return controller.onScroll(paint);
  }, [controller, colors]);
  return (
    <div
      role="group"
      aria-label={t('a11y.onboarding_pages')}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        height: `${TARGET}px`,
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          aria-label={labels[index]}
          onClick={() => controller.animateToPage(index, 500)}
          style={{
            width: `${TARGET}px`,
            height: `${TARGET}px`,
            padding: 0,
            border: 'none',
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            data-testid="dot"
            ref={(element) => {
              // Preact calls this with null when the dot is removed, which is why `paint` checks
              // each entry.
              dots.current[index] = element;
            }}
            style={{
              ...look(first, index),
              flex: 'none',
              height: `${DOT}px`,
              borderRadius: `${DOT}px`,
            }}
          />
        </button>
      ))}
    </div>
  );
}
