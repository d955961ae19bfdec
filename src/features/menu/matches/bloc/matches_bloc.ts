import { getSchelude } from '../data/api/get_schelude';
import { MatchListBloc } from './match_list_bloc';

export * from './match_list_bloc';

/** The schedule: coming and live matches. */
export class MatchesBloc extends MatchListBloc {
  constructor() {
    super(getSchelude);
  }
}
