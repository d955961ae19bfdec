/*
 * Builds the tab pages of a football match out of shared blocks, with separate versions of the
 * first and the statistics page for a match to come. Each page wraps its blocks in a column with a
 * name and a translated label, and passes the same controller and event down to them. Missing data
 * is decided here: a block is left out, or a placeholder image takes the place of the lineups or
 * the table. The pages hold no state; what they show follows from their props.
 */
import type { JsonObject } from '../../../utils/json';
import { useTranslation } from '../../../utils/localization/localization';
import { DetailsBlock, FactsBlock, TimelineBlock, type PageProps } from '../widgets/common_blocks';
import { PollsBlock, StatisticsBlock, WhoWinBlock, type Votes } from '../widgets/poll_blocks';
import { AfterFirstPaint } from '../widgets/after_first_paint';
import { Inset, MatchPageColumn, NoDataImages, PagePlaceholder } from '../widgets/page_blocks';
import {
  LineupBlocks,
  MeetingBlocks,
  NextMatchBlock,
  PlaceInTableBlock,
  StandingsBlock,
} from '../widgets/table_blocks';

/** First page of a live or finished match. */
export function MatchPage(props: PageProps) {
  const { t } = useTranslation();
  // An event without a stage has no place-in-table block, by the same test that sends TablePage to
  // its placeholder. The polls get null votes here, unlike on the page of a match to come, where
  // votes arrive through the spread.
  const { event } = props;
  return (
    <MatchPageColumn name="MatchPage" label={t('event.match.tabs.match')}>
      <TimelineBlock {...props} />
      <DetailsBlock {...props} />
      <AfterFirstPaint>
        {event.stageId !== null && <PlaceInTableBlock {...props} />}
        <NextMatchBlock {...props} />
        <FactsBlock {...props} />
        <PollsBlock {...props} votes={null} onInsetPage />
      </AfterFirstPaint>
    </MatchPageColumn>
  );
}

/** First page of a match to come: the polls across the full width, the rest inset. */
export function NotStartedMatchPage(props: PageProps & { votes: Votes }) {
  const { t } = useTranslation();
  // Polls and vote totals are tested apart: an event with polls but a total of 0 shows PollsBlock
  // and no WhoWinBlock. As the column is full width, each block that should be inset needs its own
  // Inset.
  const { event } = props;
  return (
    <MatchPageColumn name="NotStartedMatchPage" label={t('event.match.tabs.match')} fullWidth>
      {event.hasPolls && <PollsBlock {...props} />}
      <Inset>
        <DetailsBlock {...props} />
      </Inset>
      <AfterFirstPaint>
        {event.stageId !== null && (
          <Inset>
            <PlaceInTableBlock {...props} />
          </Inset>
        )}
        <Inset>
          <NextMatchBlock {...props} />
        </Inset>
        <Inset>
          <FactsBlock {...props} />
        </Inset>
        {event.totalVotes !== 0 && (
          <Inset>
            <WhoWinBlock {...props} />
          </Inset>
        )}
      </AfterFirstPaint>
    </MatchPageColumn>
  );
}

/**
 * The flag comes after the spread, so props cannot turn this into the fight variant.
 */
export function StatisticsPage(props: PageProps) {
  const { t } = useTranslation();
  return (
    <MatchPageColumn name="StatisticsPage" label={t('event.stats.tab')}>
      <StatisticsBlock {...props} isUfc={false} />
      <MeetingBlocks {...props} />
    </MatchPageColumn>
  );
}

/**
 * Leaves out StatisticsBlock and keeps the meeting blocks that the started version also shows.
 */
export function NotStartedStatisticsPage(props: PageProps) {
  const { t } = useTranslation();
  return (
    <MatchPageColumn name="NotStartedStatisticsPage" label={t('event.stats.tab')}>
      <MeetingBlocks {...props} />
    </MatchPageColumn>
  );
}

export function TeamsPage({
  controller,
  event,
  lineupsJson,
}: PageProps & { lineupsJson: JsonObject | null }) {
  // Both tests are needed: an event can announce lineups while their JSON is still null, and the
  // placeholder covers that case too.
  const { t } = useTranslation();
  return (
    <MatchPageColumn name="TeamsPage" label={t('event.lineups.tab')}>
      {event.hasLineups && lineupsJson !== null ? (
        <LineupBlocks controller={controller} event={event} lineupsJson={lineupsJson} />
      ) : (
        <PagePlaceholder image={NoDataImages.compositions} />
      )}
    </MatchPageColumn>
  );
}

/** The standings page of football and of fights: the table, or its large empty state. */
export function TablePage({
  controller,
  event,
  standingsJson,
  name = 'TablePage',
  table = 'TableParticipants',
}: PageProps & { standingsJson: JsonObject | null; name?: string; table?: string }) {
  // Standings alone are not enough: with a null stageId the placeholder is drawn even when the
  // JSON is there. The default name and table serve football, whose callers pass neither.
  const { t } = useTranslation();
  return (
    <MatchPageColumn name={name} label={t('table')}>
      {event.stageId !== null && standingsJson !== null ? (
        <StandingsBlock
          controller={controller}
          event={event}
          standingsJson={standingsJson}
          table={table}
        />
      ) : (
        <PagePlaceholder image={NoDataImages.table} />
      )}
    </MatchPageColumn>
  );
}
