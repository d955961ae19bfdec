import type { JsonObject } from '../../../utils/json';
import { useTranslation } from '../../../utils/localization/localization';
import { DetailsBlock, FactsBlock, TimelineBlock, type PageProps } from '../widgets/common_blocks';
import { PollsBlock, StatisticsBlock, WhoWinBlock, type Votes } from '../widgets/poll_blocks';
import {
  EmptyBlock,
  Inset,
  MatchPageColumn,
  NoDataImages,
  PagePlaceholder,
} from '../widgets/page_blocks';

/** First page of a live or finished match. */
export function MatchPage(props: PageProps) {
  const { t } = useTranslation();
  const { event } = props;
  return (
    <MatchPageColumn name="MatchPage" label={t('event.match.tabs.match')}>
      <TimelineBlock {...props} />
      <DetailsBlock {...props} />
      {event.stageId !== null && <EmptyBlock name="PlaceInTableCard" image={NoDataImages.table} />}
      <EmptyBlock name="NextMatch" image={NoDataImages.next} />
      <FactsBlock {...props} />
      <PollsBlock {...props} votes={null} onInsetPage />
    </MatchPageColumn>
  );
}

/** First page of a match to come: the polls across the full width, the rest inset. */
export function NotStartedMatchPage(props: PageProps & { votes: Votes }) {
  const { t } = useTranslation();
  const { event } = props;
  return (
    <MatchPageColumn name="NotStartedMatchPage" label={t('event.match.tabs.match')} fullWidth>
      {event.hasPolls && <PollsBlock {...props} />}
      <Inset>
        <DetailsBlock {...props} />
      </Inset>
      {event.stageId !== null && (
        <Inset>
          <EmptyBlock name="PlaceInTableCard" image={NoDataImages.table} />
        </Inset>
      )}
      <Inset>
        <EmptyBlock name="NextMatch" image={NoDataImages.next} />
      </Inset>
      <Inset>
        <FactsBlock {...props} />
      </Inset>
      {event.totalVotes !== 0 && (
        <Inset>
          <WhoWinBlock {...props} />
        </Inset>
      )}
    </MatchPageColumn>
  );
}

function MeetingBlocks() {
  return (
    <>
      <EmptyBlock name="PersonalMeetings" image={NoDataImages.any} />
      <EmptyBlock name="RecentMeetings-home" image={NoDataImages.recent} />
      <EmptyBlock name="RecentMeetings-away" image={NoDataImages.recent} />
    </>
  );
}

export function StatisticsPage(props: PageProps) {
  const { t } = useTranslation();
  return (
    <MatchPageColumn name="StatisticsPage" label={t('event.stats.tab')}>
      <StatisticsBlock {...props} isUfc={false} />
      <MeetingBlocks />
    </MatchPageColumn>
  );
}

export function NotStartedStatisticsPage(_props: PageProps) {
  const { t } = useTranslation();
  return (
    <MatchPageColumn name="NotStartedStatisticsPage" label={t('event.stats.tab')}>
      <MeetingBlocks />
    </MatchPageColumn>
  );
}

export function TeamsPage({ event, lineupsJson }: PageProps & { lineupsJson: JsonObject | null }) {
  const { t } = useTranslation();
  return (
    <MatchPageColumn name="TeamsPage" label={t('event.lineups.tab')}>
      {event.hasLineups && lineupsJson !== null ? (
        <>
          <EmptyBlock name="MainTeamContent" image={NoDataImages.compositions} />
          <EmptyBlock name="SpareTeamContent" image={NoDataImages.compositions} />
          <EmptyBlock name="TrenersContent" image={NoDataImages.compositions} />
        </>
      ) : (
        <PagePlaceholder image={NoDataImages.compositions} />
      )}
    </MatchPageColumn>
  );
}

/** The standings page of football and of fights: the table, or its large empty state. */
export function TablePage({
  event,
  standingsJson,
  name = 'TablePage',
  table = 'TableParticipants',
}: PageProps & { standingsJson: JsonObject | null; name?: string; table?: string }) {
  const { t } = useTranslation();
  return (
    <MatchPageColumn name={name} label={t('table')}>
      {event.stageId !== null && standingsJson !== null ? (
        <EmptyBlock name={table} image={NoDataImages.table} />
      ) : (
        <PagePlaceholder image={NoDataImages.table} />
      )}
    </MatchPageColumn>
  );
}
