/*
 * Lays out the pages shown for a fight: one for a live or finished fight, one before the start,
 * one for statistics and one for the table. The pages keep no state of their own; they hand their
 * props on to shared blocks, and the first two choose by the event's data which blocks appear. On
 * those two, the blocks further down sit inside AfterFirstPaint.
 */
import { isJsonObject, type JsonObject } from '../../../utils/json';
import { useTranslation } from '../../../utils/localization/localization';
import { TablePage } from '../football/football_pages';
import { DetailsBlock, FactsBlock, type PageProps } from '../widgets/common_blocks';
import { AfterFirstPaint } from '../widgets/after_first_paint';
import { Inset, MatchPageColumn } from '../widgets/page_blocks';
import { PollsBlock, StatisticsBlock, WhoWinBlock, type Votes } from '../widgets/poll_blocks';
import { CardTableBlock, MeetingBlocks } from '../widgets/table_blocks';

/** The fight card's own table sits in the event, under `data.standings`. */
const hasCardTable = ({ event }: PageProps) =>
  event.stageId !== null && isJsonObject(event.data.standings);

/** First page of a live or finished fight. */
export function FigthPage(props: PageProps) {
  const { t } = useTranslation();
  // With a vote total of 0 the polls wrapper is still rendered, only pulled up by 24px. PollsBlock
  // gets `votes` as null here, unlike on the page before the start.
  return (
    <MatchPageColumn name="FigthPage" label={t('event.match.tabs.fight')}>
      {/* A leading gap of 24 under the page's own inset. */}
      <div style={{ paddingTop: '24px' }}>
        <DetailsBlock {...props} />
      </div>
      {hasCardTable(props) && <CardTableBlock {...props} />}
      <AfterFirstPaint>
        <FactsBlock {...props} />
        {/* The poll keeps its gap only when there are votes. */}
        <div style={props.event.totalVotes !== 0 ? undefined : { marginTop: '-24px' }}>
          <PollsBlock {...props} votes={null} onInsetPage />
        </div>
      </AfterFirstPaint>
    </MatchPageColumn>
  );
}

export function NotStartedFigthPage(props: PageProps & { votes: Votes }) {
  const { t } = useTranslation();
  const { event } = props;
  // The column is full width, so each block except the polls gets its own Inset. The conditions
  // stand outside the Inset, so a block left out leaves no empty wrapper behind. Polls depend on a
  // non-empty list, the summary on a vote total other than 0, so either can appear without the
  // other.
  return (
    <MatchPageColumn name="NotStartedFigthPage" label={t('event.match.tabs.fight')} fullWidth>
      {event.hasPolls && <PollsBlock {...props} />}
      <Inset>
        <DetailsBlock {...props} />
      </Inset>
      <AfterFirstPaint>
        {hasCardTable(props) && (
          <Inset>
            <CardTableBlock {...props} />
          </Inset>
        )}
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

export function UfcStatisticsPage(props: PageProps) {
  const { t } = useTranslation();
  return (
    <MatchPageColumn name="UfcStatisticsPage" label={t('event.stats.tab')}>
      <StatisticsBlock {...props} isUfc />
      <MeetingBlocks {...props} fight />
    </MatchPageColumn>
  );
}

export function UfcTablePage(props: PageProps & { standingsJson: JsonObject | null }) {
  // `name` and `table` come after the spread, so these fixed values win over props of the same
  // name.
  return <TablePage {...props} name="UfcTablePage" table="TableParticipantsUFC" />;
}
