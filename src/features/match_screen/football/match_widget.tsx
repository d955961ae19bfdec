import { useMemo } from 'preact/hooks';
import { useTimeZoneFormat } from '../../../utils/date_format/use_time_zone_format';
import { useTranslation } from '../../../utils/localization/localization';
import {
  MatchStatusInfo,
  NotStartedMatchDate,
} from '../../../utils/ui_kit/match_status/match_status_info';
import {
  useRotationController,
  type RotationController,
} from '../../../utils/ui_kit/rotation/rotation_controller';
import { DoubleCircleIcon } from '../../../utils/ui_kit/team_icons/team_icons';
import type { MatchView } from '../bloc/match_bloc';
import type { EventModel } from '../data/model/event_model';
import { MatchStandartTheme } from '../theme/match_theme';
import {
  MatchNotStartedScreenTabMenu,
  MatchStartedScreenTabMenu,
} from '../widgets/match_tab_menus';
import { AddToCalendarButton } from '../widgets/add_to_calendar_button';
import type { ViewProps } from '../widgets/match_actions';
import { MatchStreamBlock } from '../widgets/match_stream_block';
import { MatchViewFrame } from '../widgets/match_view_frame';
import { fittedFontSize } from '../../../utils/ui_kit/match_status/score_fit';
import {
  MatchPage,
  NotStartedMatchPage,
  NotStartedStatisticsPage,
  StatisticsPage,
  TablePage,
  TeamsPage,
} from './football_pages';

export const ROTATION_PERIOD_MS = 10_000;

/** The two sides of a match, home left, away right (from the event, or a tapped card's preview). */
export function sidesOf(
  event: Pick<EventModel, 'homeName' | 'awayName' | 'homeLogo' | 'awayLogo'>,
) {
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

/** The middle of a live match or fight: the minute, the status and, for a match, the score. */
export function LiveStatus({ event, isUfc }: { event: EventModel; isUfc: boolean }) {
  return (
    <MatchStatusInfo
      minute={event.minute}
      statusName={event.statusName}
      score={isUfc ? '' : event.score}
      start={event.start}
      statusCode={event.statusCode}
      isUfc={isUfc}
    />
  );
}

/**
 * The sides of `event`, the same elements while the event is: a swipe changes only the page, and
 * an element given again is not drawn again.
 */
export function useSidesOf(event: EventModel) {
  return useMemo(() => sidesOf(event), [event]);
}

export function MatchNotStartedWidget({ view, actions }: ViewProps) {
  const controller = useRotationController(ROTATION_PERIOD_MS);
  const { event, votedPolls, standingsJson } = view;
  const sides = useSidesOf(event);
  const middle = useMemo(() => <NotStartedMatchDate start={event.start} />, [event]);
  const tools = useMemo(() => <AddToCalendarButton onTap={actions.addToCalendar} />, [actions]);
  // Built from what the pages draw, never the page index, so a swipe leaves them as they are.
  const pages = useMemo(() => {
    const page = { controller, event };
    return [
      <NotStartedMatchPage key="0" {...page} votes={{ votedPolls, onVote: actions.vote }} />,
      <NotStartedStatisticsPage key="1" {...page} />,
      <TablePage key="2" {...page} standingsJson={standingsJson} />,
    ];
  }, [controller, event, votedPolls, standingsJson, actions]);
  return (
    <MatchViewFrame
      testId="MatchNotStartedWidget"
      view={view}
      actions={actions}
      {...sides}
      middle={middle}
      tools={tools}
      tabMenu={(ids) => <MatchNotStartedScreenTabMenu view={view} actions={actions} ids={ids} />}
      pages={pages}
    />
  );
}

/** The pages of a live or finished match, the same elements while what they draw is. */
function useStartedPages(view: MatchView, controller: RotationController) {
  const { event, lineupsJson, standingsJson } = view;
  return useMemo(() => {
    const props = { controller, event };
    return [
      <MatchPage key="0" {...props} />,
      <StatisticsPage key="1" {...props} />,
      <TeamsPage key="2" {...props} lineupsJson={lineupsJson} />,
      <TablePage key="3" {...props} standingsJson={standingsJson} />,
    ];
  }, [controller, event, lineupsJson, standingsJson]);
}

export function MatchStartedWidget({ view, actions }: ViewProps) {
  const controller = useRotationController(ROTATION_PERIOD_MS);
  const { event } = view;
  const sides = useSidesOf(event);
  const middle = useMemo(() => <LiveStatus event={event} isUfc={false} />, [event]);
  const stream = useMemo(
    () => <MatchStreamBlock onStream={actions.streamShown} event={event} />,
    [actions, event],
  );
  return (
    <MatchViewFrame
      testId="MatchStartedWidget"
      view={view}
      actions={actions}
      {...sides}
      middle={middle}
      tabMenu={(ids) => <MatchStartedScreenTabMenu view={view} actions={actions} ids={ids} />}
      stream={stream}
      pages={useStartedPages(view, controller)}
    />
  );
}

/** The middle of a finished match: the score, "match ended" and the day. */
function MatchReviewInfo({ event }: { event: EventModel }) {
  const { t } = useTranslation();
  const format = useTimeZoneFormat();
  const { text } = MatchStandartTheme.Match;
  return (
    <div
      data-testid="match-review-info"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}
    >
      <span style={{ ...text.time, fontSize: fittedFontSize(text.time.fontSize) }}>
        {event.score}
      </span>
      <span style={text.match_over}>{t('match_ended')}</span>
      <span style={text.date}>{format('dd.MM', event.start)}</span>
    </div>
  );
}

export function MatchReviewWidget({ view, actions }: ViewProps) {
  const controller = useRotationController(ROTATION_PERIOD_MS);
  const { event } = view;
  const sides = useSidesOf(event);
  const middle = useMemo(() => <MatchReviewInfo event={event} />, [event]);
  return (
    <MatchViewFrame
      testId="MatchReviewWidget"
      view={view}
      actions={actions}
      {...sides}
      middle={middle}
      tabMenu={(ids) => <MatchStartedScreenTabMenu view={view} actions={actions} ids={ids} />}
      pages={useStartedPages(view, controller)}
    />
  );
}

/** The football-like views, by status: live, finished, and not started for every other code. */
export function MatchWidget(props: ViewProps) {
  switch (props.view.event.statusCode) {
    case 'L':
      return <MatchStartedWidget {...props} />;
    case 'C':
      return <MatchReviewWidget {...props} />;
    default:
      return <MatchNotStartedWidget {...props} />;
  }
}
