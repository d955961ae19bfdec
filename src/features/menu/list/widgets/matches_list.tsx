import { useEffect, useState } from 'preact/hooks';
import { Loader } from '../../../../utils/ui_kit/loader';
import { CARD_HEIGHT, MatchCard } from '../../../../utils/ui_kit/match_card/match_card';
import { ErrorBoundary } from '../../../../utils/ui_kit/error_boundary';
import { NoDataWidget } from '../../../../utils/ui_kit/no_data_widget';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import {
  MatchesInitial,
  type LoadedState,
  type MatchesState,
  type MatchListBloc,
} from '../bloc/match_list_bloc';
import type { MatchCardModel } from '../data/model/match_card_model';

type PageState = MatchesInitial | LoadedState;

function belongsTo(state: MatchesState, index: number): state is PageState {
  return (state.kind === 'MatchesInitial' || state.kind === 'LoadedState') && state.index === index;
}

/** The last state of this page only; other pages' states and failures leave it as it is. */
function usePageState(bloc: MatchListBloc, index: number): PageState {
  const [state, setState] = useState<PageState>(() =>
    belongsTo(bloc.state, index) ? bloc.state : new MatchesInitial(index),
  );
  useEffect(
    () =>
      bloc.subscribe((next) => {
        // A second loading state of a page that already shows its loader draws nothing new.
        if (belongsTo(next, index))
          setState((shown) =>
            next.kind === 'MatchesInitial' && shown.kind === 'MatchesInitial' ? shown : next,
          );
      }),
    [bloc, index],
  );
  return state;
}

/** A card that failed to draw keeps its place, so the list does not jump. */
function EmptyCard() {
  return <div data-testid="EmptyCard" style={{ height: `${CARD_HEIGHT + 12}px` }} />;
}

type Props = {
  bloc: MatchListBloc;
  index: number;
  controller: RotationController;
  onOpen: (model: MatchCardModel) => void;
};

/** One sport page (`MatchesList` / `MatchesReviewsList`): loader, cards, or the empty view. */
export function MatchesList({ bloc, index, controller, onOpen }: Props) {
  const state = usePageState(bloc, index);
  const centred = {
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (state.kind !== 'LoadedState') {
    return (
      <div data-testid={`page-${index}`} data-state="loading" style={centred}>
        <Loader />
      </div>
    );
  }
  if (state.items.length === 0) {
    return (
      <div data-testid={`page-${index}`} data-state="empty" style={centred}>
        <NoDataWidget large image="assets/icons/png/no_data/no_data.png" />
      </div>
    );
  }
  return (
    <div
      data-testid={`page-${index}`}
      data-state="loaded"
      class="kito-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        padding: '56px 16px 24px',
      }}
    >
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        {state.items.map((model) => (
          <li key={model.id}>
            <ErrorBoundary name={`card ${model.id}`} fallback={<EmptyCard />}>
              <MatchCard model={model} controller={controller} onTap={onOpen} />
            </ErrorBoundary>
          </li>
        ))}
      </ul>
    </div>
  );
}
