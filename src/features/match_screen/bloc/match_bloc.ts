import { Bloc, type Emitter } from '../../../bloc/bloc';
import { platform } from '../../../platform/platform';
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
import { isFollowed } from '../../../utils/live_refresh/followed';
import {
  FollowLive,
  PageShownEvent,
  type FollowLiveOptions,
  type LiveReading,
} from '../../../utils/live_refresh/follow_live';
import { addToCalendar } from './add_to_calendar';
import { matchShareContent } from '../data/model/match_share';
import { publicMatchAddress, type MatchPreview } from '../../../navigation/app_paths';

export const PAGE_CHANGE_MS = 500;

export abstract class MatchEvent {}
export class GetMatchEvent extends MatchEvent {}
/** The refresh button's tap. */
export class RefreshEvent extends MatchEvent {}
/**
 * The timer of a shown live match: a failure changes no screen, the stream plays on, and `done`
 * hears whether fresh data came. Sent by the machine's own live follower.
 */
export class BackgroundRefreshEvent extends MatchEvent {
  constructor(readonly done: (fresh: boolean) => void = () => {}) {
    super();
  }
}
/** The stream player's web view came (`shown`) or went; while it is there a refresh reloads it. */
export class StreamShownEvent extends MatchEvent {
  constructor(
    readonly controller: WebViewController,
    readonly shown: boolean,
  ) {
    super();
  }
}
export { PageShownEvent };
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
/** The share button's tap: the sheet gets the match and its address, or the address is copied. */
export class ShareMatchEvent extends MatchEvent {
  constructor(readonly origin: string) {
    super();
  }
}
/** The pager rests on another page. */
export class ChangeIndexEvent extends MatchEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Everything the match screen draws, as the last load, refresh, vote or swipe left it. */
export type MatchView = {
  /** The match, as its address names it. */
  readonly eventId: number;
  readonly event: EventModel;
  /** The stage's standings answer; `null` when none came or the event has no stage. */
  readonly standingsJson: JsonObject | null;
  /** The line-ups answer; `null` when none came or the event has none. */
  readonly lineupsJson: JsonObject | null;
  /** The polls this device has voted in: their results show. */
  readonly votedPolls: readonly number[];
  /** The page the pager rests on. */
  readonly page: number;
};

export class MatchesInitial {
  readonly kind = 'MatchesInitial';
  readonly index = 0;
}
/** The event is on its way; `preview` is what the tapped card showed of it, when a card was tapped. */
export class LoadingState {
  readonly kind = 'LoadingState';
  readonly index = 0;
  constructor(readonly preview: MatchPreview | null = null) {}
}
export class ViewPageState {
  readonly kind = 'ViewPageState';
  constructor(readonly view: MatchView) {}
  get index(): number {
    return this.view.page;
  }
}
export class RefreshedPageState {
  readonly kind = 'RefreshedPageState';
  constructor(readonly view: MatchView) {}
  get index(): number {
    return this.view.page;
  }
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

/** The view a state carries, when it carries one. */
export function viewOf(state: MatchState): MatchView | null {
  return state.kind === 'ViewPageState' || state.kind === 'RefreshedPageState' ? state.view : null;
}

/** A shown match is followed while live; a swipe keeps the event, so it restarts nothing. */
function readLive(state: MatchState): LiveReading | null {
  switch (state.kind) {
    case 'ViewPageState':
    case 'RefreshedPageState':
      return { live: isFollowed(state.view.event), data: state.view.event };
    case 'LoadingState':
      return { live: false, data: null };
    default:
      return null;
  }
}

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
  /** Refreshes a shown live match in the background, through the refresh's own path. */
  readonly live: FollowLive<MatchState>;
  /** What the screen draws; the states carry it, each change makes a new one. */
  private view: MatchView | null = null;
  private currentPage = 0;
  private streamController: WebViewController | null = null;
  /** Polls whose vote this screen is deciding or sending, so a second tap starts nothing. */
  private readonly voting = new Set<number>();
  /** Counts raised here for votes heard from other screens, to take back if they are refused. */
  private readonly heardRaises = new Map<number, { on: EventModel; oddsId: number }>();
  private readonly voteNews: VoteNewsLine;
  /** Counts the loads started, so an older one can tell it was superseded. */
  private loads = 0;
  /** Refreshes under way; a background one never supersedes the user's. */
  private refreshing = 0;
  /** The voted polls read as the screen opened, until the first load takes them. */
  private firstPollsRead: Promise<readonly number[]> | null;

  constructor(
    readonly eventId: number,
    liveOptions: FollowLiveOptions = {},
    /** What the tapped card showed: drawn from the first frame until the event answers. */
    private readonly preview: MatchPreview | null = null,
  ) {
    super(preview ? new LoadingState(preview) : new MatchesInitial());
    // A store opened in a new page answers its first read late: it is asked at once.
    this.firstPollsRead = this.readVotedPolls();
    this.voteNews = dataBaseManager.openVoteNews((news) => {
      if (news.matchId === this.eventId) this.add(new VoteHeardEvent(news));
    });
    this.on(GetMatchEvent, async (_event, emit) => {
      const load = ++this.loads;
      // The screen opened on the preview's loading state: drawing it again would change nothing.
      const opening =
        this.preview !== null &&
        this.state instanceof LoadingState &&
        this.state.preview === this.preview;
      if (!opening) emit(new LoadingState(this.preview));
      // The local store is read while the network answers; the first load takes the read the
      // screen started as it opened.
      const polls = this.firstPollsRead ?? this.readVotedPolls();
      this.firstPollsRead = null;
      if (!(await checkInternetConnection())) return emit(new NoNetworkState(this.currentPage));
      const json = await getEvent(this.eventId, getCurrentLanguage());
      if (load !== this.loads) return;
      if (json === null || json.mute != null) return emit(new ServerNotAvailableState(json));
      const event = eventOf(json);
      if (!event) return emit(new ServerNotAvailableState(null));
      const [feeds, votedPolls] = await Promise.all([this.feedsOf(event), polls]);
      if (load !== this.loads) return;
      this.heardRaises.clear();
      this.currentPage = 0;
      this.show(
        ViewPageState,
        {
          eventId: this.eventId,
          event,
          standingsJson: feeds.standings ?? null,
          lineupsJson: feeds.lineups ?? null,
          votedPolls,
          page: 0,
        },
        emit,
      );
      const pending = await dataBaseManager.getPendingVotes(this.eventId).catch(() => []);
      for (const { pollId, oddsId } of pending) void this.resend(pollId, oddsId, emit);
    });
    this.on(RefreshEvent, async (_event, emit) => {
      this.refreshing += 1;
      try {
        await this.refresh(false, emit);
      } finally {
        this.refreshing -= 1;
      }
    });
    this.on(BackgroundRefreshEvent, async ({ done }, emit) => {
      if (this.refreshing > 0) return done(true);
      this.refreshing += 1;
      try {
        done(await this.refresh(true, emit));
      } finally {
        this.refreshing -= 1;
      }
    });
    this.on(StreamShownEvent, ({ controller, shown }) => {
      if (shown) this.streamController = controller;
      else if (this.streamController === controller) this.streamController = null;
    });
    this.on(PageShownEvent, ({ shown }) => this.live.setShown(shown));
    this.on(AddToCalendarEvent, () => {
      const event = this.view?.event;
      return event ? addToCalendar(this.eventId, event) : undefined;
    });
    this.on(PatchWhoWinsEvent, (event, emit) => this.vote(event, emit));
    this.on(VoteHeardEvent, ({ news }, emit) => this.heard(news, emit));
    this.on(ChangePageEvent, ({ page }) => {
      this.currentPage = page;
      this.pageController.animateToPage(page, PAGE_CHANGE_MS);
    });
    this.on(ShareMatchEvent, ({ origin }) => this.share(origin));
    this.on(ChangeIndexEvent, ({ index }, emit) => {
      this.currentPage = index;
      this.change(ViewPageState, {}, emit);
    });
    this.live = new FollowLive(
      this,
      readLive,
      () => new Promise((done) => this.add(new BackgroundRefreshEvent(done))),
      liveOptions,
    );
  }

  /** Emits the view with `changes` and the pager's page, when there is a view to change. */
  private change(
    State: typeof ViewPageState | typeof RefreshedPageState,
    changes: Partial<Omit<MatchView, 'page'>>,
    emit: (state: MatchState) => void,
  ): void {
    if (this.view) this.show(State, { ...this.view, ...changes }, emit);
  }

  private show(
    State: typeof ViewPageState | typeof RefreshedPageState,
    view: MatchView,
    emit: (state: MatchState) => void,
  ): void {
    this.view = { ...view, page: this.currentPage };
    emit(new State(this.view));
  }

  private readVotedPolls(): Promise<readonly number[]> {
    return dataBaseManager.getVotedPolls(this.eventId).catch(() => []);
  }

  private get votedPolls(): readonly number[] {
    return this.view?.votedPolls ?? [];
  }

  private async share(origin: string): Promise<void> {
    const event = this.view?.event;
    if (!event) return;
    const address = publicMatchAddress(origin, this.eventId);
    const { device } = platform();
    if (await device.share(matchShareContent(event, address, getCurrentLanguage()))) return;
    showToast(t('link_copied'));
    try {
      await device.copyToClipboard(address);
    } catch (error) {
      debugPrint(`the address could not be copied: ${String(error)}`);
    }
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
      // Voted elsewhere: this screen shows the poll's results.
      const votedPolls = this.votedPolls.includes(marketId)
        ? this.votedPolls
        : [...this.votedPolls, marketId];
      return this.change(RefreshedPageState, { votedPolls }, emit);
    }
    // Counted on the event shown now; a refresh meanwhile brings the backend's counts instead.
    const raisedOn = this.raise(marketId, oddsId);
    this.change(
      RefreshedPageState,
      { votedPolls: [...this.votedPolls, marketId], ...(raisedOn ? { event: raisedOn } : {}) },
      emit,
    );
    this.voteNews.tell({ kind: 'cast', matchId: this.eventId, pollId: marketId, oddsId });
    const answer = await patchWhoWin(this.eventId, marketId, oddsId, getCurrentLanguage());
    if (answer === null) {
      await this.forget(marketId, oddsId, emit, raisedOn);
    } else {
      await dataBaseManager
        .confirmVote(this.eventId, marketId)
        .catch((error: unknown) => debugPrint(`vote not stored: ${String(error)}`));
      // The vote is stored: the screen redraws from the same view.
      this.change(RefreshedPageState, {}, emit);
    }
  }

  /** The shown event with a vote counted in its poll; `null` when it has no such option. */
  private raise(marketId: number, oddsId: number): EventModel | null {
    const event = this.view?.event;
    const poll = event?.whoWinAnalyticsModel.poll(marketId)?.raised(oddsId);
    return event && poll ? event.withPoll(poll) : null;
  }

  /**
   * The shown event with a counted vote taken back, if it is still the answer the vote was
   * counted on (a refresh since brought the backend's counts); else nothing to change.
   */
  private takenBack(on: EventModel | null, marketId: number, oddsId: number): Partial<MatchView> {
    const event = this.view?.event;
    const poll = event?.whoWinAnalyticsModel.poll(marketId);
    if (!on || !event || !poll || !event.sameAnswerAs(on)) return {};
    return { event: event.withPoll(poll.takenBack(oddsId)) };
  }

  /** A refused vote: dropped from the store and from every screen, the poll offered again. */
  private async forget(
    marketId: number,
    oddsId: number,
    emit: (state: MatchState) => void,
    raisedOn: EventModel | null = null,
  ): Promise<void> {
    this.change(
      RefreshedPageState,
      {
        votedPolls: this.votedPolls.filter((id) => id !== marketId),
        ...this.takenBack(raisedOn, marketId, oddsId),
      },
      emit,
    );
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
          else await this.forget(marketId, oddsId, emit);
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
    if (!this.view) return;
    const voted = this.votedPolls.includes(news.pollId);
    if (news.kind === 'cast') {
      if (voted) return;
      const raisedOn = this.raise(news.pollId, news.oddsId);
      if (raisedOn) this.heardRaises.set(news.pollId, { on: raisedOn, oddsId: news.oddsId });
      this.change(
        RefreshedPageState,
        { votedPolls: [...this.votedPolls, news.pollId], ...(raisedOn ? { event: raisedOn } : {}) },
        emit,
      );
    } else {
      const raise = this.heardRaises.get(news.pollId);
      this.heardRaises.delete(news.pollId);
      const back = raise ? this.takenBack(raise.on, news.pollId, raise.oddsId) : {};
      if (!voted && !back.event) return;
      this.change(
        RefreshedPageState,
        { votedPolls: this.votedPolls.filter((id) => id !== news.pollId), ...back },
        emit,
      );
    }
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
    // The new event's counts are the backend's own.
    this.heardRaises.clear();
    const before = this.view;
    this.show(
      RefreshedPageState,
      {
        eventId: this.eventId,
        event,
        standingsJson:
          feeds.standings !== undefined ? feeds.standings : (before?.standingsJson ?? null),
        lineupsJson: feeds.lineups !== undefined ? feeds.lineups : (before?.lineupsJson ?? null),
        votedPolls: this.votedPolls,
        page: this.currentPage,
      },
      emit,
    );
    if (!background) this.streamController?.loadUrl(event.streamBase);
    return true;
  }

  /**
   * Standings only with a stage, lineups only when the event has them, both asked at once
   * (standings first); `undefined` is not asked.
   */
  private async feedsOf(event: EventModel) {
    const stageId = event.stageId;
    const asked = <T>(ask: boolean, request: () => Promise<T>) =>
      ask ? request() : Promise.resolve(undefined);
    const [standings, lineups] = await Promise.all([
      asked(stageId !== null, async () => {
        const answer = await getStandings(stageId ?? 0, getCurrentLanguage());
        debugPrint('Standing get');
        return answer;
      }),
      asked(event.hasLineups, async () => {
        const answer = await getLineups(this.eventId, getCurrentLanguage());
        debugPrint('Lineups get');
        return answer;
      }),
    ]);
    return { standings, lineups };
  }

  override close(): void {
    this.live.dispose();
    this.voteNews.close();
    super.close();
  }
}
