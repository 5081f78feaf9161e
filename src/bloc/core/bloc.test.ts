/*
 * Checks how a Bloc turns events into states, using small machines whose handlers wait on gates
 * that the tests open by hand. Opening gates out of order, or moving Jest's fake clock, fixes the
 * moment at which two handlings overlap; the recorded states, start and end marks and failures
 * then show which one counted. Many checks first await bloc.idle(), which resolves once waiting
 * and running handlings have ended, abandoned ones included.
 */
import { deferred, statesAfter } from '../../../test/blocTest';
import { Bloc, Emitter } from './bloc';
import { valuesEqual } from './equality';
import { debounceRestartable, debounceRestartableLanes, EventTransformer } from './transformers';

class Go {
  constructor(readonly n: number) {}
}
class Fail {}
type Ev = Go | Fail;

class Idle {}
class Busy {
  constructor(readonly items: object[]) {}
}
class Done {
  constructor(
    readonly n: number,
    readonly items: object[] = [],
  ) {}
}
type St = Idle | Busy | Done;

// A machine whose handler is scripted per test: `work(n)` decides what each event awaits.
class Probe extends Bloc<Ev, St> {
  /**
   * Filled before the scripted work, and `finished` after the emit, so an event found here but not
   * there is still waiting.
   */
  handled: number[] = [];
  finished: number[] = [];
  constructor(
    private readonly work: (n: number, emit: Emitter<St>) => Promise<void> = async () => {},
    transformer?: EventTransformer,
  ) {
    super(new Idle(), transformer);
  }
  protected async onEvent(event: Ev, emit: Emitter<St>) {
    // Thrown before anything is recorded, so a Fail leaves no trace in `handled` or `finished`;
    // Bloc.handle catches the rejection and reports it.
    if (event instanceof Fail) throw new Error('boom');
    this.handled.push(event.n);
    await this.work(event.n, emit);
    // For an abandoned handling or a closed machine this does nothing and does not throw, so the
    // next line still runs.
    emit(new Done(event.n));
    this.finished.push(event.n);
  }
}

describe('state equality', () => {
  // One shared object: rows that reuse `rec` hold the same reference, while two `{ a: 1 }`
  // literals are different records with equal contents.
  const rec = { a: 1 };
  test.each([
    ['same kind, same fields', new Done(1, [rec]), new Done(1, [rec]), true],
    ['other field value', new Done(1), new Done(2), false],
    ['other kind, same fields', new Busy([rec]), new Done(0, [rec]), false],
    ['records compare by identity', new Done(1, [{ a: 1 }]), new Done(1, [{ a: 1 }]), false],
    ['arrays element by element', new Done(1, [rec, rec]), new Done(1, [rec]), false],
    ['field-less states of one kind', new Idle(), new Idle(), true],
  ])('%s', (_name, a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
  });
});

describe('sequential machine', () => {
  beforeEach(() => {
    // The reporter is static, shared by the machines here; without this reset a collector set by
    // an earlier test would go on receiving errors.
    Bloc.onError = () => {};
  });

  test('handles events strictly in order even when each awaits', async () => {
    const gates = [deferred(), deferred(), deferred()];
    const bloc = new Probe((n) => gates[n].promise);
    bloc.add(new Go(0));
    bloc.add(new Go(1));
    bloc.add(new Go(2));
    // Gates 2 and 1 open first: handled concurrently, events 1 and 2 would finish ahead of 0. The
    // queue holds them back, so only 0 has started until its own gate opens.
    gates[2].resolve();
    gates[1].resolve();
    await Promise.resolve();
    expect(bloc.handled).toEqual([0]);
    gates[0].resolve();
    await bloc.idle();
    expect(bloc.handled).toEqual([0, 1, 2]);
    expect(bloc.finished).toEqual([0, 1, 2]);
  });

  test('an equal state is not emitted; a holding state then the success reaches listeners twice', async () => {
    const items = [{ id: 1 }];
    const bloc = new Probe(async (_n, emit) => {
      emit(new Busy(items));
    });
    // Same n twice: the second Done equals the current state and is dropped,
    // but the holding state in between makes the success arrive again.
    const states = await statesAfter(bloc, [new Go(1), new Go(1)]);
    expect(states).toEqual([new Busy(items), new Done(1), new Busy(items), new Done(1)]);

    const plain = new Probe();
    // Without the holding state the second Done(1) meets an equal current state. Its `items` is a
    // fresh default array, but arrays compare element by element, so two empty ones match.
    expect(await statesAfter(plain, [new Go(1), new Go(1)])).toEqual([new Done(1)]);
  });

  test('a throwing handler keeps the state, is reported, and the next event is handled', async () => {
    const reported: unknown[] = [];
    Bloc.onError = (error) => reported.push(error);
    const bloc = new Probe();
    const states = await statesAfter(bloc, [new Go(1), new Fail(), new Go(2)]);
    expect(states).toEqual([new Done(1), new Done(2)]);
    expect(reported).toEqual([new Error('boom')]);
  });

  test('a closed machine ignores events and drops late emits', async () => {
    const gate = deferred();
    const bloc = new Probe(() => gate.promise);
    bloc.add(new Go(1));
    await Promise.resolve();
    // Go(1) is waiting at its gate here. Once the machine is closed, the Done(1) it produces after
    // the gate opens is dropped and the state stays Idle; Go(2) is not even queued.
    bloc.close();
    bloc.add(new Go(2));
    gate.resolve();
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(Idle);
    expect(bloc.handled).toEqual([1]);
  });
});

describe('failure beside the state', () => {
  class Load {
    constructor(readonly n: number) {}
  }
  class Other {}
  // Load(n) fails while `failing` holds, else emits Done(n); Other emits nothing.
  class Loader extends Bloc<Load | Other, St> {
    /**
     * Read after the await in onEvent, so its value when the handler resumes, not when the event
     * was added, decides the outcome.
     */
    failing = true;
    constructor(transformer?: EventTransformer) {
      super(new Idle(), transformer);
    }
    protected async onEvent(event: Load | Other, emit: Emitter<St>) {
      if (!(event instanceof Load)) return;
      await Promise.resolve();
      if (this.failing) emit.failed(new Error(`load ${event.n}`));
      else emit(new Done(event.n));
    }
  }

  beforeEach(() => {
    Bloc.onError = () => {};
  });

  test('a failed request is flagged with its event and reported; the state stays', async () => {
    const reported: unknown[] = [];
    Bloc.onError = (error) => reported.push(error);
    const bloc = new Loader();
    const changes: unknown[] = [];
    bloc.subscribeFailure(() => changes.push(bloc.failure?.event));
    expect(await statesAfter(bloc, [new Load(1)])).toEqual([]);
    expect(bloc.state).toBeInstanceOf(Idle);
    expect(bloc.failure?.event).toEqual(new Load(1));
    expect(reported).toEqual([new Error('load 1')]);
    expect(changes).toEqual([new Load(1)]);
  });

  test.each<[string, (bloc: Loader) => void, boolean]>([
    ['retry sends the failed event again', (b) => b.retry(), false],
    ['the same kind of event, sent again', (b) => b.add(new Load(2)), false],
    ['an event of another kind keeps it', (b) => b.add(new Other()), true],
  ])('%s', async (_name, act, stays) => {
    const bloc = new Loader();
    await statesAfter(bloc, [new Load(1)]);
    bloc.failing = false;
    // add() itself clears the flag when the event has the same constructor as the failed one,
    // before the runner gets it. Other has a different constructor, so the Load failure stays, and
    // as Other emits no state nothing clears it later.
    act(bloc);
    // Cleared at once, so the screen shows its placeholder again while the request runs.
    expect(bloc.failure !== undefined).toBe(stays);
    await bloc.idle();
    expect(bloc.failure !== undefined).toBe(stays);
    if (!stays) expect(bloc.state).toBeInstanceOf(Done);
  });

  test('a new state clears the flag; a failure after it sets it again', async () => {
    const bloc = new Loader();
    await statesAfter(bloc, [new Load(1)]);
    bloc.failing = false;
    expect(await statesAfter(bloc, [new Load(5)])).toEqual([new Done(5)]);
    expect(bloc.failure).toBeUndefined();
    bloc.failing = true;
    await statesAfter(bloc, [new Load(6)]);
    expect(bloc.failure?.event).toEqual(new Load(6));
    expect(bloc.state).toEqual(new Done(5));
  });

  test('an abandoned handling cannot flag a failure', async () => {
    jest.useFakeTimers();
    try {
      const gate = deferred();
      class Slow extends Loader {
        protected async onEvent(event: Load | Other, emit: Emitter<St>) {
          if (event instanceof Load && event.n === 1) await gate.promise;
          await super.onEvent(event, emit);
        }
      }
      const bloc = new Slow(debounceRestartable(500));
      bloc.add(new Load(1));
      await jest.advanceTimersByTimeAsync(500);
      bloc.failing = false;
      bloc.add(new Load(2));
      await jest.advanceTimersByTimeAsync(500);
      // Set before the gate opens so that the old handling, once it resumes, takes the failing
      // path. Load(2) abandoned it when its timer fired at 1000 ms, so emit.failed returns before
      // reporting or flagging.
      bloc.failing = true;
      gate.resolve();
      await bloc.idle();
      expect(bloc.state).toEqual(new Done(2));
      expect(bloc.failure).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('debounced, restartable machine', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a burst is handled once, 500 ms after its last event', async () => {
    const bloc = new Probe(undefined, debounceRestartable(500));
    bloc.add(new Go(1));
    await jest.advanceTimersByTimeAsync(100);
    bloc.add(new Go(2));
    await jest.advanceTimersByTimeAsync(100);
    bloc.add(new Go(3));
    // Events at 0, 100 and 200 ms each restart the 500 ms timer, so it is due at 700. This step
    // reaches 699, the next one 700.
    await jest.advanceTimersByTimeAsync(499);
    expect(bloc.handled).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await bloc.idle();
    expect(bloc.handled).toEqual([3]);
    expect(bloc.state).toEqual(new Done(3));
  });

  test('a newer handling makes the older one’s later emits no-ops, its awaited work still completes', async () => {
    const gates = [deferred(), deferred(), deferred()];
    const bloc = new Probe((n) => gates[n].promise, debounceRestartable(500));
    const states: St[] = [];
    bloc.subscribe((s) => states.push(s));

    bloc.add(new Go(1));
    await jest.advanceTimersByTimeAsync(500);
    expect(bloc.handled).toEqual([1]);
    bloc.add(new Go(2));
    await jest.advanceTimersByTimeAsync(500);
    expect(bloc.handled).toEqual([1, 2]);

    // The newer handling finishes first and the older one last: the order in which a stale Done(1)
    // would overwrite Done(2) if its emit still counted.
    gates[2].resolve();
    gates[1].resolve();
    await bloc.idle();
    expect(states).toEqual([new Done(2)]);
    // The abandoned handler ran to its end; only its emit was dropped.
    expect(bloc.finished).toEqual(expect.arrayContaining([1, 2]));
  });
});

describe('debounced machine with lanes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  class Mark {
    constructor(readonly n: number) {}
  }
  // Go events form one lane, Mark events another.
  const lanes = () => debounceRestartableLanes((e) => (e instanceof Mark ? 'mark' : 'go'), 500);

  class LaneProbe extends Bloc<Go | Mark, St> {
    log: string[] = [];
    constructor(private readonly gates: Record<string, Promise<void>> = {}) {
      super(new Idle(), lanes());
    }
    protected async onEvent(event: Go | Mark, emit: Emitter<St>) {
      const name = `${event instanceof Mark ? 'mark' : 'go'}${event.n}`;
      this.log.push(`start ${name}`);
      // A name without a gate awaits undefined, which only yields for a microtask.
      await this.gates[name];
      this.log.push(`end ${name}`);
      if (event instanceof Go) emit(new Done(event.n));
    }
  }

  test.each([
    ['an event of another lane right after', [new Go(1), new Mark(1)], ['go1', 'mark1']],
    [
      'a burst within one lane keeps its last',
      [new Go(1), new Go(2), new Mark(1)],
      ['go2', 'mark1'],
    ],
    [
      'each lane keeps its own last',
      [new Go(1), new Mark(1), new Mark(2), new Go(3)],
      ['mark2', 'go3'],
    ],
  ])('%s is handled as well', async (_name, events, handled) => {
    const bloc = new LaneProbe();
    for (const e of events) bloc.add(e);
    // The events are added at the same fake instant, so the timers of both lanes fall due together
    // and fire in the order they were last set. In the last row Go(3) resets its lane's timer
    // after Mark(2) set the other, hence mark2 before go3.
    await jest.advanceTimersByTimeAsync(500);
    await bloc.idle();
    expect(bloc.log.filter((l) => l.startsWith('start')).map((l) => l.slice(6))).toEqual(handled);
  });

  test('handlings of two lanes never interleave, and the first one’s state stands', async () => {
    const gate = deferred();
    const bloc = new LaneProbe({ go1: gate.promise });
    bloc.add(new Go(1));
    await jest.advanceTimersByTimeAsync(500);
    bloc.add(new Mark(1));
    await jest.advanceTimersByTimeAsync(500);
    // mark1 fired at 1000 ms but waits for go1, still active in the other lane. It does not
    // abandon go1 either, so Done(1) counts once the gate opens.
    expect(bloc.log).toEqual(['start go1']);
    gate.resolve();
    await bloc.idle();
    expect(bloc.log).toEqual(['start go1', 'end go1', 'start mark1', 'end mark1']);
    expect(bloc.state).toEqual(new Done(1));
  });

  test('within a lane a newer handling does not wait for the abandoned one', async () => {
    const gate = deferred();
    const bloc = new LaneProbe({ go1: gate.promise });
    bloc.add(new Go(1));
    await jest.advanceTimersByTimeAsync(500);
    bloc.add(new Go(2));
    await jest.advanceTimersByTimeAsync(500);
    // go1 is still at its gate. A fired event waits only for other lanes, so go2 ran at once and
    // go1 was abandoned; the Done(1) it emits later is dropped.
    expect(bloc.state).toEqual(new Done(2));
    gate.resolve();
    await bloc.idle();
    expect(bloc.state).toEqual(new Done(2));
  });
});
