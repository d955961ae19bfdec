import { Fragment } from 'preact';
import { AnimatedGreenOval } from '../../../../utils/ui_kit/animated_green_oval';
import { useTextSize } from '../../../../utils/ui_kit/large_text';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { MatchEventsStandartTheme } from '../theme/match_details_theme';
import type { MatchActionModel } from './match_action_model';
import { TitleOval } from './title_oval';

const ICON_SIZE = 20;
const COLUMN_GAP = '8px';
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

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
  const { text } = MatchEventsStandartTheme.MatchEvents;
  const empty = label === '' && subLabel === '';
  return (
    <div style={{ flex: wide ? (empty ? '0 1 0' : '1 1 auto') : 1, minWidth: 0, textAlign: align }}>
      <div class="kito-wraps" style={{ ...text.label, ...oneLine }}>
        {label}
      </div>
      <div class="kito-wraps" style={{ ...text.sub_label, ...oneLine }}>
        {subLabel}
      </div>
    </div>
  );
}

/** The icon of an action, or the same room left empty so the minutes stay in one column. */
function SideIcon({ icon }: { icon: string }) {
  const box = { width: `${ICON_SIZE}px`, height: `${ICON_SIZE}px`, flex: 'none' } as const;
  if (icon === '') return <div data-testid="icon-space" style={box} />;
  return (
    <img
      src={icon}
      alt=""
      width={ICON_SIZE}
      height={ICON_SIZE}
      loading="lazy"
      decoding="async"
      style={{ ...box, objectFit: 'contain' }}
    />
  );
}

function ActionRow({ action }: { action: MatchActionModel }) {
  const { large } = useTextSize();
  return (
    <div
      data-testid="action-row"
      style={{ display: 'flex', alignItems: 'center', gap: COLUMN_GAP }}
    >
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
  const { colors } = MatchEventsStandartTheme.MatchEvents;
  return (
    <div data-testid="MatchEventWidget" style={{ display: 'flex', flexDirection: 'column' }}>
      {actions.map((action, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <div
              data-testid="action-connector"
              aria-hidden="true"
              style={{
                width: '1px',
                height: '8px',
                alignSelf: 'center',
                background: colors.connector,
              }}
            />
          )}
          <ActionRow action={action} />
        </Fragment>
      ))}
      <div
        data-testid="period-marker"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: COLUMN_GAP,
          marginTop: actions.length > 0 ? '12px' : 0,
        }}
      >
        <div
          aria-hidden="true"
          style={{ flex: 1, height: '1px', background: colors.left_half_separator_gradient }}
        />
        <AnimatedGreenOval text={title} controller={controller} padding="4px 8px" width="112px" />
        <div
          aria-hidden="true"
          style={{ flex: 1, height: '1px', background: colors.right_half_separator_gradient }}
        />
      </div>
    </div>
  );
}
