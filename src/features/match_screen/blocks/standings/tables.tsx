/*
 * Draws the standings cards from a ready `TableModel`. Three exported cards (full football table,
 * fighters' table and the event's excerpt) hand their model and rotation controller to
 * `TableCard`, choosing a header, a row renderer and a compact flag. `TableCard` puts the title
 * above either the empty state or a table, and calls the row renderer for the entries in model
 * order. Headers and rows draw their numbers through the same `Columns` component and share the
 * same padding, which keeps the columns aligned. Colours and text styles are read from the theme
 * during rendering, and nothing here holds state.
 */
import { Fragment, type ComponentChildren } from 'preact';
import { useTranslation } from '../../../../utils/localization/localization';
import { LogoImage } from '../../../../utils/ui_kit/logo_image';
import { MatchDetailsTitle } from '../match_details_title';
import { NoDataWidget } from '../../../../utils/ui_kit/no_data_widget';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { MatchInformationCardBackground } from '../match_information_card_background';
import { StandingsStandartTheme } from '../theme/match_tables_theme';
import type { TableModel, TableRow } from './standings_models';

export const TABLE_NO_DATA = 'assets/icons/png/no_data/table.png';

/**
 * A function rather than a constant, so the theme getter is read while rendering and not when this
 * module is imported.
 */
const feature = () => StandingsStandartTheme.Standings;
/**
 * The ellipsis needs all three properties together. A flex child also needs `minWidth: 0` beside
 * them, since otherwise it refuses to shrink below its text and pushes the number columns out.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
/** Room for a place of up to three digits, so the logos of places 9 and 10 stand in one column. */
const PLACE_BOX = '1.75rem';
/** The number columns' widths at the default text size, in px; they grow with the text. */
const COLUMNS = [18, 40, 18] as const;
/**
 * Shared by the header and the rows so their columns line up; the 10px on the left keeps the place
 * clear of the 2px zone bar that `Row` draws at the edge.
 */
const rowPadding = '8px 8px 8px 10px';

/** A header's short text and the word a screen reader says for it. */
type Heading = { text: string; spoken?: string };

/** The three numbers on the right, under the header's columns. */
function Columns({ values, head }: { values: readonly Heading[]; head: boolean }) {
  // Widths are looked up by position in `COLUMNS`, so pass at most three values; a fourth would
  // get the width "NaNrem". The middle column is 40 / 16 = 2.5rem, the outer ones 18 / 16 =
  // 1.125rem. `overflow` and `textOverflow` must stay after the `oneLine` spread, because the
  // later keys are what let a header label spill.
  const { text } = feature();
  return (
    <div style={{ display: 'flex', gap: '8px', flex: 'none' }}>
      {values.map((value, i) => (
        <span
          key={i}
          role={head ? 'columnheader' : 'cell'}
          aria-label={value.spoken}
          data-testid={`column-${i}`}
          style={{
            ...(head ? { ...text.head, textAlign: 'center' } : text.number),
            ...oneLine,
            width: `${COLUMNS[i] / 16}rem`,
            // A header label may be longer than its column; it may spill, the numbers never do.
            overflow: head ? 'visible' : 'hidden',
            textOverflow: head ? 'clip' : 'ellipsis',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {value.text}
        </span>
      ))}
    </div>
  );
}

/**
 * The label takes the width left between the fixed place box and the number columns, as the name
 * does in `Row`, so the numbers end at the same right edge in both. The visible "#" gets a
 * translated label for screen readers.
 */
function Header({ label, columns }: { label: string; columns: readonly Heading[] }) {
  const { t } = useTranslation();
  const { colors, text } = feature();
  return (
    <div
      data-testid="table-header"
      role="row"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: rowPadding,
        borderRadius: '8px',
        background: colors.head_band,
      }}
    >
      <span
        role="columnheader"
        aria-label={t('a11y.table.place')}
        style={{ ...text.head, width: PLACE_BOX, flex: 'none' }}
      >
        #
      </span>
      <span role="columnheader" style={{ ...text.head, ...oneLine, flex: 1, minWidth: 0 }}>
        {label}
      </span>
      <Columns values={columns} head />
    </div>
  );
}

/**
 * The order has to match the values `Row` passes to `Columns`: games, goals, points. Goals has no
 * `spoken` word, so its visible text is what gets read out.
 */
export function TitleTable() {
  const { t } = useTranslation();
  return (
    <Header
      label={t('event.table.team')}
      columns={[
        { text: t('event.table.games'), spoken: t('a11y.table.games') },
        { text: t('event.table.goals') },
        { text: t('event.table.score'), spoken: t('a11y.table.points') },
      ]}
    />
  );
}

/**
 * `Row` fills these headings by position too: `games` under fights, `goals` (for fighters just the
 * wins) under wins, and `points` under the third heading.
 */
export function TitleTableUfc() {
  const { t } = useTranslation();
  return (
    <Header
      label={t('event.table.fighter')}
      columns={[
        { text: t('fighter_first_char'), spoken: t('a11y.table.fights') },
        { text: t('event.stats.last_games.win'), spoken: t('a11y.table.wins') },
        { text: t('event.stats.last_games.lose'), spoken: t('a11y.table.losses') },
      ]}
    />
  );
}

/**
 * The zone bar is in the markup for coloured and uncoloured rows alike. It is positioned
 * absolutely against the row, so it takes no room and switching it off moves nothing. Bar and
 * picture are hidden from screen readers, which leaves the place, the name and the three numbers
 * as cells. `dir="auto"` lets a right-to-left name run in its own direction while `textAlign`
 * keeps it at the left.
 */
function Row({ row, zone, picture }: { row: TableRow; zone: boolean; picture: ComponentChildren }) {
  const { colors, text } = feature();
  return (
    <div
      data-testid="table-row"
      role="row"
      data-place={row.place}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        padding: rowPadding,
        borderBottom: `1px solid ${colors.row_divider}`,
      }}
    >
      <div
        data-testid="zone-bar"
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          top: '4px',
          bottom: '4px',
          width: '2px',
          borderRadius: '1px',
          background: zone ? colors.zone(row.zoneColor) : 'transparent',
        }}
      />
      <span
        role="cell"
        style={{
          ...text.place,
          width: PLACE_BOX,
          flex: 'none',
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {row.place}
      </span>
      <span data-testid="row-picture" aria-hidden="true" style={{ display: 'flex', flex: 'none' }}>
        {picture}
      </span>
      <span
        data-testid="row-name"
        role="cell"
        dir="auto"
        style={{
          ...text.name,
          ...oneLine,
          flex: 1,
          minWidth: 0,
          marginLeft: '8px',
          textAlign: 'left',
        }}
      >
        {row.name}
      </span>
      <Columns
        values={[{ text: String(row.games) }, { text: row.goals }, { text: String(row.points) }]}
        head={false}
      />
    </div>
  );
}

/** A football row; `zone` off draws the bar transparent, as the excerpt always does. */
export function CellTableStatistics({ row, zone }: { row: TableRow; zone: boolean }) {
  // The glyph colour matters for a row whose `logo` is empty, where `LogoImage` draws an emblem
  // glyph instead of an image.
  const { colors } = feature();
  return (
    <Row
      row={row}
      zone={zone}
      picture={<LogoImage src={row.logo} size={16} glyphColor={colors.glyph} />}
    />
  );
}

/** A fighter's row: the photo in a small ring, no zone colour. */
export function CellTableUfcStatistics({ row }: { row: TableRow }) {
  // With `border-box` the 1px border counts inside the 24px circle, leaving 24 - 2 = 22px, exactly
  // the size given to the photo. Change the three numbers together.
  const { colors } = feature();
  return (
    <Row
      row={row}
      zone={false}
      picture={
        <span
          style={{
            width: '24px',
            height: '24px',
            borderRadius: '50%',
            overflow: 'hidden',
            border: `1px solid ${colors.photo_ring}`,
            background: colors.photo_fill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
        >
          <LogoImage src={row.logo} size={22} emptyGlyphSize={16} glyphColor={colors.glyph} round />
        </span>
      }
    />
  );
}

/**
 * Compact swaps the shared title component for a single line that ends in an ellipsis.
 */
function CardHead({ model, compact }: { model: TableModel; compact: boolean }) {
  const { colors, text } = feature();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        marginBottom: '16px',
        minWidth: 0,
      }}
    >
      <LogoImage src={model.logo} size={20} glyphColor={colors.glyph} />
      {compact ? (
        <span dir="auto" style={{ ...text.excerpt_title, ...oneLine, minWidth: 0 }}>
          {model.name}
        </span>
      ) : (
        <MatchDetailsTitle title={model.name} />
      )}
    </div>
  );
}

/**
 * What a caller supplies; the exported cards add the remaining `TableCard` props themselves.
 */
type TableProps = { model: TableModel; controller: RotationController };

/**
 * Rows are keyed by index because `place` is not unique: the models give 1 to a row without a
 * place, so two such rows would share a key.
 */
function TableCard({
  name,
  model,
  controller,
  compact,
  header,
  row,
}: TableProps & {
  /**
   * Becomes the card's `data-testid`; the title on screen is `model.name`.
   */
  name: string;
  compact: boolean;
  header: ComponentChildren;
  row: (row: TableRow) => ComponentChildren;
}) {
  // With no rows the header and the table role disappear together, and the empty state stands
  // under the card's title.
  return (
    <div data-testid={name}>
      <MatchInformationCardBackground controller={controller}>
        <CardHead model={model} compact={compact} />
        {model.rows.length === 0 ? (
          <NoDataWidget large={false} image={TABLE_NO_DATA} />
        ) : (
          <div class="kito-wide-frame">
            <div
              role="table"
              aria-label={model.name}
              style={{ display: 'flex', flexDirection: 'column' }}
            >
              {header}
              {model.rows.map((entry, index) => (
                <Fragment key={index}>{row(entry)}</Fragment>
              ))}
            </div>
          </div>
        )}
      </MatchInformationCardBackground>
    </div>
  );
}

/** The full football table of the stage, with its zone colours. */
export function TableParticipants(props: TableProps) {
  // The spread comes first, so the fixed props after it win.
  return (
    <TableCard
      {...props}
      name="TableParticipants"
      compact={false}
      header={<TitleTable />}
      row={(row) => <CellTableStatistics row={row} zone />}
    />
  );
}

export function TableParticipantsUFC(props: TableProps) {
  return (
    <TableCard
      {...props}
      name="TableParticipantsUFC"
      compact={false}
      header={<TitleTableUfc />}
      row={(row) => <CellTableUfcStatistics row={row} />}
    />
  );
}

/** The excerpt of the table the event carries; its rows never show a zone. */
export function PlaceInTableCard(props: TableProps) {
  // Turning `zone` off here is independent of the model, which already sets `zoneColor` to 0 for
  // excerpt rows.
  return (
    <TableCard
      {...props}
      name="PlaceInTableCard"
      compact
      header={<TitleTable />}
      row={(row) => <CellTableStatistics row={row} zone={false} />}
    />
  );
}
