import { useEffect, useRef } from 'preact/hooks';
import { useSyncExternalStore } from 'preact/compat';
import type { Bloc } from './bloc';

/** The bloc's current state; the component redraws on every emit. */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/** Calls `listener` once for every state the bloc emits while the component is mounted. */
export function useBlocListener<S>(bloc: Bloc<object, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
