/*
 * Draws the three line-up cards of a match: starting players, substitutes and coaches. Each card
 * turns the people of its model into entries of a mark and a name and hands both sides to
 * LineupRows, which pairs them by index with faceToFace and picks a row layout from the `wide`
 * flag and the text size. A card without enough people shows the no-data picture instead, by a
 * rule that differs between players and coaches. The rotation controller is only passed down, to
 * the card background and to the oval of each mark.
 */
import type { ComponentChildren } from 'preact';
import { useTranslation } from '../../../../utils/localization/localization';
import { AnimatedGreenOval } from '../../../../utils/ui_kit/animated_green_oval';
import { useTextSize } from '../../../../utils/ui_kit/large_text';
import { MatchDetailsTitle } from '../match_details_title';
import { NoDataWidget } from '../../../../utils/ui_kit/no_data_widget';
import type { RotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { Separator } from '../../../../utils/ui_kit/separator';
import { SingleCircleIcon } from '../../../../utils/ui_kit/team_icons/team_icons';
import { MatchInformationCardBackground } from '../match_information_card_background';
import { LineupsStandartTheme } from '../theme/match_tables_theme';
import {
  faceToFace,
  type MainTeamContentModel,
  type MatchPlayerModel,
  type SpareTeamContentModel,
  type TrenersContaintsModel,
} from './lineups_models';

export const COMPOSITIONS_NO_DATA = 'assets/icons/png/no_data/compositions.png';

/**
 * `textOverflow` takes effect only where the text stays on one line and its overflow is hidden, so
 * the three belong together.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

type Entry = { mark: string; name: string };

/** A side's mark, or the same room left empty when that side has no entry on this row. */
function Mark({
  entry,
  wide,
  controller,
}: {
  entry: Entry | null;
  wide: boolean;
  controller: RotationController;
}) {
  // The box is drawn without an entry too, so the opposite name keeps its place: with 11 home and
  // 10 away players the last row still has 40px free on the right. Shirt numbers get a fixed 40px
  // and line up in a column, while wide marks grow with their text. `flex: none` stops a long name
  // from squeezing the mark.
  return (
    <div
      data-testid="lineup-mark"
      style={{ flex: 'none', minWidth: '40px', display: 'flex', whiteSpace: 'nowrap' }}
    >
      {entry !== null && (
        <AnimatedGreenOval
          text={entry.mark}
          controller={controller}
          padding={wide ? '6px 10px' : '6px 0'}
          width={wide ? undefined : '40px'}
        />
      )}
    </div>
  );
}

/**
 * Without `fit` both names start from a width of 0 and grow equally, so each gets half of what the
 * marks leave, whatever its length. With `fit` a name starts from its own width and can only
 * shrink. A null entry still draws an empty span, which holds its half of the row. The space after
 * the home name keeps it apart from the away name that follows in the row's text content.
 */
function Name({
  entry,
  align,
  fit = false,
}: {
  entry: Entry | null;
  align: 'left' | 'right';
  /** As wide as the name, not half the row: the row gives it the room it has (see SideBySide). */
  fit?: boolean;
}) {
  const { text } = LineupsStandartTheme.Lineups;
  return (
    <span
      data-testid={`lineup-${align === 'left' ? 'home' : 'away'}`}
      dir="auto"
      class="kito-wraps"
      style={{
        ...text.name,
        ...oneLine,
        flex: fit ? '0 1 auto' : '1 1 0',
        minWidth: 0,
        textAlign: align,
      }}
    >
      {entry === null ? '' : align === 'left' ? `${entry.name} ` : entry.name}
    </span>
  );
}

/**
 * A row of wide marks (the coaches' roles) leaves half a name's room beside each: the two sides
 * stand side by side while both names fit whole, and otherwise the away side takes the next
 * line, right-aligned, so each name has the width of the row.
 */
function SideBySide({
  left,
  right,
  controller,
}: {
  left: Entry | null;
  right: Entry | null;
  controller: RotationController;
}) {
  // Flex lines break by the unshrunk widths, so wrapping comes before any name is cut. In a row of
  // 300px, halves of 130px and 150px with the 12px gap need 292px and share a line; 160px and
  // 150px need 322px, so the away half moves down, grows to the full line and keeps its content at
  // the right edge. `maxWidth` holds a half that is wider than the row, and then its name ends in
  // an ellipsis.
  const side = { display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 } as const;
  return (
    <div
      data-testid="lineup-row"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px 12px' }}
    >
      <div style={{ ...side, flex: '1 1 auto', maxWidth: '100%' }}>
        <Mark entry={left} wide controller={controller} />
        <Name entry={left} align="left" fit />
      </div>
      <div style={{ ...side, flex: '1 1 auto', maxWidth: '100%', justifyContent: 'flex-end' }}>
        <Name entry={right} align="right" fit />
        <Mark entry={right} wide controller={controller} />
      </div>
    </div>
  );
}

/** The two sides face to face, as many rows as the longer side has entries. */
function LineupRows({
  home,
  away,
  wide,
  controller,
}: {
  home: readonly Entry[];
  away: readonly Entry[];
  wide: boolean;
  controller: RotationController;
}) {
  // Larger text: each side of a row takes a line of its own, home above away.
  const { large } = useTextSize();
  // Large text is decided before `wide`: it stacks the sides for players and coaches alike, and
  // leaves out a null side, since nothing beside it needs aligning. In the shared row a null side
  // keeps its empty room. The index is a sufficient key because a row is nothing but a position,
  // and numbers or names may repeat.
  const line = { display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {faceToFace(home, away).map(([left, right], index) =>
        wide && !large ? (
          <SideBySide key={index} left={left} right={right} controller={controller} />
        ) : large ? (
          <div
            key={index}
            data-testid="lineup-row"
            style={{ display: 'flex', flexDirection: 'column', gap: '4px' }}
          >
            {left !== null && (
              <div style={line}>
                <Mark entry={left} wide={wide} controller={controller} />
                <Name entry={left} align="left" />
              </div>
            )}
            {right !== null && (
              <div style={line}>
                <Name entry={right} align="right" />
                <Mark entry={right} wide={wide} controller={controller} />
              </div>
            )}
          </div>
        ) : (
          <div key={index} data-testid="lineup-row" style={line}>
            <Mark entry={left} wide={wide} controller={controller} />
            <Name entry={left} align="left" />
            <Name entry={right} align="right" />
            <Mark entry={right} wide={wide} controller={controller} />
          </div>
        ),
      )}
    </div>
  );
}

/**
 * Keeps the order of the list, which decides who stands opposite whom. The number becomes text
 * because coaches share the same entry type with a role as their mark.
 */
const shirts = (players: readonly MatchPlayerModel[]): Entry[] =>
  players.map((p) => ({ mark: String(p.number), name: p.name }));

/**
 * `name` is only the test id of the wrapper and is not shown to the user.
 */
function Card({
  name,
  controller,
  children,
}: {
  name: string;
  controller: RotationController;
  children: ComponentChildren;
}) {
  return (
    <div data-testid={name}>
      <MatchInformationCardBackground controller={controller}>
        {children}
      </MatchInformationCardBackground>
    </div>
  );
}

function TitleWithLine({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '16px', marginBottom: '16px' }}>
      <MatchDetailsTitle title={title} />
      <Separator />
    </div>
  );
}

/**
 * Built once when the module loads and used by all three cards, which works because its props
 * depend on no model and no controller.
 */
const empty = <NoDataWidget large={false} image={COMPOSITIONS_NO_DATA} />;

type PlayersProps<M> = { model: M; controller: RotationController };

/** The starting line-ups under the two logos. */
export function MainTeamContent({ model, controller }: PlayersProps<MainTeamContentModel>) {
  const { t } = useTranslation();
  // Both sides have to be empty for the picture. With 11 home players and no away players the rows
  // are drawn, and the away half stays blank.
  const none = model.homePlayers.length === 0 && model.awayPlayers.length === 0;
  return (
    <Card name="MainTeamContent" controller={controller}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '12px',
          marginBottom: '24px',
        }}
      >
        <SingleCircleIcon logo={model.homeLogo} />
        <MatchDetailsTitle title={t('event.lineups.main')} />
        <SingleCircleIcon logo={model.awayLogo} />
      </div>
      {none ? (
        empty
      ) : (
        <LineupRows
          home={shirts(model.homePlayers)}
          away={shirts(model.awayPlayers)}
          wide={false}
          controller={controller}
        />
      )}
    </Card>
  );
}

export function SpareTeamContent({ model, controller }: PlayersProps<SpareTeamContentModel>) {
  const { t } = useTranslation();
  // One substitute on either side is enough to draw the rows, as with the starting players.
  const none = model.homePlayers.length === 0 && model.awayPlayers.length === 0;
  return (
    <Card name="SpareTeamContent" controller={controller}>
      <TitleWithLine title={t('event.lineups.reserve')} />
      {none ? (
        empty
      ) : (
        <LineupRows
          home={shirts(model.homePlayers)}
          away={shirts(model.awayPlayers)}
          wide={false}
          controller={controller}
        />
      )}
    </Card>
  );
}

/** The coaches; a side without one leaves the whole card to its empty state. */
export function TrenersContent({ model, controller }: PlayersProps<TrenersContaintsModel>) {
  const { t } = useTranslation();
  // The mark is a role, a text of unknown length, hence the `wide` rows below instead of the fixed
  // 40px of a shirt number.
  const entries = (list: TrenersContaintsModel['homeCoaches']) =>
    list.map((c) => ({ mark: c.role, name: c.name }));
  return (
    <Card name="TrenersContent" controller={controller}>
      <TitleWithLine title={t('event.lineups.coachs')} />
      {model.homeCoaches.length === 0 || model.awayCoaches.length === 0 ? (
        empty
      ) : (
        <LineupRows
          home={entries(model.homeCoaches)}
          away={entries(model.awayCoaches)}
          wide
          controller={controller}
        />
      )}
    </Card>
  );
}
