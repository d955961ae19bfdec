/*
 * Draws the no-data widget in its smaller form with a fixed picture, the same for every model and
 * controller passed in.
 */
import { NoDataWidget } from '../../no_data_widget';
import type { RotationController } from '../../rotation/rotation_controller';
import type { DetailsMatchModel } from './details_match_model';

/** The details block. */
export function DetailsMatch(_props: { model: DetailsMatchModel; controller: RotationController }) {
  return <NoDataWidget large={false} image="assets/icons/png/no_data/no_data.png" />;
}
