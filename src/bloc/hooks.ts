import { useEffect, useRef, useState } from 'preact/hooks';
import { useSyncExternalStore } from 'preact/compat';
import type { Bloc } from './bloc';

/** The bloc's current state; the component redraws on every emit. */
export function useBlocState<E extends object, S>(bloc: Bloc<E, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/** Calls `listener` once for every state the bloc emits while the component is mounted. */
export function useBlocListener<E extends object, S>(
  bloc: Bloc<E, S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

/** Creates the screen's bloc once, on the first render, and closes it when the screen goes. */
export function useBloc<B extends { close(): void }>(factory: () => B): B {
  const [bloc] = useState(factory);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}
