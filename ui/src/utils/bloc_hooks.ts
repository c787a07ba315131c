import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Bloc } from '@core/bloc';

/** Creates the screen's controller once, on first render, and closes it when the screen goes. */
export function useBloc<B extends Bloc<object, object>>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}

/** Current state; redraws on every accepted emit, including plain states changed in place. */
export function useBlocState<S extends object>(bloc: Bloc<object, S>): S {
  const subscribe = useCallback((cb: () => void) => bloc.subscribe(cb), [bloc]);
  useSyncExternalStore(
    subscribe,
    () => bloc.version,
    () => bloc.version,
  );
  return bloc.state;
}

/** Runs `listener` once for each new state (snacks, navigation), never during render. */
export function useBlocListener<S extends object>(
  bloc: Bloc<object, S>,
  listener: (state: S) => void,
): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => bloc.subscribe((s) => ref.current(s)), [bloc]);
}
