import {
  createContext,
  createElement,
  ReactNode,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { Bloc, RequestFailure } from './bloc';

type AnyBloc<S extends object> = Bloc<object, S> | Bloc<never, S>;

/** The machine's current state; the component redraws on every new state. */
export function useBlocState<S extends object>(bloc: AnyBloc<S>): S {
  const b = bloc as Bloc<object, S>;
  return useSyncExternalStore(
    b.subscribe,
    () => b.state,
    () => b.state,
  );
}

/** The machine's failure beside its state (undefined while nothing failed). */
export function useBlocFailure(bloc: AnyBloc<object>): RequestFailure | undefined {
  const b = bloc as Bloc<object, object>;
  return useSyncExternalStore(
    b.subscribeFailure,
    () => b.failure,
    () => b.failure,
  );
}

/** Calls `listener` for every new state while mounted (for toasts, navigation and the like). */
export function useBlocListener<S extends object>(
  bloc: AnyBloc<S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => (bloc as Bloc<object, S>).subscribe((s) => latest.current(s)), [bloc]);
}

/** A context that hands one machine down the tree; `use()` fails loudly outside its provider. */
export function createBlocContext<B>(name: string) {
  const Context = createContext<B | null>(null);
  function Provider({ value, children }: { value: B; children?: ReactNode }) {
    return createElement(Context.Provider, { value }, children);
  }
  function use(): B {
    const bloc = useContext(Context);
    if (bloc === null) throw new Error(`${name} is used outside its provider`);
    return bloc;
  }
  return { Provider, use, Context };
}
