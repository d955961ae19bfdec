import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import type { MatchPreview } from '../../../navigation/app_paths';
import {
  MatchStatusInfo,
  NotStartedMatchDate,
} from '../../../utils/ui_kit/match_status/match_status_info';
import { useRotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { StillWhilePaging } from '../../../utils/ui_kit/pager/pager';
import { useTabPanelIds } from '../../../utils/ui_kit/tab_panels';
import type { MatchView } from '../bloc/match_bloc';
import { FIGHT_SPORT_ID } from '../data/model/event_model';
import { fightPages, fightReviewSides, notStartedFightPages } from '../fight/ufc_match_widget';
import {
  MatchReviewInfo,
  notStartedPages,
  ROTATION_PERIOD_MS,
  sidesOf,
  startedPages,
} from '../football/match_widget';
import { AddToCalendarButton } from '../widgets/add_to_calendar_button';
import type { MatchActions } from '../widgets/match_actions';
import { FollowControls } from '../widgets/follow_controls';
import { MatchStreamBlock } from '../widgets/match_stream_block';
import {
  MatchNotStartedScreenTabMenu,
  MatchStartedScreenTabMenu,
  MatchUFCScreenTabMenu,
} from '../widgets/match_tab_menus';
import {
  FrameLayout,
  MatchPages,
  PagesLoader,
  type HeaderParts,
} from '../widgets/match_view_frame';

/** Which view a match gets by its status; a fight is live for every code but "to come" and "ended". */
type Stage = 'to_come' | 'live' | 'ended';

function stageOf(isFight: boolean, statusCode: string): Stage {
  if (statusCode === 'C') return 'ended';
  if (isFight) return statusCode === 'S' ? 'to_come' : 'live';
  return statusCode === 'L' ? 'live' : 'to_come';
}

const TEST_IDS: Record<Stage, [football: string, fight: string]> = {
  to_come: ['MatchNotStartedWidget', 'UFCMatchNotStartedWidget'],
  live: ['MatchStartedWidget', 'UFCMatchStartedWidget'],
  ended: ['MatchReviewWidget', 'UFCMatchReviewWidget'],
};

const TOOLS_BOX = { display: 'flex', justifyContent: 'center', padding: '0 16px 12px' } as const;

/** The status between the sides of a match started or over, from its card or its event. */
function statusMiddle(
  match: Pick<MatchPreview, 'minute' | 'statusName' | 'score' | 'start' | 'statusCode'>,
  isFight: boolean,
): ComponentChildren {
  return (
    <MatchStatusInfo
      minute={match.minute}
      statusName={match.statusName}
      score={isFight ? '' : match.score}
      start={match.start}
      statusCode={match.statusCode}
      isUfc={isFight}
    />
  );
}

/** The middle of the header from what a tapped card showed: the kick-off to come, else the status. */
function previewMiddle(preview: MatchPreview): ComponentChildren {
  if (preview.statusCode === 'S') return <NotStartedMatchDate start={preview.start} />;
  return statusMiddle(preview, preview.sportId === FIGHT_SPORT_ID);
}

type Props = {
  actions: MatchActions;
  /** The loaded view, or null while the event loads. */
  view: MatchView | null;
  /** What the tapped card showed, drawn until the event answers. */
  preview?: MatchPreview | null;
};

/**
 * One match view, from a tapped card's preview while the event loads and from the event after:
 * one tree throughout, so the header drawn from the preview keeps its elements when the event
 * answers, and each part is memoised on what it draws, so a page change redraws the tab row alone.
 */
export function MatchFrame({ actions, view, preview = null }: Props) {
  const controller = useRotationController(ROTATION_PERIOD_MS);
  const panels = useTabPanelIds();
  const event = view?.event ?? null;
  const isFight = event ? event.isFight : preview?.sportId === FIGHT_SPORT_ID;
  const stage = event ? stageOf(isFight, event.statusCode) : null;
  const names = event ?? preview;
  const fighters = isFight && stage === 'ended' ? event : null;
  const sides = useMemo<{
    home: ComponentChildren;
    away: ComponentChildren;
    middle?: ComponentChildren;
  }>(
    () =>
      fighters
        ? fightReviewSides(fighters, controller)
        : names
          ? sidesOf(names)
          : { home: null, away: null },
    // The sides draw only the names and logos, which a preview and its event share.
    [fighters, controller, names?.homeName, names?.awayName, names?.homeLogo, names?.awayLogo],
  );
  const middle = useMemo(() => {
    if (!event) return preview ? previewMiddle(preview) : null;
    switch (stage) {
      case 'to_come':
        return <NotStartedMatchDate start={event.start} />;
      case 'live':
        return statusMiddle(event, isFight);
      default:
        return isFight ? null : <MatchReviewInfo event={event} />;
    }
  }, [event, preview, stage, isFight]);
  const eventId = view?.eventId;
  const below = useMemo(() => {
    if (!event || eventId === undefined) return undefined;
    return (
      <>
        <FollowControls event={event} matchId={eventId} />
        {stage === 'to_come' && (
          <div data-testid="match-actions" style={TOOLS_BOX}>
            <AddToCalendarButton onTap={actions.addToCalendar} />
          </div>
        )}
        <div data-testid="stream-slot">
          {stage === 'live' && <MatchStreamBlock onStream={actions.streamShown} event={event} />}
        </div>
      </>
    );
  }, [event, eventId, stage, actions]);
  const standingsJson = view?.standingsJson;
  const lineupsJson = view?.lineupsJson;
  const votedPolls = view?.votedPolls;
  const pages = useMemo(() => {
    if (!view) return null;
    if (stage === 'to_come')
      return (isFight ? notStartedFightPages : notStartedPages)(view, actions, controller);
    return (isFight ? fightPages : startedPages)(view, controller);
    // Built from what the pages draw, never the page index, so a swipe leaves them as they are.
  }, [event, stage, isFight, standingsJson, lineupsJson, votedPolls, actions, controller]);
  const source = event ?? preview;
  const header: HeaderParts | null = source && {
    sportId: source.sportId,
    competitionName: source.competitionName,
    competitionLogo: source.competitionLogo,
    homeName: source.homeName,
    awayName: source.awayName,
    score: source.score,
    actions,
    home: sides.home,
    middle: sides.middle === undefined ? middle : sides.middle,
    away: sides.away,
    below,
  };
  if (!header) return null;
  // The header's rings stand still while the pages slide, as the pages' own do.
  if (!view || !pages || !stage)
    return (
      <StillWhilePaging controller={actions.pager}>
        <FrameLayout header={header} body={<PagesLoader />} />
      </StillWhilePaging>
    );
  const TabMenu = isFight
    ? MatchUFCScreenTabMenu
    : stage === 'to_come'
      ? MatchNotStartedScreenTabMenu
      : MatchStartedScreenTabMenu;
  return (
    <StillWhilePaging controller={actions.pager}>
      <FrameLayout
        testId={TEST_IDS[stage][isFight ? 1 : 0]}
        header={header}
        tabs={<TabMenu view={view} actions={actions} ids={panels} />}
        body={<MatchPages pages={pages} current={view.page} actions={actions} panels={panels} />}
      />
    </StillWhilePaging>
  );
}
