/*
 * Puts the standings, next match, meetings and lineup cards into named blocks, each with the
 * picture that stands in when its content fails. Each block hands `Built` a closure, and the model
 * is read or parsed only when that closure runs below `Block`, so an exception reaches the
 * boundary and not the page. Data comes from the event, or for lineups and the standings page from
 * a separate JSON answer. No state is kept here; the rotation controller is passed on to each
 * card.
 */
import type { ComponentChildren } from 'preact';
import type { JsonObject } from '../../../utils/json';
import { useTranslation } from '../../../utils/localization/localization';
import { MainTeamContent, SpareTeamContent, TrenersContent } from '../blocks/lineups/lineups';
import {
  MainTeamContentModel,
  SpareTeamContentModel,
  TrenersContaintsModel,
} from '../blocks/lineups/lineups_models';
import { recentListOf, RecentMeetingsModel } from '../blocks/meetings/meetings_models';
import { PersonalMeetings } from '../blocks/meetings/personal_meetings';
import { RecentMeetings } from '../blocks/meetings/recent_meetings';
import { NextMatch } from '../blocks/next_match/next_match';
import {
  TableParticipantsModel,
  TableParticipantsUfcModel,
} from '../blocks/standings/standings_models';
import {
  PlaceInTableCard,
  TableParticipants,
  TableParticipantsUFC,
} from '../blocks/standings/tables';
import type { PageProps } from './common_blocks';
import { Block, NoDataImages } from './page_blocks';

/** Builds its content inside the block's boundary, so a model that fails empties that block only. */
function Built({ render }: { render: () => ComponentChildren }) {
  // The call has to happen in this component's own render, below `Block` in the tree. Called in
  // the block functions, the same closure would throw above the boundary. Nothing is cached, so
  // the model is built again on each render.
  return <>{render()}</>;
}

/**
 * `event.placeInTableModel` is an accessor that can throw, so it is read inside the closure.
 * Moving it to a constant above the `return` would take the failure out of the block.
 */
export function PlaceInTableBlock({ controller, event }: PageProps) {
  return (
    <Block name="PlaceInTableCard" image={NoDataImages.table}>
      <Built
        render={() => <PlaceInTableCard model={event.placeInTableModel} controller={controller} />}
      />
    </Block>
  );
}

/**
 * Taking `event` out of the props here is harmless; it is the read of `nextMatchModel` that must
 * stay in the closure.
 */
export function NextMatchBlock({ controller, event }: PageProps) {
  return (
    <Block name="NextMatch" image={NoDataImages.next}>
      <Built render={() => <NextMatch model={event.nextMatchModel} controller={controller} />} />
    </Block>
  );
}

/**
 * One side's recent form. `side` decides both the list taken from the event and the logo passed
 * with it, so the two cannot come from different teams.
 */
function RecentBlock({
  controller,
  event,
  side,
  title,
}: PageProps & {
  side: 'home' | 'away';
  /**
   * Null passes through to the model unchanged and leaves the heading to its default.
   */
  title: string | null;
}) {
  // Used for the block and for the card inside it: 'home' gives `RecentMeetings-home`. The two
  // sides need different names to be told apart on the page.
  const name = `RecentMeetings-${side}`;
  return (
    <Block name={name} image={NoDataImages.recent}>
      <Built
        render={() => (
          <RecentMeetings
            name={name}
            controller={controller}
            model={RecentMeetingsModel.fromJson(
              recentListOf(event.data, side),
              side === 'home' ? event.homeLogo : event.awayLogo,
              title,
            )}
          />
        )}
      />
    </Block>
  );
}

/** Head-to-head (football only) and both sides' recent form; fights title the form as fights. */
export function MeetingBlocks(props: PageProps & { fight?: boolean }) {
  const { t } = useTranslation();
  const { controller, event, fight = false } = props;
  // Translated once for both sides. Football passes null instead of a title of its own.
  const title = fight ? t('event.stats.last_games.titles.fight') : null;
  // Football gets three blocks and a fight two, since head-to-head is left out completely, not
  // shown as an empty state. Each side has its own boundary, so a bad home list leaves the away
  // list standing.
  return (
    <>
      {!fight && (
        <Block name="PersonalMeetings" image={NoDataImages.any}>
          <Built
            render={() => (
              <PersonalMeetings model={event.personalMeetingsModel} controller={controller} />
            )}
          />
        </Block>
      )}
      <RecentBlock controller={controller} event={event} side="home" title={title} />
      <RecentBlock controller={controller} event={event} side="away" title={title} />
    </>
  );
}

/**
 * Each of the three cards parses the same `lineupsJson` for itself, so a section that cannot be
 * read empties one card and not the whole group. With `{}` all three show the compositions
 * picture.
 */
export function LineupBlocks({
  controller,
  event,
  lineupsJson,
}: PageProps & { lineupsJson: JsonObject }) {
  const { t } = useTranslation();
  return (
    <>
      <Block name="MainTeamContent" image={NoDataImages.compositions}>
        <Built
          render={() => (
            <MainTeamContent
              controller={controller}
              model={MainTeamContentModel.fromJson(lineupsJson, event.homeLogo, event.awayLogo)}
            />
          )}
        />
      </Block>
      <Block name="SpareTeamContent" image={NoDataImages.compositions}>
        <Built
          render={() => (
            <SpareTeamContent
              controller={controller}
              model={SpareTeamContentModel.fromJson(lineupsJson)}
            />
          )}
        />
      </Block>
      <Block name="TrenersContent" image={NoDataImages.compositions}>
        <Built
          render={() => (
            <TrenersContent
              controller={controller}
              model={TrenersContaintsModel.fromJson(lineupsJson, t('general_coach'))}
            />
          )}
        />
      </Block>
    </>
  );
}

/** The table page's table: football from the feed's answer, fights from the feed's `data`. */
export function StandingsBlock({
  controller,
  event,
  standingsJson,
  table,
}: PageProps & { standingsJson: JsonObject; table: string }) {
  // `table` is both the block's name and the switch between the two tables. Only the exact text
  // 'TableParticipantsUFC' picks the fight table; any other value falls through to football. The
  // picture is the same for both.
  return (
    <Block name={table} image={NoDataImages.table}>
      <Built
        render={() =>
          table === 'TableParticipantsUFC' ? (
            <TableParticipantsUFC
              controller={controller}
              model={TableParticipantsUfcModel.fromJson(
                standingsJson.data,
                event.competitionName,
                event.competitionLogo,
              )}
            />
          ) : (
            <TableParticipants
              controller={controller}
              model={TableParticipantsModel.fromJson(
                standingsJson,
                event.competitionName,
                event.competitionLogo,
              )}
            />
          )
        }
      />
    </Block>
  );
}

/** A fight card's own table, from the `standings` object of the event. */
export function CardTableBlock({ controller, event }: PageProps) {
  // Shares its block name and model with the fight branch of `StandingsBlock`, but needs no
  // standings answer, since the rows come with the event. They are parsed in the closure, so
  // unusable `standings` data empties this block alone.
  return (
    <Block name="TableParticipantsUFC" image={NoDataImages.table}>
      <Built
        render={() => (
          <TableParticipantsUFC
            controller={controller}
            model={TableParticipantsUfcModel.fromJson(
              event.data.standings,
              event.competitionName,
              event.competitionLogo,
            )}
          />
        )}
      />
    </Block>
  );
}
