import { Fragment } from 'preact';
import { AnimatedGreenOval } from '../../../../utils/ui_kit/animated_green_oval';
import { useTextSize } from '../../../../utils/ui_kit/large_text';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { classes, styleRules } from '../../../../theme/style_rules';
import { MatchEventsStandartTheme } from '../theme/match_details_theme';
import type { MatchActionModel } from './match_action_model';
import { TitleOval } from './title_oval';

const ICON_SIZE = 20;
const COLUMN_GAP = '8px';
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const theme = () => MatchEventsStandartTheme.MatchEvents;

/**
 * The fixed styles of a timeline's rows, which a match draws by the dozen in the view's first
 * frame: one class each instead of a dozen inline properties set and parsed element by element.
 */
const css = styleRules('kito-events', {
  side: { minWidth: 0 },
  label: { ...theme().text.label, ...oneLine },
  subLabel: { ...theme().text.sub_label, ...oneLine },
  icon: { width: `${ICON_SIZE}px`, height: `${ICON_SIZE}px`, flex: 'none' },
  iconImage: { objectFit: 'contain' },
  row: { display: 'flex', alignItems: 'center', gap: COLUMN_GAP },
  period: { display: 'flex', flexDirection: 'column' },
  connector: {
    width: '1px',
    height: '8px',
    alignSelf: 'center',
    background: theme().colors.connector,
  },
  marker: { display: 'flex', alignItems: 'center', gap: COLUMN_GAP },
  markerAfterActions: { marginTop: '12px' },
  leftHalf: { flex: 1, height: '1px', background: theme().colors.left_half_separator_gradient },
  rightHalf: { flex: 1, height: '1px', background: theme().colors.right_half_separator_gradient },
});

function SideTexts({
  label,
  subLabel,
  align,
  wide,
}: {
  label: string;
  subLabel: string;
  align: 'left' | 'right';
  /** Larger text: a side with texts takes the room of the other side too. */
  wide: boolean;
}) {
  const empty = label === '' && subLabel === '';
  return (
    <div
      class={css.side}
      style={{ flex: wide ? (empty ? '0 1 0' : '1 1 auto') : 1, textAlign: align }}
    >
      <div class={classes('kito-wraps', css.label)}>{label}</div>
      <div class={classes('kito-wraps', css.subLabel)}>{subLabel}</div>
    </div>
  );
}

/** The icon of an action, or the same room left empty so the minutes stay in one column. */
function SideIcon({ icon }: { icon: string }) {
  if (icon === '') return <div data-testid="icon-space" class={css.icon} />;
  return (
    <img
      src={icon}
      alt=""
      width={ICON_SIZE}
      height={ICON_SIZE}
      loading="lazy"
      decoding="async"
      class={classes(css.icon, css.iconImage)}
    />
  );
}

function ActionRow({ action }: { action: MatchActionModel }) {
  const { large } = useTextSize();
  return (
    <div data-testid="action-row" class={css.row}>
      <SideTexts
        label={action.homeLabel}
        subLabel={action.homeSubLabel}
        align="right"
        wide={large}
      />
      <SideIcon icon={action.homeIcon} />
      <TitleOval negative={action.negative} time={action.time} />
      <SideIcon icon={action.awayIcon} />
      <SideTexts
        label={action.awayLabel}
        subLabel={action.awaySubLabel}
        align="left"
        wide={large}
      />
    </div>
  );
}

type Props = {
  controller: RotationController;
  title: string;
  actions: readonly MatchActionModel[];
};

/** One period: its actions top to bottom joined by short lines, then the marker with its score. */
export function MatchEventWidget({ controller, title, actions }: Props) {
  return (
    <div data-testid="MatchEventWidget" class={css.period}>
      {actions.map((action, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <div data-testid="action-connector" aria-hidden="true" class={css.connector} />
          )}
          <ActionRow action={action} />
        </Fragment>
      ))}
      <div
        data-testid="period-marker"
        class={classes(css.marker, actions.length > 0 && css.markerAfterActions)}
      >
        <div aria-hidden="true" class={css.leftHalf} />
        <AnimatedGreenOval text={title} controller={controller} padding="4px 8px" width="112px" />
        <div aria-hidden="true" class={css.rightHalf} />
      </div>
    </div>
  );
}
