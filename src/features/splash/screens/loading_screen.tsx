/*
 * Runs the start-up bloc behind a loader and turns its final state into navigation. Mounting the
 * page starts a pass, so coming back here is how a launch is tried again.
 */
import { leaveOnFailure } from '../../../navigation/failure_exits';
import { useEffect } from 'preact/hooks';
import { useBloc, useBlocListener } from '../../../bloc/hooks';
import { Loader } from '../../../utils/ui_kit/loader';
import { landAfterStartUp, router } from '../../../navigation/app_navigation';
import { Paths } from '../../../navigation/app_paths';
import { InitAppEvent, InitBloc, type InitState } from '../bloc/init_bloc';

function react(state: InitState): void {
  // Failure states are offered to the shared exits first; a true result means the page has already
  // been left.
  if (leaveOnFailure('startUp', state)) return;
  if (state.kind === 'InitialFirstOpenComleted') router().replace(Paths.onboarding);
  else if (state.kind === 'InitialComleted') landAfterStartUp();
}

/** Shows the loader while the start-up machine decides where the launch goes. */
export function LoadingScreen({ onStart }: { onStart?: () => void }) {
  const bloc = useBloc(() => new InitBloc());
  useBlocListener(bloc, react);
  // Added from an effect, so a re-render with the same bloc does not start a second pass.
  useEffect(() => {
    bloc.add(new InitAppEvent());
    onStart?.();
  }, [bloc]);
  return (
    <main
      data-testid="LoadingScreen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <h1 class="kito-visually-hidden">Kito</h1>
      <Loader />
    </main>
  );
}
