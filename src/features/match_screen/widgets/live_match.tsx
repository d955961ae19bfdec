import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { isFollowed } from '../../../utils/live_refresh/followed';
import { scoreChangeText } from '../../../utils/live_refresh/score_changes';
import { useLiveRefresh, type LiveReading } from '../../../utils/live_refresh/use_live_refresh';
import { useTranslation } from '../../../utils/localization/localization';
import { PoliteAnnouncer } from '../../../utils/ui_kit/live_region';
import { RefreshEvent, type MatchBloc, type MatchState } from '../bloc/match_bloc';

/** A shown match is followed while live; a swipe keeps the event, so it restarts nothing. */
function readMatch(bloc: MatchBloc, state: MatchState): LiveReading | null {
  switch (state.kind) {
    case 'ViewPageState':
    case 'RefreshedPageState':
      return { live: bloc.event !== null && isFollowed(bloc.event), data: bloc.event };
    case 'LoadingState':
      return { live: false, data: null };
    default:
      return null;
  }
}

/** Refreshes a live match in the background, through the refresh button's own path. */
export function useMatchLiveRefresh(bloc: MatchBloc, root: RefObject<Element | null>): void {
  useLiveRefresh({
    root,
    source: bloc,
    read: (state) => readMatch(bloc, state),
    refresh: () => new Promise<boolean>((done) => bloc.add(new RefreshEvent(true, done))),
  });
}

/** Says each change of the match's score once, through a polite live region. */
export function MatchScoreAnnouncer({ bloc }: { bloc: MatchBloc }) {
  const { t } = useTranslation();
  const translate = useRef(t);
  translate.current = t;
  const [text, setText] = useState('');
  useEffect(() => {
    let shown = bloc.event;
    return bloc.subscribe(() => {
      const event = bloc.event;
      if (!event || event === shown) return;
      const before = shown;
      shown = event;
      if (before && before.score !== event.score && !event.isFight)
        setText(scoreChangeText(translate.current, event));
    });
  }, [bloc]);
  return <PoliteAnnouncer text={text} testId="score-announcer" />;
}
