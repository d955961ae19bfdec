/*
 * Sets the shared match list bloc up for finished matches: the constructor hands it the results
 * request and a factory that makes this list's own initial state for a page index.
 */
import { getResults } from '../data/api/get_results';
import { MatchesInitial, MatchListBloc } from '../../matches/bloc/match_list_bloc';

export {
  ChangeIndexEvent,
  ChangePageEvent,
  LoadedState,
  NoNetworkState,
  ServerNotAvailableState,
  type MatchesState as MatchesReviewState,
  MatchesEvent as MatchesReviewEvent,
} from '../../matches/bloc/match_list_bloc';

export class MatchesReviewInitial extends MatchesInitial {}

/** The results: finished matches. */
export class MatchesReviewBloc extends MatchListBloc {
  constructor() {
    super(getResults, (index) => new MatchesReviewInitial(index));
  }
}
