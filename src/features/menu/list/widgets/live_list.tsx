import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { scoreChangeText, scoreChanges } from '../../../../utils/live_refresh/score_changes';
import { showLiveStatus } from '../../../../utils/live_refresh/follow_live';
import { usePageShown } from '../../../../navigation/page_shown';
import { useTranslation } from '../../../../utils/localization/localization';
import { PoliteAnnouncer } from '../../../../utils/ui_kit/live_region';
import { PageShownEvent, type MatchListBloc } from '../bloc/match_list_bloc';
import type { MatchCardModel } from '../data/model/match_card_model';

/** The page in sight refreshes while it is the page on top; its status shows on the screen's root. */
export function useListLiveRefresh(bloc: MatchListBloc, root: RefObject<HTMLElement | null>): void {
  usePageShown((shown) => bloc.add(new PageShownEvent(shown)));
  useEffect(() => bloc.live.watchStatus((status) => showLiveStatus(root.current, status)), [bloc]);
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
