import { AnimatedGreenOval } from '../../animated_green_oval';
import type { RotationController } from '../../rotation/rotation_controller';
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
  // The ovals keep their place whatever the texts: a value or a name too long is cut.
  const oval = (value: string) => (
    <span style={{ flex: 'none', maxWidth: '35%', display: 'flex' }}>
      <AnimatedGreenOval text={value} controller={controller} padding="6px 11px" maxWidth="100%" />
    </span>
  );
  return (
    <div
      data-testid="CategoryLine"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '12px',
        minWidth: 0,
      }}
    >
      {oval(homeValue)}
      <span
        data-testid="category"
        style={{
          ...text.category,
          flex: '1 1 0',
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
      {oval(awayValue)}
    </div>
  );
}
