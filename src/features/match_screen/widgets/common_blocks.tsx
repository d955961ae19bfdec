/*
 * Wraps three match sections, the timeline, the details and the facts, in a common `Block`, so
 * that different pages can place them alike. Each takes the same props, picks its own sub-model
 * from the event and passes the page's rotation controller on unchanged. They hold no state, so a
 * new event simply redraws them.
 */
import { DetailsMatch } from '../blocks/details_match/details_match';
import { MatchEvents } from '../blocks/match_events/match_events';
import { MatchFacts } from '../blocks/match_facts/match_facts';
import type { RotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import type { EventModel } from '../data/model/event_model';
import { Block, NoDataImages } from './page_blocks';

/**
 * The one shape lets a page hand the same props to each of its blocks.
 */
export type PageProps = { controller: RotationController; event: EventModel };

export function TimelineBlock({ controller, event }: PageProps) {
  return (
    <Block name="MatchEvents" image={NoDataImages.details}>
      <MatchEvents model={event.matchEventsTotalModel} controller={controller} />
    </Block>
  );
}

export function DetailsBlock({ controller, event }: PageProps) {
  return (
    <Block name="DetailsMatch" image={NoDataImages.details}>
      <DetailsMatch model={event.detailsMatchModel} controller={controller} />
    </Block>
  );
}

export function FactsBlock({ controller, event }: PageProps) {
  return (
    <Block name="MatchFacts" image={NoDataImages.facts}>
      <MatchFacts model={event.matchFactsModel} controller={controller} />
    </Block>
  );
}
