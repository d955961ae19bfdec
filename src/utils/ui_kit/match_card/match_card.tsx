import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import { pictureBackground } from '../app_picture';
import { LegueTitle } from '../legue_title';
import { MatchStatusInfo } from '../match_status/match_status_info';
import type { RotationController } from '../rotation/rotation_controller';
import { SweepRing } from '../rotation/sweep_ring';
import { DoubleCircleIcon } from '../team_icons/team_icons';
import { MathCardStandartTheme } from '../theme/list_kit_theme';
import { styleRules } from '../../../theme/style_rules';
import { spokenDatePattern } from '../../date_format/time_zone_format';
import { useTimeZoneFormat } from '../../date_format/use_time_zone_format';
import { useTranslation } from '../../localization/localization';
import { preferredLanguageCode } from '../../localization/locale_codes';

export const CARD_HEIGHT = 137;
export const FIGHT_SPORT = 44;
/** The status block is as wide as its content, up to this; the sides share the rest. */
const STATUS_MAX_WIDTH = 116;
const SIDE_GAP = 8;

const PICTURES: Record<number, string> = {
  1: 'Football',
  2: 'Tennis',
  3: 'Hockey',
  4: 'Basketball',
  6: 'Volayball',
  17: 'Cricket',
  44: 'Mma',
};

/** The card picture of a sport; football's for codes we do not know. */
export function cardBackgroundOf(sportId: number): string {
  return `assets/icons/png/card_backgrounds/${PICTURES[sportId] ?? 'Football'}.png`;
}

const css = styleRules('kito-card', {
  body: {
    position: 'relative',
    height: `${CARD_HEIGHT}px`,
    borderRadius: '20px',
    border: `1px solid ${MathCardStandartTheme.MatchCard.colors.border}`,
  },
  row: { position: 'relative', paddingTop: '12px' },
  button: {
    display: 'block',
    width: '100%',
    padding: 0,
    border: 'none',
    background: 'none',
    textAlign: 'inherit',
  },
  sides: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    gap: `${SIDE_GAP}px`,
    padding: '16px 12px 8px',
  },
  status: {
    flex: 'none',
    maxWidth: `${STATUS_MAX_WIDTH}px`,
    display: 'flex',
    justifyContent: 'center',
  },
  league: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    display: 'flex',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});

type BackgroundProps = {
  controller: RotationController;
  picture: string;
  children: ComponentChildren;
};

/** The card body: the sport picture and a border whose bright arc turns round it. */
export function MatchCardBackground({ controller, picture, children }: BackgroundProps) {
  const { colors } = MathCardStandartTheme.MatchCard;
  // Drawn once per card, so each card's arc starts elsewhere while all turn together.
  const animationPosition = useMemo(() => Math.random() * 360, []);
  return (
    <div
      class={css.body}
      style={{
        background: `${pictureBackground(picture)} center / 100% auto no-repeat, ${colors.fill}`,
      }}
    >
      <SweepRing controller={controller} gradient={colors.sweep} startDeg={animationPosition} />
      {children}
    </div>
  );
}

/** What a card shows of a match; the lists' model satisfies it. */
export type MatchCardView = {
  readonly id: number;
  readonly sportId: number;
  readonly statusCode: string;
  readonly statusName: string;
  readonly competitionName: string;
  readonly competitionLogo: string;
  readonly homeName: string;
  readonly homeLogo: string;
  readonly awayName: string;
  readonly awayLogo: string;
  readonly minute: string;
  readonly score: string;
  readonly start: number;
};

/**
 * A card's name, all a screen reader needs of it: the two sides, the score (the kick-off for a
 * match to come and for a fight, whose card shows no score), the status and the minute, and the
 * competition. `kickOff` is the start as a sentence says it.
 */
export function matchCardName(model: MatchCardView, kickOff: string): string {
  const fight = model.sportId === FIGHT_SPORT;
  const result =
    model.statusCode === 'S' || (model.statusCode === 'C' && fight)
      ? kickOff
      : model.statusCode === 'C' || (model.statusCode === 'L' && !fight)
        ? model.score
        : '';
  return [
    `${model.homeName} – ${model.awayName}`,
    result,
    model.statusName,
    model.statusCode === 'L' ? model.minute : '',
    model.competitionName,
  ]
    .filter((part) => part.trim() !== '')
    .join(', ');
}

type CardProps<M extends MatchCardView> = {
  model: M;
  controller: RotationController;
  onTap: (model: M) => void;
};

/** One match of a list; the league pill sits on its top edge. */
export function MatchCard<M extends MatchCardView>({ model, controller, onTap }: CardProps<M>) {
  const format = useTimeZoneFormat();
  const { locale } = useTranslation();
  const kickOff = format(spokenDatePattern(preferredLanguageCode(locale)), model.start);
  return (
    <div class={css.row}>
      <button
        type="button"
        data-testid="MatchCard"
        aria-label={matchCardName(model, kickOff)}
        onClick={() => onTap(model)}
        class={css.button}
      >
        <MatchCardBackground controller={controller} picture={cardBackgroundOf(model.sportId)}>
          {/* The name says all of it; the drawing would say the score a second time. */}
          <div class={css.sides} aria-hidden="true">
            <DoubleCircleIcon name={model.homeName} logo={model.homeLogo} maxLines={1} />
            <div data-testid="status-slot" class={css.status}>
              <MatchStatusInfo
                minute={model.minute}
                statusName={model.statusName}
                score={model.score}
                start={model.start}
                statusCode={model.statusCode}
                isUfc={model.sportId === FIGHT_SPORT}
              />
            </div>
            <DoubleCircleIcon name={model.awayName} logo={model.awayLogo} maxLines={1} />
          </div>
        </MatchCardBackground>
      </button>
      <div class={css.league} aria-hidden="true">
        <LegueTitle title={model.competitionName} logo={model.competitionLogo} compact />
      </div>
    </div>
  );
}
