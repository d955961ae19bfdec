import { getSchelude } from '../../../../utils/api/list_feeds';
import { MatchListBloc } from './match_list_bloc';

export * from './match_list_bloc';

/** The schedule: coming and live matches. */
export class MatchesBloc extends MatchListBloc {
  constructor() {
    super(getSchelude);
  }
}
