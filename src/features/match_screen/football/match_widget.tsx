import { useBlocState } from '../../../bloc/hooks';
import { useTimeZoneFormat } from '../../../utils/date_format/use_time_zone_format';
import { useTranslation } from '../../../utils/localization/localization';
import {
  MatchStatusInfo,
  NotStartedMatchDate,
} from '../../../utils/ui_kit/match_status/match_status_info';
import { useRotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { DoubleCircleIcon } from '../../../utils/ui_kit/team_icons/team_icons';
import type { MatchBloc } from '../bloc/match_bloc';
import type { EventModel } from '../data/model/event_model';
import { MatchStandartTheme } from '../theme/match_theme';
import {
  MatchNotStartedScreenTabMenu,
  MatchStartedScreenTabMenu,
} from '../widgets/match_tab_menus';
import { MatchStreamBlock } from '../widgets/match_stream_block';
import { MatchViewFrame } from '../widgets/match_view_frame';
import { fittedFontSize } from '../../../utils/ui_kit/match_status/score_fit';
import { votesOf } from '../widgets/poll_blocks';
import {
  MatchPage,
  NotStartedMatchPage,
  NotStartedStatisticsPage,
  StatisticsPage,
  TablePage,
  TeamsPage,
} from './football_pages';

export const ROTATION_PERIOD_MS = 10_000;

type ViewProps = { bloc: MatchBloc; event: EventModel };

/** The two sides of a match, home left, away right. */
export function sidesOf(event: EventModel) {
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

export function MatchNotStartedWidget({ bloc, event }: ViewProps) {
  const controller = useRotationController(ROTATION_PERIOD_MS);
  const page = { controller, event };
  return (
    <MatchViewFrame
      testId="MatchNotStartedWidget"
      bloc={bloc}
      event={event}
      {...sidesOf(event)}
      middle={<NotStartedMatchDate start={event.start} />}
      tabMenu={(ids) => <MatchNotStartedScreenTabMenu bloc={bloc} ids={ids} />}
      pages={[
        <NotStartedMatchPage key="0" {...page} votes={votesOf(bloc)} />,
        <NotStartedStatisticsPage key="1" {...page} />,
        <TablePage key="2" {...page} standingsJson={bloc.standingsJson} />,
      ]}
    />
  );
}

function startedPages(
  bloc: MatchBloc,
  page: ViewProps & { controller: ReturnType<typeof useRotationController> },
) {
  const props = { controller: page.controller, event: page.event };
  return [
    <MatchPage key="0" {...props} />,
    <StatisticsPage key="1" {...props} />,
    <TeamsPage key="2" {...props} lineupsJson={bloc.lineupsJson} />,
    <TablePage key="3" {...props} standingsJson={bloc.standingsJson} />,
  ];
}

export function MatchStartedWidget({ bloc, event }: ViewProps) {
  const controller = useRotationController(ROTATION_PERIOD_MS);
  return (
    <MatchViewFrame
      testId="MatchStartedWidget"
      bloc={bloc}
      event={event}
      {...sidesOf(event)}
      middle={<LiveStatus event={event} isUfc={false} />}
      tabMenu={(ids) => <MatchStartedScreenTabMenu bloc={bloc} ids={ids} />}
      stream={<MatchStreamBlock bloc={bloc} event={event} />}
      pages={startedPages(bloc, { bloc, event, controller })}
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

export function MatchReviewWidget({ bloc, event }: ViewProps) {
  const controller = useRotationController(ROTATION_PERIOD_MS);
  return (
    <MatchViewFrame
      testId="MatchReviewWidget"
      bloc={bloc}
      event={event}
      {...sidesOf(event)}
      middle={<MatchReviewInfo event={event} />}
      tabMenu={(ids) => <MatchStartedScreenTabMenu bloc={bloc} ids={ids} />}
      pages={startedPages(bloc, { bloc, event, controller })}
    />
  );
}

/** The football-like views, by status: live, finished, and not started for every other code. */
export function MatchWidget({ bloc, event }: ViewProps) {
  // Redrawn at every state, so a refreshed event reaches the view.
  useBlocState(bloc);
  switch (event.statusCode) {
    case 'L':
      return <MatchStartedWidget bloc={bloc} event={event} />;
    case 'C':
      return <MatchReviewWidget bloc={bloc} event={event} />;
    default:
      return <MatchNotStartedWidget bloc={bloc} event={event} />;
  }
}
