import { memo } from 'preact/compat';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useBlocState } from '../../../../bloc/hooks';
import { followsBloc } from '../../../../utils/follows/follows_bloc';
import { NO_FOLLOWS } from '../../../../utils/follows/follows_model';
import { useTranslation } from '../../../../utils/localization/localization';
import { listSectionText } from '../../../../utils/ui_kit/theme/list_kit_theme';
import { Loader } from '../../../../utils/ui_kit/loader';
import { cardRowHeight, MatchCard } from './match_card/match_card';
import { useTextSize } from '../../../../utils/ui_kit/large_text';
import { ErrorBoundary } from '../../../../utils/ui_kit/error_boundary';
import { NoDataWidget } from '../../../../utils/ui_kit/no_data_widget';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { useVirtualizer } from '../../../../utils/ui_kit/virtual_list/use_virtualizer';
import {
  VirtualRow,
  VirtualScroller,
  type RowPlace,
} from '../../../../utils/ui_kit/virtual_list/virtual_rows';
import {
  MatchesInitial,
  type LoadedState,
  type MatchesState,
  type MatchListBloc,
} from '../bloc/match_list_bloc';
import type { MatchCardModel } from '../data/model/match_card_model';
import { listRows, type ListRow } from './list_rows';
import { inNextTask } from '../../../../utils/ui_kit/virtual_list/next_task';

const ROW_GAP = 14;
// Room for the floating header above the first card.
const LIST_TOP = 56;

type PageState = MatchesInitial | LoadedState;

function belongsTo(state: MatchesState, index: number): state is PageState {
  return (state.kind === 'MatchesInitial' || state.kind === 'LoadedState') && state.index === index;
}

/** The last state of this page only; other pages' states and failures leave it as it is. */
function usePageState(bloc: MatchListBloc, index: number): PageState {
  const [state, setState] = useState<PageState>(() =>
    belongsTo(bloc.state, index) ? bloc.state : new MatchesInitial(index),
  );
  useEffect(() => {
    let waiting: (() => void) | null = null;
    const stop = bloc.subscribe((next) => {
      if (!belongsTo(next, index)) return;
      waiting?.();
      waiting = null;
      // A second loading state of a page that already shows its loader draws nothing new.
      const show = () =>
        setState((shown) =>
          next.kind === 'MatchesInitial' && shown.kind === 'MatchesInitial' ? shown : next,
        );
      if (next.kind !== 'LoadedState') return show();
      // Cards are drawn in the task after the one that read the answer, so that neither task
      // holds a slow phone's thread for long.
      waiting = inNextTask(() => {
        waiting = null;
        show();
      });
    });
    return () => {
      waiting?.();
      stop();
    };
  }, [bloc, index]);
  return state;
}

/** A card that failed to draw keeps its place, so the list does not jump. */
function EmptyCard({ height }: { height: number }) {
  return <div data-testid="EmptyCard" style={{ height: `${height}px` }} />;
}

type CardProps = {
  model: MatchCardModel;
  starred: boolean;
  height: number;
  controller: RotationController;
  onOpen: (model: MatchCardModel) => void;
};

/** A card's boundary in a recycled row: a row handed to another match draws that match afresh. */
class CardBoundary extends ErrorBoundary {
  override componentDidUpdate(previous: ErrorBoundary['props']): void {
    if (previous.name !== this.props.name && this.state.failed) this.setState({ failed: false });
  }
}

/** The card of a row, drawn again only when its match, its star or its height changes. */
const RowCard = memo(function RowCard({ model, starred, height, controller, onOpen }: CardProps) {
  return (
    <CardBoundary name={`card ${model.id}`} fallback={<EmptyCard height={height} />}>
      <MatchCard model={model} controller={controller} onTap={onOpen} starred={starred} />
    </CardBoundary>
  );
});

type RowProps = CardProps & { position: number; count: number; top: number; spare?: boolean };

/**
 * One card in its place. Rows are recycled: as the window moves, a row that leaves it is
 * handed the match that comes in, so only its content changes; a row whose match stays is
 * left alone, and one that only moves or renumbers does not draw its card again.
 */
const Row = memo(function Row({ position, count, top, height, spare, ...card }: RowProps) {
  return (
    <VirtualRow position={position} count={count} top={top} height={height} spare={spare}>
      <RowCard height={height} {...card} />
    </VirtualRow>
  );
});

/** A row drawn again as it was: the same card with the same star, or the same heading. */
const sameRow = (before: ListRow<MatchCardModel>, after: ListRow<MatchCardModel>) =>
  before.kind === 'heading'
    ? after.kind === 'heading' && after.text === before.text
    : after.kind === 'card' && after.model === before.model && after.starred === before.starred;

const headingsAt = (rows: readonly ListRow<unknown>[]) =>
  rows.flatMap((row, index) => (row.kind === 'heading' ? [index] : [])).join(',');

/** A section's heading, in the list's flow so the window counts it like a card. */
function HeadingRow({ text, place }: { text: string; place: RowPlace & { height: number } }) {
  return (
    <VirtualRow
      position={place.position}
      count={place.count}
      top={place.top}
      height={place.height}
      spare={place.spare}
    >
      <h2
        data-testid="list-heading"
        style={{
          ...listSectionText(),
          margin: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'flex-end',
          padding: '0 4px',
        }}
      >
        {text}
      </h2>
    </VirtualRow>
  );
}

type CardListProps = {
  index: number;
  items: readonly MatchCardModel[];
  /** While the page reloads, its cards stay in the document under the loader, out of sight. */
  reloading: boolean;
  controller: RotationController;
  onOpen: (model: MatchCardModel) => void;
};

/** The cards of a page; only those in view and a few beyond each edge are in the document. */
function CardList({ index, items, reloading, controller, onOpen }: CardListProps) {
  const { t } = useTranslation();
  const followsState = useBlocState(followsBloc());
  const follows = followsState.kind === 'FollowsShown' ? followsState.follows : NO_FOLLOWS;
  // Followed matches first under their heading; with nothing followed, the page as it was.
  const [rows, headings] = useMemo(() => {
    const rows = listRows(items, follows, t('follow.following'), t('follow.all_matches'));
    return [rows, headingsAt(rows)] as const;
  }, [items, follows, t]);
  // Rows grow with the text size; the list lays them out again when it changes.
  const textSize = useTextSize();
  const rowHeight = cardRowHeight(textSize);
  const headingHeight = Math.ceil(textSize.rootPx * 1.3 * 0.875) + 8;
  return (
    <CardWindow
      index={index}
      rows={rows}
      headings={headings}
      rowHeight={rowHeight}
      headingHeight={headingHeight}
      reloading={reloading}
      controller={controller}
      onOpen={onOpen}
    />
  );
}

type WindowProps = Omit<CardListProps, 'items'> & {
  rows: readonly ListRow<MatchCardModel>[];
  /** Where the headings are, as a key: rows are placed again when it changes. */
  headings: string;
  rowHeight: number;
  headingHeight: number;
};

/**
 * The list's window over its rows. It alone draws again as the window moves: the page's rows,
 * texts and sizes are worked out once per answer, not at each range the scroll brings.
 */
const CardWindow = memo(function CardWindow({
  index,
  rows,
  headings,
  rowHeight,
  headingHeight,
  reloading,
  controller,
  onOpen,
}: WindowProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    scroller,
    count: rows.length,
    rowHeight,
    rowHeightOf: (row) => (rows[row]?.kind === 'heading' ? headingHeight : rowHeight),
    // Where the headings sit changes the rows' places: they are laid out again then.
    sizesKey: `${rowHeight} ${headingHeight} ${headings}`,
    gap: ROW_GAP,
    listStart: LIST_TOP,
    overscan: 3,
    // Every sport page of the schedule and the results has a view of one size.
    sizeGroup: 'sport pages',
    keyOf: (row) => {
      const entry = rows[row];
      return entry === undefined ? row : entry.kind === 'heading' ? entry.key : entry.model.id;
    },
  });
  useEffect(() => {
    // A reloaded page starts from its top, as a page drawn afresh would. Writing the position
    // lays the hidden list out again, so a list that is at its top is left as it is.
    if (reloading && scroller.current && virtualizer.scrollOffset) scroller.current.scrollTop = 0;
  }, [reloading, virtualizer]);
  return (
    <VirtualScroller
      scroller={scroller}
      testId={`page-${index}`}
      state={reloading ? 'loading' : 'loaded'}
      hidden={reloading}
      className="kito-list"
      virtualizer={virtualizer}
      items={rows}
      listStart={LIST_TOP}
      poolOf={(entry) => entry.kind}
      same={sameRow}
      row={(entry, { key, position, count, top, spare }) =>
        entry.kind === 'heading' ? (
          <HeadingRow
            key={key}
            text={entry.text}
            place={{ key, position, count, top, spare, height: headingHeight }}
          />
        ) : (
          <Row
            key={key}
            model={entry.model}
            starred={entry.starred}
            height={rowHeight}
            position={position}
            count={count}
            top={top}
            spare={spare}
            controller={controller}
            onOpen={onOpen}
          />
        )
      }
    />
  );
});

type Props = {
  bloc: MatchListBloc;
  index: number;
  controller: RotationController;
  onOpen: (model: MatchCardModel) => void;
};

/** One sport page (`MatchesList` / `MatchesReviewsList`): loader, cards, or the empty view. */
export function MatchesList({ bloc, index, controller, onOpen }: Props) {
  const state = usePageState(bloc, index);
  // A tab tap reloads a page that shows cards: hiding them under the loader, instead of taking
  // them out and building them again, keeps the tap cheap.
  const shown = useRef<readonly MatchCardModel[]>([]);
  if (state.kind === 'LoadedState') shown.current = state.items;
  const centred = {
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (state.kind !== 'LoadedState' && shown.current.length > 0) {
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        <CardList
          index={index}
          items={shown.current}
          reloading
          controller={controller}
          onOpen={onOpen}
        />
        <div style={{ ...centred, position: 'absolute', inset: 0 }}>
          <Loader />
        </div>
      </div>
    );
  }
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
    <div style={{ position: 'relative', height: '100%' }}>
      <CardList
        index={index}
        items={state.items}
        reloading={false}
        controller={controller}
        onOpen={onOpen}
      />
    </div>
  );
}
