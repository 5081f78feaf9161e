import { debugLog } from '../../utils/debugLog';
import { valuesEqual } from './equality';
import { EventRunner, EventTransformer, Handling, sequential } from './transformers';

/** Emits a state for the current handling; a no-op once that handling was abandoned. */
export interface Emitter<S> {
  (state: S): void;
  /** True when a later emit would be dropped (abandoned handling or closed machine). */
  readonly isDone: boolean;
}

export type StateListener<S> = (state: S) => void;

export type ErrorReporter = (error: unknown, bloc: Bloc<object, object>, event: object) => void;

/**
 * Base of every state machine: events in, immutable states out. A state equal to the
 * current one (same kind, same fields) is not emitted again.
 */
export abstract class Bloc<E extends object, S extends object> {
  /** Where every handler's error goes; the machine itself carries on with later events. */
  static onError: ErrorReporter = (error, bloc, event) =>
    debugLog(`${bloc.constructor.name} failed on ${event.constructor.name}:`, error);

  private _state: S;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly runner: EventRunner<E>;
  private closed = false;

  constructor(initialState: S, transformer: EventTransformer = sequential()) {
    this._state = initialState;
    this.runner = transformer<E>((event, handling) => this.handle(event, handling));
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) return;
    this.runner.push(event);
  }

  /** Calls `listener` with every new state; returns the unsubscribe function. */
  subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Resolves when every added event has been handled (for tests and start-up code). */
  idle(): Promise<void> {
    return this.runner.idle();
  }

  close(): void {
    this.closed = true;
    this.runner.close();
    this.listeners.clear();
  }

  protected abstract onEvent(event: E, emit: Emitter<S>): Promise<void> | void;

  private async handle(event: E, handling: Handling): Promise<void> {
    const isDone = () => handling.abandoned || this.closed;
    const emit = ((state: S) => {
      if (isDone()) return;
      this.setState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: isDone });
    try {
      await this.onEvent(event, emit);
    } catch (error) {
      try {
        Bloc.onError(error, this as unknown as Bloc<object, object>, event);
      } catch {
        // A failing reporter must not stop the machine.
      }
    }
  }

  private setState(state: S): void {
    if (valuesEqual(state, this._state)) return;
    this._state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
