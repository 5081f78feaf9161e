// Event transformers decide when each added event is handled.
//
// `sequential` handles one event at a time in arrival order, each to its end.
// `debounceRestartable` passes on only the last event of a burst (none arrived for `ms`)
// and lets a newer handling abandon the older one: the older one's later emits are dropped
// and its signal fires, so the requests it passed the signal to stop.

/** One handling of one event. `abandoned` turns true when a newer handling replaced it. */
export interface Handling {
  readonly abandoned: boolean;
  /** Fires once the handling is abandoned or its machine closed. */
  readonly signal: AbortSignal | undefined;
}

class OneHandling implements Handling {
  abandoned = false;
  private readonly controller =
    typeof AbortController !== 'undefined' ? new AbortController() : undefined;

  get signal() {
    return this.controller?.signal;
  }

  abandon() {
    if (this.abandoned) return;
    this.abandoned = true;
    this.controller?.abort();
  }
}

export type RunHandling<E> = (event: E, handling: Handling) => Promise<void>;

export interface EventRunner<E> {
  push(event: E): void;
  close(): void;
  /** Resolves when no event is waiting and no handling is running. */
  idle(): Promise<void>;
}

export type EventTransformer = <E>(run: RunHandling<E>) => EventRunner<E>;

class IdleTracker {
  private busy = 0;
  private waiters: (() => void)[] = [];
  enter() {
    this.busy++;
  }
  leave() {
    this.busy--;
    if (this.busy === 0) {
      const waiters = this.waiters;
      this.waiters = [];
      waiters.forEach((w) => w());
    }
  }
  idle(): Promise<void> {
    if (this.busy === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}

export function sequential(): EventTransformer {
  return <E>(run: RunHandling<E>): EventRunner<E> => {
    const queue: E[] = [];
    const tracker = new IdleTracker();
    let running = false;
    let closed = false;
    // Never abandoned while the machine lives; closing it stops what it awaits.
    const handling = new OneHandling();

    const drain = async () => {
      running = true;
      while (queue.length > 0 && !closed) {
        const event = queue.shift() as E;
        await run(event, handling);
        tracker.leave();
      }
      // Events dropped by close() still count as finished for idle().
      while (queue.length > 0) {
        queue.shift();
        tracker.leave();
      }
      running = false;
    };

    return {
      push(event) {
        if (closed) return;
        queue.push(event);
        tracker.enter();
        if (!running) void drain();
      },
      close() {
        closed = true;
        handling.abandon();
      },
      idle: () => tracker.idle(),
    };
  };
}

export function debounceRestartable(ms = 500): EventTransformer {
  return <E>(run: RunHandling<E>): EventRunner<E> => {
    const tracker = new IdleTracker();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pending: { event: E } | undefined;
    let current: OneHandling | undefined;
    let closed = false;

    const fire = () => {
      timer = undefined;
      const next = pending;
      pending = undefined;
      if (!next || closed) {
        tracker.leave();
        return;
      }
      current?.abandon();
      const handling = new OneHandling();
      current = handling;
      // The timer's busy mark passes to the handling it started.
      void run(next.event, handling).finally(() => {
        if (current === handling) current = undefined;
        tracker.leave();
      });
    };

    return {
      push(event) {
        if (closed) return;
        pending = { event };
        if (timer === undefined) tracker.enter();
        else clearTimeout(timer);
        timer = setTimeout(fire, ms);
      },
      close() {
        closed = true;
        current?.abandon();
        if (timer !== undefined) {
          clearTimeout(timer);
          timer = undefined;
          pending = undefined;
          tracker.leave();
        }
      },
      idle: () => tracker.idle(),
    };
  };
}

/**
 * `debounceRestartable` per lane: events of one lane (a machine's loads, say) debounce and
 * replace each other as usual, but never drop or abandon an event of another lane (a
 * toggle, a re-check). Handlings of different lanes never interleave: a fired event waits
 * for the handlings of other lanes that fired before it, so each handler sees the state the
 * previous one left. Within a lane an abandoned handling is not waited for.
 */
export function debounceRestartableLanes<L extends string>(
  laneOf: (event: object) => L,
  ms = 500,
): EventTransformer {
  return <E>(run: RunHandling<E>): EventRunner<E> => {
    const lanes = new Map<L, EventRunner<E>>();
    // Handlings that have fired (waiting or running), each with its lane.
    const active = new Set<{ lane: L; done: Promise<void> }>();

    const runnerOf = (lane: L): EventRunner<E> => {
      let runner = lanes.get(lane);
      if (!runner) {
        runner = debounceRestartable(ms)<E>(async (event, handling) => {
          const before = [...active].filter((a) => a.lane !== lane).map((a) => a.done);
          const entry = { lane, done: Promise.resolve() };
          entry.done = (async () => {
            await Promise.all(before);
            if (!handling.abandoned) await run(event, handling);
          })();
          active.add(entry);
          try {
            await entry.done;
          } finally {
            active.delete(entry);
          }
        });
        lanes.set(lane, runner);
      }
      return runner;
    };

    return {
      push(event) {
        runnerOf(laneOf(event as object)).push(event);
      },
      close() {
        lanes.forEach((r) => r.close());
      },
      idle: async () => {
        // A handling may push nothing new, but a lane may appear while we wait.
        let seen = -1;
        while (seen !== lanes.size) {
          seen = lanes.size;
          await Promise.all([...lanes.values()].map((r) => r.idle()));
        }
      },
    };
  };
}
