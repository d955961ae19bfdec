import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { usePageShown } from '../../../navigation/page_shown';
import { showLiveStatus } from '../../../utils/live_refresh/follow_live';
import { scoreChangeText } from '../../../utils/live_refresh/score_changes';
import { useTranslation } from '../../../utils/localization/localization';
import { PoliteAnnouncer } from '../../../utils/ui_kit/live_region';
import { PageShownEvent, type MatchBloc } from '../bloc/match_bloc';
import type { EventModel } from '../data/model/event_model';

/**
 * The machine refreshes a live match while its page is the one on top; the status of that
 * refresh shows on the screen's root.
 */
export function useMatchLiveRefresh(bloc: MatchBloc, root: RefObject<HTMLElement | null>): void {
  usePageShown((shown) => bloc.add(new PageShownEvent(shown)));
  useEffect(() => bloc.live.watchStatus((status) => showLiveStatus(root.current, status)), [bloc]);
}

/** Says each change of the match's score once, through a polite live region. */
export function MatchScoreAnnouncer({ event }: { event: EventModel | null }) {
  const { t } = useTranslation();
  const shown = useRef(event);
  const [text, setText] = useState('');
  // In the commit that draws the new score, not a frame later.
  useLayoutEffect(() => {
    const before = shown.current;
    if (!event || event === before) return;
    shown.current = event;
    if (before && before.score !== event.score && !event.isFight)
      setText(scoreChangeText(t, event));
  }, [event]);
  return <PoliteAnnouncer text={text} testId="score-announcer" />;
}
