import type { WebViewController } from '../../../platform/web_view/web_view_port';
import type { PageController } from '../../../utils/ui_kit/pager/page_controller';
import {
  AddToCalendarEvent,
  ChangePageEvent,
  PatchWhoWinsEvent,
  RefreshEvent,
  ShareMatchEvent,
  StreamShownEvent,
  type MatchBloc,
  type MatchView,
} from '../bloc/match_bloc';

/** What the match screen's blocks may ask of its state machine; they never see the machine. */
export type MatchActions = {
  /** The pager the tabs move and the pages report to. */
  readonly pager: PageController;
  changePage(page: number): void;
  refresh(): void;
  /** Shares the match's address on the public origin, or copies it. */
  share(origin: string): void;
  vote(oddsId: number, marketId: number): void;
  /** Offers a match to come as a calendar entry. */
  addToCalendar(): void;
  /** The stream player's web view came (or went): the machine reloads it after a refresh. */
  streamShown(controller: WebViewController, shown: boolean): void;
};

export function actionsOf(bloc: MatchBloc): MatchActions {
  return {
    pager: bloc.pageController,
    changePage: (page) => bloc.add(new ChangePageEvent(page)),
    refresh: () => bloc.add(new RefreshEvent()),
    share: (origin) => bloc.add(new ShareMatchEvent(origin)),
    vote: (oddsId, marketId) => bloc.add(new PatchWhoWinsEvent(oddsId, marketId)),
    addToCalendar: () => bloc.add(new AddToCalendarEvent()),
    streamShown: (controller, shown) => bloc.add(new StreamShownEvent(controller, shown)),
  };
}

/** What every view of a match is drawn from. */
export type ViewProps = { view: MatchView; actions: MatchActions };
