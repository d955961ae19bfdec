import { leaveOnFailure } from '../../../../navigation/failure_exits';
import { useCallback, useEffect, useRef } from 'preact/hooks';
import { useBloc, useBlocListener } from '../../../../bloc/hooks';
import { ErrorBoundary } from '../../../../utils/ui_kit/error_boundary';
import { NoDataWidget } from '../../../../utils/ui_kit/no_data_widget';
import { Pager } from '../../../../utils/ui_kit/pager/pager';
import { useTabPanelIds } from '../../../../utils/ui_kit/tab_panels';
import {
  prefersReducedMotion,
  useRotationController,
} from '../../../../utils/ui_kit/rotation/rotation_controller';
import {
  LIST_SCROLLED,
  type ListScrolled,
} from '../../../../utils/ui_kit/virtual_list/use_virtualizer';
import { listScreenColors } from '../../../../utils/ui_kit/theme/list_kit_theme';
import { router } from '../../../../navigation/app_navigation';
import { matchPreviewOf, type MatchPath } from '../../../../navigation/app_paths';
import { CoreScaffoldAppBar, PitchboxLogoTitle } from '../../../../utils/ui_kit/app_bar';
import { NAV_BAR_HEIGHT } from '../../../../utils/ui_kit/nav_bar';
import {
  ChangeIndexEvent,
  ChangePageEvent,
  type MatchesState,
  type MatchListBloc,
} from '../bloc/match_list_bloc';
import type { MatchCardModel } from '../data/model/match_card_model';
import { ListScoreAnnouncer, useListLiveRefresh } from './live_list';
import { MatchesList } from './matches_list';
import { SPORT_TABS, SportTabMenu } from './sport_tab_menu';

const ROTATION_PERIOD_MS = 10_000;
const HEADER_HEIGHT = 52;
const SLIDE_MS = 200;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

type Props = {
  testId: string;
  bloc: () => MatchListBloc;
  matchPath: MatchPath;
  tabsLabel: string;
};

function react(state: MatchesState): void {
  // Leaving for a service screen leaves the shell; coming back builds the lists afresh.
  leaveOnFailure('content', state);
}

/**
 * The header slides away while the list scrolls down and back as soon as it scrolls up. The
 * frame holding header, tabs and pages is moved by a transform that changes only when the
 * direction does, so scrolling never restyles or lays out the screen. The lists say where they
 * are as they read it themselves: reading it here would lay the page out a second time.
 */
function useFloatingHeader() {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const last = new WeakMap<EventTarget, number>();
    const onScrolled = (event: Event) => {
      const list = event.target as HTMLElement;
      if (!list.classList?.contains('kito-list')) return;
      const top = (event as ListScrolled).detail.offset;
      const previous = last.get(list) ?? 0;
      last.set(list, top);
      if (top === previous) return;
      const hidden = top > 0 && top > previous;
      if ((element.dataset.header === 'hidden') === hidden) return;
      element.dataset.header = hidden ? 'hidden' : 'shown';
      element.style.transform = hidden ? `translateY(${-HEADER_HEIGHT}px)` : '';
    };
    element.addEventListener(LIST_SCROLLED, onScrolled);
    return () => element.removeEventListener(LIST_SCROLLED, onScrolled);
  }, []);
  const style = {
    flex: 'none',
    // Sized for the hidden header, so sliding it away never resizes the pages.
    height: `calc(100% + ${HEADER_HEIGHT}px)`,
    display: 'flex',
    flexDirection: 'column',
    transition: prefersReducedMotion() ? 'none' : `transform ${SLIDE_MS}ms ${EASE_OUT_CUBIC}`,
  } as const;
  return { frame, style };
}

/** The schedule and the results: five sport pages under a row of sport tabs. */
export function MatchListScreen({ testId, bloc: makeBloc, matchPath, tabsLabel }: Props) {
  const bloc = useBloc(makeBloc);
  const controller = useRotationController(ROTATION_PERIOD_MS);
  const { frame, style: frameStyle } = useFloatingHeader();
  useBlocListener(bloc, react);
  const root = useRef<HTMLElement>(null);
  useListLiveRefresh(bloc, root);
  const panels = useTabPanelIds();

  useEffect(() => {
    bloc.add(new ChangePageEvent(0));
    return bloc.pageController.onPageChanged((page) => bloc.add(new ChangeIndexEvent(page)));
  }, [bloc]);

  // The card's own drawing travels with the tap: the match screen shows it while it loads. One
  // function for the screen's life, so a card drawn already is not drawn again for a new one.
  const open = useCallback(
    (model: MatchCardModel) =>
      router().push(matchPath, { eventId: model.id, preview: matchPreviewOf(model) }),
    [matchPath],
  );

  return (
    <main
      ref={root}
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <h1 class="kito-visually-hidden">{tabsLabel}</h1>
      <div ref={frame} data-header="shown" style={frameStyle}>
        <div style={{ height: `${HEADER_HEIGHT}px`, padding: '8px 16px', flex: 'none' }}>
          <CoreScaffoldAppBar title={<PitchboxLogoTitle />} showSettings showLeading={false} />
        </div>
        <div style={{ flex: 'none', paddingBottom: '4px' }}>
          <SportTabMenu bloc={bloc} label={tabsLabel} ids={panels} />
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            // The bar adds the phone's bottom inset below its own height.
            marginBottom: `calc(${NAV_BAR_HEIGHT}px + env(safe-area-inset-bottom))`,
            WebkitMaskImage: listScreenColors().page_fade,
            maskImage: listScreenColors().page_fade,
          }}
        >
          <Pager controller={bloc.pageController} label={tabsLabel} panels={panels}>
            {SPORT_TABS.map((_tab, index) => (
              <ErrorBoundary
                key={index}
                name={`list page ${index}`}
                fallback={<NoDataWidget large image="assets/icons/png/no_data/no_data.png" />}
              >
                <MatchesList bloc={bloc} index={index} controller={controller} onOpen={open} />
              </ErrorBoundary>
            ))}
          </Pager>
        </div>
      </div>
      <ListScoreAnnouncer bloc={bloc} />
    </main>
  );
}
