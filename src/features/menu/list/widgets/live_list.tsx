import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { isFollowed } from '../../../../utils/live_refresh/followed';
import { scoreChangeText, scoreChanges } from '../../../../utils/live_refresh/score_changes';
import { useLiveRefresh, type LiveReading } from '../../../../utils/live_refresh/use_live_refresh';
import { useTranslation } from '../../../../utils/localization/localization';
import { PoliteAnnouncer } from '../../../../utils/ui_kit/live_region';
import {
  BackgroundRefreshEvent,
  type MatchesState,
  type MatchListBloc,
} from '../bloc/match_list_bloc';
import type { MatchCardModel } from '../data/model/match_card_model';

/** The page in sight follows its live matches: loading counts as nothing live. */
function readPage(bloc: MatchListBloc, state: MatchesState): LiveReading | null {
  if (state.kind === 'LoadedState' && state.index === bloc.currentIndex)
    return { live: state.items.some((model) => isFollowed(model)), data: state.items };
  if (state.kind === 'MatchesInitial' && state.index === bloc.currentIndex)
    return { live: false, data: state };
  return null;
}

/** Refreshes the page in sight in the background while it shows a live match. */
export function useListLiveRefresh(bloc: MatchListBloc, root: RefObject<Element | null>): void {
  useLiveRefresh({
    root,
    source: bloc,
    read: (state) => readPage(bloc, state),
    refresh: () =>
      new Promise<boolean>((done) => bloc.add(new BackgroundRefreshEvent(bloc.currentIndex, done))),
  });
}

/** Says each changed score of the page in sight once, through a polite live region. */
export function ListScoreAnnouncer({ bloc }: { bloc: MatchListBloc }) {
  const { t } = useTranslation();
  const translate = useRef(t);
  translate.current = t;
  const [text, setText] = useState('');
  useEffect(() => {
    const shown = new Map<number, readonly MatchCardModel[]>();
    return bloc.subscribe((state) => {
      if (state.kind !== 'LoadedState') return;
      const changed = scoreChanges(shown.get(state.index) ?? [], state.items);
      shown.set(state.index, state.items);
      if (state.index !== bloc.currentIndex || changed.length === 0) return;
      setText(changed.map((model) => scoreChangeText(translate.current, model)).join(' '));
    });
  }, [bloc]);
  return <PoliteAnnouncer text={text} testId="score-announcer" />;
}
