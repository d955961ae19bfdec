import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useTranslation } from '../../../../utils/localization/localization';
import { AppIcons } from '../../../../utils/ui_kit/app_icon';
import { MatchDetailsTitle } from '../match_details_title';
import { NoDataWidget } from '../../../../utils/ui_kit/no_data_widget';
import { PageController } from '../../../../utils/ui_kit/pager/page_controller';
import { Pager } from '../../../../utils/ui_kit/pager/pager';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { Separator } from '../../../../utils/ui_kit/separator';
import { useTextSize } from '../../../../utils/ui_kit/large_text';
import { MatchInformationCardBackground } from '../match_information_card_background';
import { WhoWinAnalyticsStandartTheme } from '../theme/polls_theme';
import { PageInicator } from './page_inicator';
import { ProgressBarAnalytics } from './progress_bar_analytics';
import { WhoWinCircle } from './who_win_circle';
import { WhoWinCoefWidget } from './who_win_coef_widget';
import { useBettingShown } from '../../../../utils/betting/betting_shown';
import {
  coefficientText,
  type PollModel,
  type WhoWinAnalyticsModel,
} from './who_win_analytics_model';

export const POLLS_NO_DATA = 'assets/icons/png/no_data/no_data.png';
/** After a vote the pager waits this long, so the results are seen, then moves on. */
export const NEXT_POLL_DELAY_MS = 750;
export const NEXT_POLL_MOVE_MS = 350;
const FADE_MS = 350;
const FADE = `${FADE_MS}ms cubic-bezier(0.33, 1, 0.68, 1)`;

/** The vote of one option of one poll. */
export type OnVote = (oddsId: number, marketId: number) => void;

type Props = {
  model: WhoWinAnalyticsModel;
  controller: RotationController;
  /** True before the match: polls not yet voted on offer their options. */
  voting: boolean;
  votedPolls: readonly number[];
  onVote: OnVote;
};

function VotingView({
  poll,
  entry,
  onVote,
}: {
  poll: PollModel;
  entry: boolean;
  onVote: (oddsId: number) => void;
}) {
  const { colors } = WhoWinAnalyticsStandartTheme.WhoWinAnalytics;
  const { options } = poll;
  const three = options.length === 3;
  // The middle of three options is the draw-like one and stays neutral.
  const neutral = (index: number) => index !== 0 && index !== 2 && options.length !== 2;
  // The odds are a betting offer: gone with betting switched off.
  const betting = useBettingShown();
  const tiles = !betting ? [] : three ? options : options.slice(0, 2);
  const { large } = useTextSize();
  return (
    <div data-testid="voting-view" style={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: large ? 'column' : 'row',
          alignItems: large ? 'stretch' : 'normal',
          gap: large ? '8px' : 0,
          justifyContent: 'space-evenly',
        }}
      >
        {options.map((option, index) => (
          <WhoWinCircle
            key={option.oddsId}
            colours={neutral(index) ? colors.neutral_circle : colors.green_circle}
            circle={option.circle}
            name={option.name}
            entry={entry && index === 0}
            onTap={() => onVote(option.oddsId)}
          />
        ))}
      </div>
      <div style={{ display: 'flex', flexDirection: large ? 'column' : 'row', gap: '8px' }}>
        {tiles.map((option) => (
          <WhoWinCoefWidget
            key={option.oddsId}
            circle={option.circle}
            coefficient={coefficientText(option.coefficient)}
          />
        ))}
      </div>
    </div>
  );
}

/** Where focus goes inside a poll page: its first option while it takes a vote, else its results. */
const ENTRY = '[data-poll-entry]';

function ResultsView({ poll, entry }: { poll: PollModel; entry: boolean }) {
  const shares = poll.shares;
  return (
    <div
      data-testid="results-view"
      // Focus comes here from the option that a vote takes away.
      tabIndex={-1}
      class="kito-focus-target"
      data-poll-entry={entry ? '' : undefined}
      style={{ display: 'flex', flexDirection: 'column', gap: '30px' }}
    >
      {poll.options.map((option, index) => (
        <ProgressBarAnalytics key={option.oddsId} label={option.name} share={shares[index]} />
      ))}
    </div>
  );
}

/**
 * Moves focus to the page's other view when the one holding it goes (a vote taken, or one given
 * back), so it does not drop to the document.
 */
function useFocusFollowsView(page: { current: HTMLElement | null }, offersVote: boolean) {
  const shown = useRef(offersVote);
  useLayoutEffect(() => {
    if (shown.current === offersVote) return;
    shown.current = offersVote;
    const element = page.current;
    const active = document.activeElement;
    if (!element || !active || !element.contains(active)) return;
    element.querySelector<HTMLElement>(ENTRY)?.focus({ preventScroll: true });
  }, [offersVote]);
}

/** Both views in one cell; the one not in use fades out and then takes no taps. */
function Layer({ shown, children }: { shown: boolean; children: ComponentChildren }) {
  return (
    <div
      aria-hidden={shown ? undefined : 'true'}
      style={{
        gridArea: '1 / 1',
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        // Shown at once, so focus can move into it; hidden only once it has faded out.
        transition: shown
          ? `opacity ${FADE}`
          : `opacity ${FADE}, visibility 0s linear ${FADE_MS}ms`,
      }}
    >
      {children}
    </div>
  );
}

function PollPage({
  poll,
  controller,
  voting,
  offersVote,
  onVote,
}: {
  poll: PollModel;
  controller: RotationController;
  voting: boolean;
  offersVote: boolean;
  onVote: (oddsId: number) => void;
}) {
  const page = useRef<HTMLDivElement>(null);
  useFocusFollowsView(page, offersVote);
  return (
    <div
      ref={page}
      data-testid="poll-page"
      data-market={poll.marketId}
      style={{ padding: '0 16px', boxSizing: 'border-box' }}
    >
      <MatchInformationCardBackground controller={controller}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <MatchDetailsTitle glyph={AppIcons.poll} title={poll.name} />
          <Separator />
          <div
            // One column as wide as the card, whatever the texts inside.
            style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}
            data-voting={String(offersVote)}
          >
            <Layer shown={!offersVote}>
              <ResultsView poll={poll} entry={!offersVote} />
            </Layer>
            {/* Once the match has begun no poll takes a vote, so there is nothing to fade. */}
            {voting && (
              <Layer shown={offersVote}>
                <VotingView poll={poll} entry={offersVote} onVote={onVote} />
              </Layer>
            )}
          </div>
        </div>
      </MatchInformationCardBackground>
    </div>
  );
}

/** The polls of a match, one a page: a vote before the match, how the votes split after it. */
export function WhoWinAnalytics({ model, controller, voting, votedPolls, onVote }: Props) {
  const { t } = useTranslation();
  // Larger text: the polls are as high as their texts need.
  const { large } = useTextSize();
  const [pages] = useState(() => new PageController(0));
  const next = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);
  const latest = useRef({ count: model.polls.length, votedPolls });
  latest.current = { count: model.polls.length, votedPolls };
  useEffect(() => () => clearTimeout(next.current), []);
  const polls = model.polls;
  if (polls.length === 0) {
    return (
      <div data-testid="WhoWinAnalytics" style={{ padding: '0 16px' }}>
        <MatchInformationCardBackground controller={controller}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <MatchDetailsTitle glyph={AppIcons.poll} title={t('who_wins')} />
            <Separator />
            <NoDataWidget large={false} image={POLLS_NO_DATA} />
          </div>
        </MatchInformationCardBackground>
      </div>
    );
  }
  const vote = (poll: PollModel, oddsId: number) => {
    onVote(oddsId, poll.marketId);
    clearTimeout(next.current);
    next.current = setTimeout(() => {
      const { count, votedPolls: voted } = latest.current;
      // A vote already taken back stays in view, so it can be cast again.
      if (!voted.includes(poll.marketId)) return;
      const at = pages.page;
      if (at >= count - 1) return;
      pages.animateToPage(at + 1, NEXT_POLL_MOVE_MS);
      // Focus in the poll left behind goes along to the next one, not out of sight.
      const shown = root.current?.querySelectorAll('[data-testid="poll-page"]');
      const active = document.activeElement;
      if (active && shown?.[at]?.contains(active))
        shown[at + 1]?.querySelector<HTMLElement>(ENTRY)?.focus({ preventScroll: true });
    }, NEXT_POLL_DELAY_MS);
  };
  return (
    <div
      ref={root}
      data-testid="WhoWinAnalytics"
      style={{
        height: large ? 'auto' : '235px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <div style={{ flex: large ? 'none' : '1 1 0', minHeight: 0 }}>
        <Pager controller={pages} label={t('who_wins')} testId="poll-pager">
          {polls.map((poll) => (
            <PollPage
              key={poll.marketId}
              poll={poll}
              controller={controller}
              voting={voting}
              offersVote={voting && !votedPolls.includes(poll.marketId)}
              onVote={(oddsId) => vote(poll, oddsId)}
            />
          ))}
        </Pager>
      </div>
      <PageInicator controller={pages} labels={polls.map((poll) => poll.name)} />
    </div>
  );
}
