/*
 * Runs the shared match list on the results feed and passes its events and states on under review
 * names, for the screen of finished matches.
 */
import { getResults } from '../../../../utils/api/list_feeds';
import { MatchesInitial, MatchListBloc } from './match_list_bloc';

export {
  ChangeIndexEvent,
  ChangePageEvent,
  LoadedState,
  NoNetworkState,
  ServerNotAvailableState,
  type MatchesState as MatchesReviewState,
  MatchesEvent as MatchesReviewEvent,
} from './match_list_bloc';

/**
 * Inherits the `kind` of its parent, so code that switches on `kind` treats both alike; only the
 * class tells them apart.
 */
export class MatchesReviewInitial extends MatchesInitial {}

/** The results: finished matches. */
export class MatchesReviewBloc extends MatchListBloc {
  constructor() {
    super(getResults, (index) => new MatchesReviewInitial(index));
  }
}
