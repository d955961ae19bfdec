import { useTranslation } from '../../../utils/localization/localization';
import { MatchStatistics } from '../blocks/match_statistics/match_statistics';
import { MatchStatisticsModel } from '../blocks/match_statistics/match_statistics_model';
import { WhoWin } from '../blocks/who_win/who_win';
import { WhoWinAnalytics, type OnVote } from '../blocks/who_win_analytics/who_win_analytics';
import type { MatchView } from '../bloc/match_bloc';
import type { MatchActions } from './match_actions';
import type { PageProps } from './common_blocks';
import { Block, NoDataImages } from './page_blocks';

/** What the poll block of a match to come needs of the state machine. */
export type Votes = { votedPolls: readonly number[]; onVote: OnVote };

export function votesOf(view: MatchView, actions: MatchActions): Votes {
  return { votedPolls: view.votedPolls, onVote: actions.vote };
}

type PollsProps = PageProps & { votes: Votes | null; onInsetPage?: boolean };

const NO_VOTES: Votes = { votedPolls: [], onVote: () => {} };

// The models are read inside the blocks' boundaries, so one that cannot be built stays in its block.

function Polls({ controller, event, votes }: PageProps & { votes: Votes | null }) {
  const { votedPolls, onVote } = votes ?? NO_VOTES;
  return (
    <WhoWinAnalytics
      model={event.whoWinAnalyticsModel}
      controller={controller}
      voting={votes !== null}
      votedPolls={votedPolls}
      onVote={onVote}
    />
  );
}

/**
 * The polls: voting with `votes` (a match to come), the results alone without. Its pages inset
 * their cards themselves, so on a page that insets its blocks it reaches over that inset and
 * its cards line up with the other blocks.
 */
export function PollsBlock({ onInsetPage = false, ...props }: PollsProps) {
  return (
    <div style={onInsetPage ? { margin: '0 -16px' } : undefined}>
      <Block name="WhoWinAnalytics" image={NoDataImages.any}>
        <Polls {...props} />
      </Block>
    </div>
  );
}

function Summary({ controller, event }: PageProps) {
  return <WhoWin model={event.whoWinModel} controller={controller} />;
}

export function WhoWinBlock(props: PageProps) {
  return (
    <Block name="WhoWin" image={NoDataImages.any}>
      <Summary {...props} />
    </Block>
  );
}

function Statistics({ controller, event, isUfc }: PageProps & { isUfc: boolean }) {
  const { t } = useTranslation();
  const model = MatchStatisticsModel.fromJson(
    event.data,
    isUfc ? t('event.stats.characters') : null,
  );
  return <MatchStatistics model={model} controller={controller} isUfc={isUfc} />;
}

/** The match statistics, or with `isUfc` the fighters' characteristics. */
export function StatisticsBlock(props: PageProps & { isUfc: boolean }) {
  return (
    <Block
      name="MatchStatistics"
      image={props.isUfc ? NoDataImages.specifications : NoDataImages.statistics}
    >
      <Statistics {...props} />
    </Block>
  );
}
