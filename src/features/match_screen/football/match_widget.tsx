/*
 * Supplies the football parts that the match frame puts together: the two side icons, the middle
 * of a finished match, and the list of pages for a match to come or one under way or over. The
 * lists are plain functions returning elements, which lets the caller memoise the result and reuse
 * it across page changes. Their order matters, as the current page is an index into them.
 */
import type { ComponentChildren } from 'preact';
import { useTimeZoneFormat } from '../../../utils/date_format/use_time_zone_format';
import { useTranslation } from '../../../utils/localization/localization';
import type { RotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { DoubleCircleIcon } from '../../../utils/ui_kit/team_icons/team_icons';
import type { MatchView } from '../bloc/match_bloc';
import type { EventModel } from '../data/model/event_model';
import { MatchStandartTheme } from '../theme/match_theme';
import type { MatchActions } from '../widgets/match_actions';
import { fittedFontSize } from '../../../utils/ui_kit/match_status/score_fit';
import {
  MatchPage,
  NotStartedMatchPage,
  NotStartedStatisticsPage,
  StatisticsPage,
  TablePage,
  TeamsPage,
} from './football_pages';

/**
 * Ten seconds; MatchFrame creates one controller with it and shares that with its pages.
 */
export const ROTATION_PERIOD_MS = 10_000;

/** The two sides of a match, home left, away right (from the event, or a tapped card's preview). */
export function sidesOf(
  event: Pick<EventModel, 'homeName' | 'awayName' | 'homeLogo' | 'awayLogo'>,
) {
  // Needs just four fields, so a preview will do before the event loads. Each icon takes both
  // names, so a change to one name affects the two.
  return {
    home: (
      <DoubleCircleIcon
        name={event.homeName}
        otherName={event.awayName}
        logo={event.homeLogo}
        maxLines={2}
        size={88}
      />
    ),
    away: (
      <DoubleCircleIcon
        name={event.awayName}
        otherName={event.homeName}
        logo={event.awayLogo}
        maxLines={2}
        size={88}
      />
    ),
  };
}

/**
 * The const assertion keeps 'column' a literal type, which the style prop expects, instead of
 * widening it to string.
 */
const REVIEW_BOX = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: '4px',
} as const;

/** The middle of a finished match: the score, "match ended" and the day. */
export function MatchReviewInfo({ event }: { event: EventModel }) {
  const { t } = useTranslation();
  const format = useTimeZoneFormat();
  // The fitted size must follow the spread of the score's style, or the theme's own fontSize would
  // win.
  const { text } = MatchStandartTheme.Match;
  return (
    <div data-testid="match-review-info" style={REVIEW_BOX}>
      <span style={{ ...text.time, fontSize: fittedFontSize(text.time.fontSize) }}>
        {event.score}
      </span>
      <span style={text.match_over}>{t('match_ended')}</span>
      <span style={text.date}>{format('dd.MM', event.start)}</span>
    </div>
  );
}

/** The pages of a match to come: the match with its polls, the statistics, the table. */
export function notStartedPages(
  view: MatchView,
  actions: MatchActions,
  controller: RotationController,
): ComponentChildren[] {
  // There is no lineups page before the start, so the table sits at index 2 here and at 3 in
  // startedPages.
  const page = { controller, event: view.event };
  return [
    <NotStartedMatchPage
      key="0"
      {...page}
      votes={{ votedPolls: view.votedPolls, onVote: actions.vote }}
    />,
    <NotStartedStatisticsPage key="1" {...page} />,
    <TablePage key="2" {...page} standingsJson={view.standingsJson} />,
  ];
}

/** The pages of a live or finished match. */
export function startedPages(view: MatchView, controller: RotationController): ComponentChildren[] {
  // Lineups and standings may still be null; the pages turn that into a placeholder, so the list
  // always has four entries.
  const props = { controller, event: view.event };
  return [
    <MatchPage key="0" {...props} />,
    <StatisticsPage key="1" {...props} />,
    <TeamsPage key="2" {...props} lineupsJson={view.lineupsJson} />,
    <TablePage key="3" {...props} standingsJson={view.standingsJson} />,
  ];
}
