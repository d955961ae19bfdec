import { AnimatedGreenOval } from '../../../../utils/ui_kit/animated_green_oval';
import { useTextSize } from '../../../../utils/ui_kit/large_text';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { MatchStatisticsStandartTheme } from '../theme/polls_theme';

type Props = {
  controller: RotationController;
  homeValue: string;
  awayValue: string;
  name: string;
};

/** One statistic: home value in its oval, the name between, away value in its oval. */
export function CategoryLine({ controller, homeValue, awayValue, name }: Props) {
  const { text } = MatchStatisticsStandartTheme.MatchStatistics;
  // Larger text: the name takes a line of its own over the two values.
  const { large } = useTextSize();
  // The name stays centred on the card and the ovals on it, whatever the texts: each is cut.
  const oval = (value: string, side: 'start' | 'end') => (
    <span
      style={{
        display: 'flex',
        justifyContent: side,
        minWidth: 0,
        gridArea: side === 'start' ? 'home' : 'away',
      }}
    >
      <AnimatedGreenOval text={value} controller={controller} padding="6px 11px" maxWidth="100%" />
    </span>
  );
  return (
    <div
      data-testid="CategoryLine"
      style={{
        display: 'grid',
        gridTemplateColumns: large
          ? 'minmax(0, 1fr) minmax(0, 1fr)'
          : 'minmax(0, 1fr) minmax(0, 1.3fr) minmax(0, 1fr)',
        gridTemplateAreas: large ? '"name name" "home away"' : '"home name away"',
        alignItems: 'center',
        gap: large ? '4px 12px' : '12px',
      }}
    >
      {oval(homeValue, 'start')}
      <span
        data-testid="category"
        class="kito-wraps"
        style={{
          ...text.category,
          gridArea: 'name',
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
      {oval(awayValue, 'end')}
    </div>
  );
}
