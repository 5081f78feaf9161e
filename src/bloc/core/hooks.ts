import {
  createContext,
  createElement,
  type DependencyList,
  ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Bloc, RequestFailure, SavedShown } from './bloc';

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

/** Set while the machine's state was drawn from a saved answer (the backend unreachable). */
export function useBlocSaved(bloc: AnyBloc<object>): SavedShown | undefined {
  const b = bloc as Bloc<object, object>;
  return useSyncExternalStore(
    b.subscribeFailure,
    () => b.saved,
    () => b.saved,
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

const sameDeps = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

const closeIt = (value: { close(): void }) => value.close();

/**
 * Something a screen holds while it is shown: a machine, a session, a subscription. `open`
 * runs in an effect (never in a render, which React may repeat or throw away) and `release`
 * in its cleanup; a change of `deps` releases the old one and opens a new one. Undefined
 * until the effect has run (the first drawing) and while `deps` have just changed: the
 * screen draws its loading view meanwhile.
 *
 * The release waits for the end of the current task: StrictMode takes a screen's effects
 * down and up again at once, and then gets back the same thing instead of asking twice.
 */
export function useOwned<T extends { close(): void }>(
  open: () => T,
  deps: DependencyList,
): T | undefined;
export function useOwned<T>(
  open: () => T,
  deps: DependencyList,
  release: (value: T) => void,
): T | undefined;
export function useOwned<T>(
  open: () => T,
  deps: DependencyList,
  release: (value: T) => void = closeIt as unknown as (value: T) => void,
): T | undefined {
  const [held, setHeld] = useState<{ value: T; deps: DependencyList } | undefined>(undefined);
  const parked = useRef<{ value: T; deps: DependencyList; settle(keep: boolean): void }>(undefined);
  const latest = useRef({ open, release });
  useEffect(() => {
    latest.current = { open, release };
  });
  useEffect(() => {
    const last = parked.current;
    parked.current = undefined;
    const again = last !== undefined && sameDeps(last.deps, deps);
    // A change of deps lets the old one go before the new one opens.
    last?.settle(again);
    const value = again ? last.value : latest.current.open();
    const entry = { value, deps };
    setHeld((now) => (now?.value === value && sameDeps(now.deps, deps) ? now : entry));
    return () => {
      const { release: letGo } = latest.current;
      let settled = false;
      const settle = (keep: boolean) => {
        if (settled) return;
        settled = true;
        if (parked.current?.value === value) parked.current = undefined;
        if (!keep) letGo(value);
      };
      parked.current = { value, deps, settle };
      void Promise.resolve().then(() => settle(false));
    };
    // The caller's deps decide when a new one is opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return held !== undefined && sameDeps(held.deps, deps) ? held.value : undefined;
}
