import { useEffect, useState } from 'preact/hooks';
import type { PageController } from '../../../../utils/ui_kit/pager/page_controller';
import { WhoWinAnalyticsStandartTheme } from '../theme/polls_theme';

export const DOT_MOVE_MS = 500;

/** One dot a page, the current one stretched and green; a tap on a dot goes to its page. */
export function PageInicator({
  controller,
  labels,
}: {
  controller: PageController;
  /** Each page's name, which its dot reads out. */
  labels: readonly string[];
}) {
  const { colors } = WhoWinAnalyticsStandartTheme.WhoWinAnalytics;
  const [current, setCurrent] = useState(controller.page);
  useEffect(() => {
    setCurrent(controller.page);
    return controller.onPageChanged(setCurrent);
  }, [controller]);
  return (
    <div
      data-testid="PageInicator"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {labels.map((label, index) => (
        <button
          key={index}
          type="button"
          aria-label={label}
          aria-current={index === current ? 'true' : undefined}
          onClick={() => controller.animateToPage(index, DOT_MOVE_MS)}
          // Each dot is drawn small in the middle of a touch target 48 wide and, reaching over
          // the row's own 16, 48 high.
          class="kito-target"
          style={{
            width: '48px',
            height: '16px',
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            data-testid="dot"
            style={{
              display: 'block',
              flex: 'none',
              width: index === current ? '24px' : '8px',
              height: '8px',
              borderRadius: '4px',
              background: index === current ? colors.dot_current : colors.dot,
              transition: 'width 300ms cubic-bezier(0.33, 1, 0.68, 1)',
            }}
          />
        </button>
      ))}
    </div>
  );
}
