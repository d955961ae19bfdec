import type { ComponentChildren } from 'preact';
import type { RotationController } from '../rotation/rotation_controller';

/** The card that frames every block of the match pages. */
export function MatchInformationCardBackground(props: {
  controller: RotationController;
  children: ComponentChildren;
}) {
  return <div>{props.children}</div>;
}
