/*
 * Shows one page of forecasts by following the bloc's states for that page's index. `usePageState`
 * filters the states, `ForecastCardList` picks the loader, the empty view or the cards, and
 * `Cards` hands a virtualizer the row heights computed from prediction count and text size. The
 * same height function serves the virtualizer, the row and the card, which keeps them in
 * agreement.
 */
import { memo } from 'preact/compat';
import { useEffect, useRef, useState } from 'preact/hooks';
import { ErrorBoundary } from '../../../../utils/ui_kit/error_boundary';
import { ForecastCard, forecastCardHeight } from './forecast_card/forecast_card';
import { Loader } from '../../../../utils/ui_kit/loader';
import { useTextSize, type TextSize } from '../../../../utils/ui_kit/large_text';
import { NoDataWidget } from '../../../../utils/ui_kit/no_data_widget';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { useVirtualizer } from '../../../../utils/ui_kit/virtual_list/use_virtualizer';
import { VirtualRow, VirtualScroller } from '../../../../utils/ui_kit/virtual_list/virtual_rows';
import {
  ForecastInitial,
  type ForecastBloc,
  type ForecastState,
  type LoadedState,
} from '../bloc/forecast_bloc';
import type { ForecastModel } from '../data/model/forecast_model';

const ROW_GAP = 16;
const LIST_TOP = 24;

type PageState = ForecastInitial | LoadedState;

/**
 * All pages listen to one bloc, so the index has to match as well as the kind. As a type guard it
 * also lets callers store the state as a `PageState` without a cast.
 */
function belongsTo(state: ForecastState, index: number): state is PageState {
  return (
    (state.kind === 'ForecastInitial' || state.kind === 'LoadedState') && state.index === index
  );
}

/** The last state of this page; other pages' states and the failures leave it as it is. */
function usePageState(bloc: ForecastBloc, index: number): PageState {
  // The bloc may currently hold another page's state or a failure; this page then starts from its
  // own initial state, which shows the loader.
  const [state, setState] = useState<PageState>(() =>
    belongsTo(bloc.state, index) ? bloc.state : new ForecastInitial(index),
  );
  // `subscribe` hands back the cleanup, so a new bloc or index drops the old subscription before
  // the next one starts.
  useEffect(
    () =>
      bloc.subscribe((next) => {
        if (belongsTo(next, index)) setState(next);
      }),
    [bloc, index],
  );
  return state;
}

type RowProps = {
  model: ForecastModel;
  size: TextSize;
  position: number;
  count: number;
  top: number;
  controller: RotationController;
  onOpenBets: (address: string) => void;
};

/**
 * `memo` compares props shallowly, so a row skips redrawing when its model, place and size are
 * unchanged. That works only while `controller` and `onOpenBets` keep their identity between
 * renders.
 */
const Row = memo(function Row({
  model,
  size,
  position,
  count,
  top,
  controller,
  onOpenBets,
}: RowProps) {
  // Used for the row and for the error fallback alike, so a card that fails to render leaves a
  // blank of its own size and the rows below stay in place.
  const height = forecastCardHeight(model.forecasts.length, size);
  return (
    <VirtualRow position={position} count={count} top={top} height={height}>
      <ErrorBoundary
        name={`forecast ${position}`}
        fallback={<div style={{ height: `${height}px` }} />}
      >
        <ForecastCard
          model={model}
          number={position}
          controller={controller}
          size={size}
          onOpenBets={onOpenBets}
        />
      </ErrorBoundary>
    </VirtualRow>
  );
});

type CardsProps = {
  index: number;
  items: readonly ForecastModel[];
  controller: RotationController;
  onOpenBets: (address: string) => void;
};

function Cards({ index, items, controller, onOpenBets }: CardsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Cards grow with the text size; the list places them again when it changes.
  const size = useTextSize();
  // `rowHeight` is the figure for a one-prediction card, 288 at a 16px root without `large`, while
  // `rowHeightOf` gives the height of a particular row. `sizesKey` changes with the text size, for
  // example from "16:false" to "32:true", because the heights depend on it.
  const virtualizer = useVirtualizer({
    scroller,
    count: items.length,
    rowHeight: forecastCardHeight(1, size),
    // An index beyond the list counts as zero predictions instead of throwing.
    rowHeightOf: (row) => forecastCardHeight(items[row]?.forecasts.length ?? 0, size),
    sizesKey: `${size.rootPx}:${size.large}`,
    gap: ROW_GAP,
    listStart: LIST_TOP,
    overscan: 2,
    // A new answer is a new list: rows are keyed by the list as well as their place.
    keyOf: (row) => `${row}:${items[row]?.forecasts.length ?? 0}`,
  });
  return (
    <VirtualScroller
      scroller={scroller}
      testId={`forecast-page-${index}`}
      state="loaded"
      virtualizer={virtualizer}
      items={items}
      listStart={LIST_TOP}
      row={(model, { key, position, count, top }) => (
        <Row
          key={key}
          model={model}
          size={size}
          position={position}
          count={count}
          top={top}
          controller={controller}
          onOpenBets={onOpenBets}
        />
      )}
    />
  );
}

type Props = {
  bloc: ForecastBloc;
  index: number;
  controller: RotationController;
  onOpenBets: (address: string) => void;
};

const centred = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** One forecast page: the loader, the cards, or the empty view. */
export function ForecastCardList({ bloc, index, controller, onOpenBets }: Props) {
  const state = usePageState(bloc, index);
  // Failures do not reach this state, so a page that has not been loaded stays on the loader, and
  // a loaded one keeps its cards.
  if (state.kind !== 'LoadedState') {
    return (
      <div data-testid={`forecast-page-${index}`} data-state="loading" style={centred}>
        <Loader />
      </div>
    );
  }
  if (state.items.length === 0) {
    return (
      <div data-testid={`forecast-page-${index}`} data-state="empty" style={centred}>
        <NoDataWidget large image="assets/icons/png/no_data/no_data.png" />
      </div>
    );
  }
  // `Cards` is a component of its own so that its virtualizer hooks run only when there is
  // something to list, while the early returns above stay within the rules of hooks.
  return (
    <Cards index={index} items={state.items} controller={controller} onOpenBets={onOpenBets} />
  );
}
