import { Bloc, type Emitter } from '../../../bloc/bloc';
import type { WebViewController } from '../../../platform/web_view/web_view_port';
import { checkInternetConnection } from '../../../utils/api/connectivity';
import { debugPrint } from '../../../utils/debug_print';
import type { JsonObject } from '../../../utils/json';
import {
  dataBaseManager,
  type VoteNews,
  type VoteNewsLine,
} from '../../../utils/local_database/database_manager';
import { getCurrentLanguage } from '../../../utils/localization/current_language';
import { t } from '../../../utils/localization/localization';
import { showToast } from '../../../utils/show_toast/show_toast';
import { PageController } from '../../../utils/ui_kit/pager/page_controller';
import { getEvent, getLineups, getStandings, patchWhoWin } from '../data/api/match_api';
import { EventModel } from '../data/model/event_model';
import type { PollModel } from '../blocks/who_win_analytics/who_win_analytics_model';
import { addToCalendar } from './add_to_calendar';

export const PAGE_CHANGE_MS = 500;

export abstract class MatchEvent {}
export class GetMatchEvent extends MatchEvent {}
/**
 * The refresh button's tap, or (`background`) the timer of a shown live match: then a failure
 * changes no screen, the stream plays on, and `done` hears whether fresh data came.
 */
export class RefreshEvent extends MatchEvent {
  constructor(
    readonly background = false,
    readonly done: (fresh: boolean) => void = () => {},
  ) {
    super();
  }
}
/** The "Add to calendar" tap of a match to come. */
export class AddToCalendarEvent extends MatchEvent {}
export class PatchWhoWinsEvent extends MatchEvent {
  constructor(
    readonly oddsId: number,
    readonly marketId: number,
  ) {
    super();
  }
}
/** Another match screen, in this tab or another, cast a vote or had it refused. */
export class VoteHeardEvent extends MatchEvent {
  constructor(readonly news: VoteNews) {
    super();
  }
}
/** A tab tap: the pager moves, and reports its arrival with `ChangeIndexEvent`. */
export class ChangePageEvent extends MatchEvent {
  constructor(readonly page: number) {
    super();
  }
}
/** The pager rests on another page. */
export class ChangeIndexEvent extends MatchEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class MatchesInitial {
  readonly kind = 'MatchesInitial';
  readonly index = 0;
}
export class LoadingState {
  readonly kind = 'LoadingState';
  readonly index = 0;
}
export class ViewPageState {
  readonly kind = 'ViewPageState';
  constructor(readonly index: number) {}
}
export class RefreshedPageState {
  readonly kind = 'RefreshedPageState';
  constructor(readonly index: number) {}
}
export class NoNetworkState {
  readonly kind = 'NoNetworkState';
  constructor(readonly index: number) {}
}
export class ServerNotAvailableState {
  readonly kind = 'ServerNotAvailableState';
  readonly index = 0;
  constructor(readonly data: JsonObject | null) {}
}

export type MatchState =
  | MatchesInitial
  | LoadingState
  | ViewPageState
  | RefreshedPageState
  | NoNetworkState
  | ServerNotAvailableState;

function eventOf(json: JsonObject): EventModel | null {
  try {
    return EventModel.fromJSON(json);
  } catch (error) {
    debugPrint(`not a match event: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * One match screen's state machine: loads the event and the feeds it calls for, refreshes them,
 * records votes and follows the pager. Of overlapping loads only the latest started is kept.
 */
export class MatchBloc extends Bloc<MatchEvent, MatchState> {
  readonly pageController = new PageController(0);
  currentPage = 0;
  eventJson: JsonObject | null = null;
  event: EventModel | null = null;
  standingsJson: JsonObject | null = null;
  lineupsJson: JsonObject | null = null;
  /** The stream player's web view while it is shown; reloaded after each refresh. */
  streamController: WebViewController | null = null;
  votedPolls: number[] = [];
  /** Polls whose vote this screen is deciding or sending, so a second tap starts nothing. */
  private readonly voting = new Set<number>();
  /** Counts raised here for votes heard from other screens, to take back if they are refused. */
  private readonly heardRaises = new Map<number, { poll: PollModel; oddsId: number }>();
  private readonly voteNews: VoteNewsLine;
  /** Counts the loads started, so an older one can tell it was superseded. */
  private loads = 0;
  /** Refreshes under way; a background one never supersedes the user's. */
  private refreshing = 0;

  constructor(readonly eventId: number) {
    super(new MatchesInitial());
    this.voteNews = dataBaseManager.openVoteNews((news) => {
      if (news.matchId === this.eventId) this.add(new VoteHeardEvent(news));
    });
    this.on(GetMatchEvent, async (_event, emit) => {
      const load = ++this.loads;
      emit(new LoadingState());
      if (!(await checkInternetConnection())) return emit(new NoNetworkState(this.currentPage));
      const json = await getEvent(this.eventId, getCurrentLanguage());
      if (load !== this.loads) return;
      if (json === null || json.mute != null) return emit(new ServerNotAvailableState(json));
      const event = eventOf(json);
      if (!event) return emit(new ServerNotAvailableState(null));
      const feeds = await this.feedsOf(event);
      const votedPolls = await dataBaseManager.getVotedPolls(this.eventId).catch(() => []);
      if (load !== this.loads) return;
      this.keep(json, event, feeds);
      this.votedPolls = votedPolls;
      emit(new ViewPageState(0));
      const pending = await dataBaseManager.getPendingVotes(this.eventId).catch(() => []);
      for (const { pollId, oddsId } of pending) void this.resend(pollId, oddsId, emit);
    });
    this.on(RefreshEvent, async ({ background, done }, emit) => {
      if (background && this.refreshing > 0) return done(true);
      this.refreshing += 1;
      try {
        done(await this.refresh(background, emit));
      } finally {
        this.refreshing -= 1;
      }
    });
    this.on(AddToCalendarEvent, () =>
      this.event ? addToCalendar(this.eventId, this.event) : undefined,
    );
    this.on(PatchWhoWinsEvent, (event, emit) => this.vote(event, emit));
    this.on(VoteHeardEvent, ({ news }, emit) => this.heard(news, emit));
    this.on(ChangePageEvent, ({ page }) => {
      this.currentPage = page;
      this.pageController.animateToPage(page, PAGE_CHANGE_MS);
    });
    this.on(ChangeIndexEvent, ({ index }, emit) => {
      this.currentPage = index;
      emit(new ViewPageState(index));
    });
  }

  /**
   * Decides the vote in the store every tab shares, records it as pending, shows the results
   * and tells the other screens, then sends it: the backend's 202 confirms it, a refusal takes
   * it back everywhere and offers the poll again. A poll voted on elsewhere shows its results.
   */
  private async vote(
    { oddsId, marketId }: PatchWhoWinsEvent,
    emit: (state: MatchState) => void,
  ): Promise<void> {
    if (this.votedPolls.includes(marketId) || this.voting.has(marketId)) return;
    this.voting.add(marketId);
    try {
      await dataBaseManager.holdingVote(this.eventId, marketId, () =>
        this.castAndSend(oddsId, marketId, emit),
      );
    } finally {
      this.voting.delete(marketId);
    }
  }

  private async castAndSend(
    oddsId: number,
    marketId: number,
    emit: (state: MatchState) => void,
  ): Promise<void> {
    let cast: boolean;
    try {
      cast = await dataBaseManager.castVote(this.eventId, marketId, oddsId);
    } catch (error) {
      // Without the store the vote is decided by this screen alone.
      debugPrint(`vote not stored: ${String(error)}`);
      cast = !this.votedPolls.includes(marketId);
    }
    if (!cast) {
      if (!this.votedPolls.includes(marketId)) this.votedPolls = [...this.votedPolls, marketId];
      return emit(new RefreshedPageState(this.currentPage));
    }
    // The poll of the event shown now; a refresh meanwhile replaces it with the backend's counts.
    const poll = this.event?.whoWinAnalyticsModel.poll(marketId);
    const raised = poll?.raise(oddsId) ?? false;
    this.votedPolls = [...this.votedPolls, marketId];
    emit(new RefreshedPageState(this.currentPage));
    this.voteNews.tell({ kind: 'cast', matchId: this.eventId, pollId: marketId, oddsId });
    const answer = await patchWhoWin(this.eventId, marketId, oddsId, getCurrentLanguage());
    if (answer === null) {
      if (raised) poll?.takeBack(oddsId);
      await this.forget(marketId, oddsId);
    } else {
      await dataBaseManager
        .confirmVote(this.eventId, marketId)
        .catch((error: unknown) => debugPrint(`vote not stored: ${String(error)}`));
    }
    emit(new RefreshedPageState(this.currentPage));
  }

  /** A refused vote: dropped from the store and from every screen, the poll offered again. */
  private async forget(marketId: number, oddsId: number): Promise<void> {
    this.votedPolls = this.votedPolls.filter((id) => id !== marketId);
    await dataBaseManager
      .dropVote(this.eventId, marketId)
      .catch((error: unknown) => debugPrint(`vote not dropped: ${String(error)}`));
    this.voteNews.tell({ kind: 'dropped', matchId: this.eventId, pollId: marketId, oddsId });
    showToast(t('poll.vote_not_sent'));
  }

  /**
   * A vote recorded and never answered, its tab gone before the answer came: sent once more,
   * unless the tab that sends it is still waiting. Its results already show, and the counts
   * are the backend's, so it is not counted again here.
   */
  private async resend(
    marketId: number,
    oddsId: number,
    emit: (state: MatchState) => void,
  ): Promise<void> {
    try {
      const ran = await dataBaseManager.holdingVote(
        this.eventId,
        marketId,
        async () => {
          if (!(await dataBaseManager.claimResend(this.eventId, marketId))) return true;
          debugPrint(`sending again the vote ${this.eventId}: ${marketId}`);
          const answer = await patchWhoWin(this.eventId, marketId, oddsId, getCurrentLanguage());
          if (answer !== null) await dataBaseManager.confirmVote(this.eventId, marketId);
          else {
            await this.forget(marketId, oddsId);
            emit(new RefreshedPageState(this.currentPage));
          }
          return true;
        },
        { ifFree: true },
      );
      if (ran === null) debugPrint(`the vote ${this.eventId}: ${marketId} is being sent elsewhere`);
    } catch (error) {
      debugPrint(`pending vote not sent again: ${String(error)}`);
    }
  }

  /** Shows the results of a vote cast on another screen, or offers the poll again. */
  private heard(news: VoteNews, emit: (state: MatchState) => void): void {
    const voted = this.votedPolls.includes(news.pollId);
    if (news.kind === 'cast') {
      if (voted) return;
      const poll = this.event?.whoWinAnalyticsModel.poll(news.pollId);
      if (poll?.raise(news.oddsId))
        this.heardRaises.set(news.pollId, { poll, oddsId: news.oddsId });
      this.votedPolls = [...this.votedPolls, news.pollId];
    } else {
      const raise = this.heardRaises.get(news.pollId);
      raise?.poll.takeBack(raise.oddsId);
      this.heardRaises.delete(news.pollId);
      if (!voted) return;
      this.votedPolls = this.votedPolls.filter((id) => id !== news.pollId);
    }
    if (this.event) emit(new RefreshedPageState(this.currentPage));
  }

  /** Gives whether fresh data came (or a later load will bring it). */
  private async refresh(background: boolean, emit: Emitter<MatchState>): Promise<boolean> {
    const load = ++this.loads;
    const json = await getEvent(this.eventId, getCurrentLanguage());
    if (load !== this.loads) return true;
    if (json === null) {
      if (!background) emit(new NoNetworkState(this.currentPage));
      return false;
    }
    const event = eventOf(json);
    if (!event) return false;
    const feeds = await this.feedsOf(event);
    if (load !== this.loads) return true;
    this.keep(json, event, feeds);
    emit(new RefreshedPageState(this.currentPage));
    if (!background) this.streamController?.loadUrl(event.streamBase);
    return true;
  }

  /** Standings only with a stage, then lineups only when the event has them; `undefined` is not asked. */
  private async feedsOf(event: EventModel) {
    let standings: JsonObject | null | undefined;
    let lineups: JsonObject | null | undefined;
    const stageId = event.stageId;
    if (stageId !== null) {
      standings = await getStandings(stageId, getCurrentLanguage());
      debugPrint('Standing get');
    }
    if (event.hasLineups) {
      lineups = await getLineups(this.eventId, getCurrentLanguage());
      debugPrint('Lineups get');
    }
    return { standings, lineups };
  }

  private keep(
    json: JsonObject,
    event: EventModel,
    feeds: { standings: JsonObject | null | undefined; lineups: JsonObject | null | undefined },
  ): void {
    this.eventJson = json;
    this.event = event;
    // The new event's counts are the backend's own.
    this.heardRaises.clear();
    if (feeds.standings !== undefined) this.standingsJson = feeds.standings;
    if (feeds.lineups !== undefined) this.lineupsJson = feeds.lineups;
  }

  override close(): void {
    this.voteNews.close();
    super.close();
  }
}
