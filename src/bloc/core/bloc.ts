import { debugLog } from '../../utils/debugLog';
import { valuesEqual } from './equality';
import { EventRunner, EventTransformer, Handling, sequential } from './transformers';

/** Emits a state for the current handling; a no-op once that handling was abandoned. */
export interface Emitter<S> {
  (state: S): void;
  /** True when a later emit would be dropped (abandoned handling or closed machine). */
  readonly isDone: boolean;
  /** Fires when a newer handling replaces this one or the machine closes: pass it to requests. */
  readonly signal: AbortSignal | undefined;
  /**
   * Marks the event being handled as failed: the screen shows a message with "Coba lagi",
   * which sends the same event again. The error still goes to the error report. A no-op
   * once the handling was abandoned.
   */
  failed(error: unknown): void;
  /**
   * Says that the state just emitted was drawn from an answer saved at `savedDate`, because
   * the backend could not be reached: the screen shows how old it is, with "Coba lagi".
   */
  fromSaved(savedDate: string): void;
}

/** The current state came from an answer saved at `savedDate`; sending `event` asks again. */
export class SavedShown<E extends object = object> {
  constructor(
    readonly event: E,
    readonly savedDate: string,
  ) {}
}

/** The request behind `event` failed; sending `event` again is the way to retry. */
export class RequestFailure<E extends object = object> {
  constructor(
    readonly event: E,
    readonly error: unknown,
  ) {}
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
  private _failure: RequestFailure<E> | undefined;
  private _saved: SavedShown<E> | undefined;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly failureListeners = new Set<() => void>();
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

  /**
   * The failure shown beside the state, or undefined. It stays until a new state is
   * emitted or an event of the failed kind is sent again (the screen then shows loading).
   */
  get failure(): RequestFailure<E> | undefined {
    return this._failure;
  }

  /** Set while the current state was drawn from a saved answer; cleared by the next state. */
  get saved(): SavedShown<E> | undefined {
    return this._saved;
  }

  add(event: E): void {
    if (this.closed) return;
    const failure = this._failure;
    if (failure && failure.event.constructor === event.constructor) {
      if (!this.retrying && this.waitsForRetry(event, failure.event)) return;
      this.setFailure(undefined);
    }
    this.runner.push(event);
  }

  private retrying = false;

  /** Sends the failed event again; nothing when nothing failed. */
  retry = (): void => {
    const saved = this._saved;
    if (!this._failure && saved) {
      this.add(saved.event);
      return;
    }
    const failure = this._failure;
    if (!failure) return;
    this.retrying = true;
    try {
      this.add(failure.event);
    } finally {
      this.retrying = false;
    }
  };

  /**
   * True when `event`, sent while `failed` (of its kind) stands failed, is dropped: only
   * `retry()` asks again. A next page is asked once per failure, however often a list scrolls.
   */
  protected waitsForRetry(_event: E, _failed: E): boolean {
    return false;
  }

  /** Calls `listener` whenever `failure` or `saved` changes; returns the unsubscribe function. */
  subscribeFailure = (listener: () => void): (() => void) => {
    this.failureListeners.add(listener);
    return () => {
      this.failureListeners.delete(listener);
    };
  };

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
    this.failureListeners.clear();
  }

  protected abstract onEvent(event: E, emit: Emitter<S>): Promise<void> | void;

  private async handle(event: E, handling: Handling): Promise<void> {
    const isDone = () => handling.abandoned || this.closed;
    const emit = ((state: S) => {
      if (isDone()) return;
      this.setState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: isDone });
    Object.defineProperty(emit, 'signal', { value: handling.signal });
    emit.failed = (error: unknown) => {
      if (isDone()) return;
      this.report(error, event);
      this.setFailure(new RequestFailure(event, error));
    };
    emit.fromSaved = (savedDate: string) => {
      if (isDone()) return;
      this._saved = new SavedShown(event, savedDate);
      for (const listener of [...this.failureListeners]) listener();
    };
    try {
      await this.onEvent(event, emit);
    } catch (error) {
      this.report(error, event);
    }
  }

  private report(error: unknown, event: E): void {
    try {
      Bloc.onError(error, this as unknown as Bloc<object, object>, event);
    } catch {
      // A failing reporter must not stop the machine.
    }
  }

  private setState(state: S): void {
    if (valuesEqual(state, this._state)) return;
    this._state = state;
    const hadSaved = this._saved !== undefined;
    this._saved = undefined;
    if (!this.setFailure(undefined) && hadSaved) {
      for (const listener of [...this.failureListeners]) listener();
    }
    for (const listener of [...this.listeners]) listener(state);
  }

  // True when the failure changed (and the listeners heard of it).
  private setFailure(failure: RequestFailure<E> | undefined): boolean {
    if (failure === this._failure) return false;
    this._failure = failure;
    for (const listener of [...this.failureListeners]) listener();
    return true;
  }
}
