/*
 * Shows the no-data widget, not in its large form, with one fixed picture; the output does not
 * depend on the props.
 */
import { NoDataWidget } from '../../no_data_widget';
import type { RotationController } from '../../rotation/rotation_controller';
import type { MatchEventsTotalModel } from './match_events_total_model';

/** The timeline block. */
export function MatchEvents(_props: {
  model: MatchEventsTotalModel;
  controller: RotationController;
}) {
  return <NoDataWidget large={false} image="assets/icons/png/no_data/no_data.png" />;
}
