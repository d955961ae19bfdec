import type { MatchPreview } from '../../../../../navigation/app_paths';
import type { ComponentChildren } from 'preact';
import { useContext, useMemo } from 'preact/hooks';
import { AppIcon, AppIcons } from '../../../../../utils/ui_kit/app_icon';
import { pictureBackground } from '../../../../../utils/ui_kit/app_picture';
import { LegueTitle } from '../../../../../utils/ui_kit/legue_title';
import { MatchStatusInfo } from '../../../../../utils/ui_kit/match_status/match_status_info';
import type { RotationController } from '../../../../../utils/ui_kit/rotation/rotation_controller';
import { SweepRing } from '../../../../../utils/ui_kit/rotation/sweep_ring';
import { LARGE_TEXT_QUERY, type TextSize } from '../../../../../utils/ui_kit/large_text';
import { SideCircle, SideName } from '../../../../../utils/ui_kit/team_icons/team_icons';
import { MathCardStandartTheme } from '../../../../../utils/ui_kit/theme/list_kit_theme';
import { scoreFitVars } from '../../../../../utils/ui_kit/match_status/score_fit';
import { classes, styleRules } from '../../../../../theme/style_rules';
import { spokenDatePattern } from '../../../../../utils/date_format/time_zone_format';
import { useTimeZoneFormat } from '../../../../../utils/date_format/use_time_zone_format';
import { useTranslation } from '../../../../../utils/localization/localization';
import { preferredLanguageCode } from '../../../../../utils/localization/locale_codes';
import { dropPrefetchedEvent, prefetchEvent } from '../../../../../utils/api/match_feeds';
import { ListMoving } from '../../../../../utils/ui_kit/virtual_list/virtual_rows';

/** The card's height at the default text size; larger text makes it taller. */
export const CARD_HEIGHT = 137;
export const FIGHT_SPORT = 44;
/** The status block is as wide as its content, up to this; the sides share the rest. */
const STATUS_MAX_WIDTH = 116;
const SIDE_GAP = 8;
const CARD_RADIUS = 20;
/** The width of the ring's turning arc, inside the card's border. */
const RING_WIDTH = 1;
/** What the sides leave the status, stacked or not: their content width less the gaps and circles. */
const STACKED_STATUS_ROOM = `(100cqi - ${2 * SIDE_GAP + 2 * 64}px)`;

/*
 * The card's heights follow the text size, so the list can place its rows without measuring
 * them. Each is written twice, once for style rules in rem and once for script in px, from the
 * same terms: the league pill (its 20-unit logo or its line, whichever is higher, and 6 of
 * padding and border), the live status (score, status line, 12 apart from the minute pill) and
 * the names (one line each).
 */
const PILL_LINE = 0.9375; // 12 px × 1.25, in rem
const STATUS_LINES = 3.6375; // score 1.725 + status 0.975 + pill line 0.9375, in rem
const STATUS_FIXED = 20; // gap 12 + pill padding and border 8
const NAME_LINE = 1.1375; // 14 px × 1.3, in rem

/** How far the league pill rises above the card: half its height, less one. */
const pillAboveCss = `calc((max(20px, ${PILL_LINE}rem) + 6px) / 2 - 1px)`;
/** Where the card's content starts: 3 under the pill. */
const contentTopCss = `calc((max(20px, ${PILL_LINE}rem) + 6px) / 2 + 3px)`;
/** Sides beside the status: circle, gap and name, or the status, whichever is higher. */
const sideBySideCss = `max(${CARD_HEIGHT}px, calc(${contentTopCss} + max(72px + ${NAME_LINE}rem, ${STATUS_LINES}rem + ${STATUS_FIXED}px) + 8px))`;
/** Stacked: circles beside the status, then each name on a line of its own. */
const stackedCss = `calc(${contentTopCss} + max(64px, ${STATUS_LINES}rem + ${STATUS_FIXED}px) + 16px + ${2 * NAME_LINE}rem + 12px)`;

/** The height of a list row holding a card: the pill above the card and the card itself. */
export function cardRowHeight({ rootPx, large }: TextSize): number {
  const pill = Math.max(20, PILL_LINE * rootPx) + 6;
  const top = pill / 2 + 3;
  const status = STATUS_LINES * rootPx + STATUS_FIXED;
  const card = large
    ? top + Math.max(64, status) + 16 + 2 * NAME_LINE * rootPx + 12
    : Math.max(CARD_HEIGHT, top + Math.max(72 + NAME_LINE * rootPx, status) + 8);
  return pill / 2 - 1 + card;
}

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

/*
 * The card's body, its picture and its ring's sweep are rules, one per sport picture: cards are
 * made by the dozen as a list fills, and each inline image set or gradient is parsed again for
 * every card, and keeps the browser from sharing one card's styles with the next.
 */
const pictureCss = styleRules(
  'kito-card-picture',
  Object.fromEntries(
    Object.keys(PICTURES).map((sportId) => [
      sportId,
      {
        background: `${pictureBackground(cardBackgroundOf(Number(sportId)))} center / 100% auto no-repeat, ${MathCardStandartTheme.MatchCard.colors.fill}`,
      },
    ]),
  ),
);
/*
 * The card's face, inside the ring's border: the same picture, as wide and centred as on the
 * body, on the fill made opaque. It covers the ring's sweep in place of a mask, which would put
 * two more compositor layers under every card in sight; the ring's rounded box clips it.
 */
const faceCss = styleRules(
  'kito-card-face',
  Object.fromEntries(
    Object.keys(PICTURES).map((sportId) => [
      sportId,
      {
        position: 'absolute',
        inset: `${RING_WIDTH}px`,
        // The curve a mask's content box would have: the ring's corner less its width.
        borderRadius: `${CARD_RADIUS - RING_WIDTH}px`,
        background: `${pictureBackground(cardBackgroundOf(Number(sportId)))} center / calc(100% + ${2 * RING_WIDTH}px) auto no-repeat, ${MathCardStandartTheme.MatchCard.colors.face}`,
      },
    ]),
  ),
);
/** The rule of a sport's card picture; football's for codes we do not know. */
const pictureClassOf = (sportId: number) => pictureCss[sportId in PICTURES ? sportId : 1];
const faceClassOf = (sportId: number) => faceCss[sportId in PICTURES ? sportId : 1];

const css = styleRules(
  'kito-card',
  {
    body: {
      position: 'relative',
      height: sideBySideCss,
      // The ring's sweep is sized from this rather than by measuring the card.
      '--kito-ring-height': sideBySideCss,
      borderRadius: `${CARD_RADIUS}px`,
      border: `1px solid ${MathCardStandartTheme.MatchCard.colors.border}`,
    },
    sweep: { background: MathCardStandartTheme.MatchCard.colors.sweep },
    row: { position: 'relative', paddingTop: pillAboveCss },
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
      display: 'grid',
      gridTemplateColumns: 'minmax(0, 1fr) auto minmax(0, 1fr)',
      gridTemplateAreas: '"home status away" "homeName status awayName"',
      alignContent: 'center',
      columnGap: `${SIDE_GAP}px`,
      rowGap: '8px',
      padding: `${contentTopCss} 12px 8px`,
    },
    status: {
      gridArea: 'status',
      alignSelf: 'center',
      maxWidth: `${STATUS_MAX_WIDTH}px`,
      display: 'flex',
      justifyContent: 'center',
    },
    home: { gridArea: 'home', justifySelf: 'center' },
    away: { gridArea: 'away', justifySelf: 'center' },
    homeName: { gridArea: 'homeName', justifySelf: 'center' },
    awayName: { gridArea: 'awayName', justifySelf: 'center' },
    star: {
      position: 'absolute',
      top: `calc(${pillAboveCss} + 10px)`,
      right: '14px',
      pointerEvents: 'none',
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
  },
  {
    [LARGE_TEXT_QUERY]: {
      body: { height: stackedCss, '--kito-ring-height': stackedCss },
      sides: {
        // The status takes what the circles leave, up to its own width.
        gridTemplateColumns: 'minmax(64px, 1fr) minmax(0, auto) minmax(64px, 1fr)',
        gridTemplateAreas:
          '"home status away" "homeName homeName homeName" "awayName awayName awayName"',
        alignContent: 'start',
        padding: `${contentTopCss} 12px 12px`,
        // The status measures its room against the sides' width. Only here: at the usual
        // size every score fits, and a size container is laid out in two passes, which each
        // card made would pay for.
        containerType: 'inline-size',
      },
      status: { maxWidth: 'none', minWidth: 0 },
      homeName: { justifySelf: 'stretch', maxWidth: 'none', textAlign: 'left' },
      awayName: { justifySelf: 'stretch', maxWidth: 'none', textAlign: 'right' },
    },
  },
);

type BackgroundProps = {
  controller: RotationController;
  sportId: number;
  children: ComponentChildren;
};

/** The card body: the sport picture and a border whose bright arc turns round it. */
export function MatchCardBackground({ controller, sportId, children }: BackgroundProps) {
  // Drawn once per card, so each card's arc starts elsewhere while all turn together.
  const animationPosition = useMemo(() => Math.random() * 360, []);
  return (
    <div class={classes(css.body, pictureClassOf(sportId))}>
      <SweepRing controller={controller} sweepClass={css.sweep} startDeg={animationPosition}>
        <div class={faceClassOf(sportId)} />
      </SweepRing>
      {children}
    </div>
  );
}

/** What a card shows of a match, which is what it hands the match screen, and its id. */
export type MatchCardView = MatchPreview & { readonly id: number };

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
  /** A team of the match is followed: a small star in the corner, and said in the name. */
  starred?: boolean;
};

/** One match of a list; the league pill sits on its top edge. */
export function MatchCard<M extends MatchCardView>({
  model,
  controller,
  onTap,
  starred = false,
}: CardProps<M>) {
  const format = useTimeZoneFormat();
  const { locale, t } = useTranslation();
  const kickOff = format(spokenDatePattern(preferredLanguageCode(locale)), model.start);
  const name = matchCardName(model, kickOff);
  const listMoving = useContext(ListMoving);
  return (
    <div class={css.row}>
      <button
        type="button"
        data-testid="MatchCard"
        aria-label={starred ? `${name}, ${t('follow.following')}` : name}
        onClick={() => onTap(model)}
        // The match's event is asked for as the finger lands; a touch that scrolls gives it up,
        // and one that stops the list moving opens nothing, so it asks for nothing.
        onPointerDown={() => {
          if (!listMoving()) prefetchEvent(model.id);
        }}
        onPointerCancel={() => dropPrefetchedEvent(model.id)}
        class={css.button}
      >
        <MatchCardBackground controller={controller} sportId={model.sportId}>
          {/* The name says all of it; the drawing would say the score a second time. */}
          <div class={css.sides} aria-hidden="true">
            <SideCircle logo={model.homeLogo} className={css.home} />
            <SideName name={model.homeName} maxLines={1} className={css.homeName} />
            <div
              data-testid="status-slot"
              class={css.status}
              // A long score keeps to one line between the circles (at the default size it
              // fits as it is): a second line would push the names out of a card whose height
              // is fixed by the text size.
              style={scoreFitVars(STACKED_STATUS_ROOM, model.score)}
            >
              <MatchStatusInfo
                minute={model.minute}
                statusName={model.statusName}
                score={model.score}
                start={model.start}
                statusCode={model.statusCode}
                isUfc={model.sportId === FIGHT_SPORT}
              />
            </div>
            <SideCircle logo={model.awayLogo} className={css.away} />
            <SideName name={model.awayName} maxLines={1} className={css.awayName} />
          </div>
        </MatchCardBackground>
      </button>
      {starred && (
        <div class={css.star} aria-hidden="true">
          <AppIcon
            code={AppIcons.star}
            size={16}
            color={MathCardStandartTheme.MatchCard.colors.star}
          />
        </div>
      )}
      <div class={css.league} aria-hidden="true">
        <LegueTitle title={model.competitionName} logo={model.competitionLogo} compact />
      </div>
    </div>
  );
}
