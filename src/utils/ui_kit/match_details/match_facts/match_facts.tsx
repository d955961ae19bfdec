/*
 * Renders the no-data widget with a constant picture and size setting, so a new model or
 * controller changes nothing drawn.
 */
import { NoDataWidget } from '../../no_data_widget';
import type { RotationController } from '../../rotation/rotation_controller';
import type { MatchFactsModel } from './match_facts_model';

/** The facts block. */
export function MatchFacts(_props: { model: MatchFactsModel; controller: RotationController }) {
  return <NoDataWidget large={false} image="assets/icons/png/no_data/no_data.png" />;
}
