import { getSchelude } from '../../list/data/api/list_feeds';
import { MatchListBloc } from '../../list/bloc/match_list_bloc';

export * from '../../list/bloc/match_list_bloc';

/** The schedule: coming and live matches. */
export class MatchesBloc extends MatchListBloc {
  constructor() {
    super(getSchelude);
  }
}
