/*
 * Checks the life of a request made before anyone needs its answer: it waits under a key until it
 * is taken, replaced or out of time. The tests watch the abort signal handed to the request to see
 * whether it was given up.
 */
import { AnswerAhead } from './answerAhead';

describe('AnswerAhead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One request asked for ahead; what each way of ending it leaves to its taker.
  const asked = () => {
    const ahead = new AnswerAhead<string>(1000);
    const signals: AbortSignal[] = [];
    ahead.ask('a', async (signal) => {
      signals.push(signal);
      return 'answer a';
    });
    // The signal is read when a test asks for it, after the request has started and stored it.
    return { ahead, signal: () => signals[0] };
  };

  test.each<[string, (ahead: AnswerAhead<string>) => unknown, boolean]>([
    ['taken under its key', (ahead) => ahead.take('a'), false],
    ['asked for under another key', (ahead) => ahead.take('b'), true],
    ['left past its time', () => jest.advanceTimersByTime(1000), true],
    ['replaced by another ask', (ahead) => ahead.ask('b', async () => 'answer b'), true],
  ])('%s: the answer goes once, or its request is aborted', async (_name, act, aborted) => {
    const { ahead, signal } = asked();
    const taken = act(ahead);
    // Checked before any await, so the abort has to happen within the act itself.
    expect(signal().aborted).toBe(aborted);
    if (!aborted) expect(await taken).toBe('answer a');
    // Either way nothing under its key waits any more.
    expect(ahead.take('a')).toBeUndefined();
  });

  test("a taker's abort aborts the request, also one aborted before it took", () => {
    for (const early of [false, true]) {
      const { ahead, signal } = asked();
      const taker = new AbortController();
      // An already aborted signal fires no further event, so taking has to look at its state as
      // well.
      if (early) taker.abort();
      void ahead.take('a', taker.signal);
      expect(signal().aborted).toBe(early);
      taker.abort();
      expect(signal().aborted).toBe(true);
      // Taken, it no longer runs out.
      jest.advanceTimersByTime(1000);
    }
  });

  test('a failure, thrown or rejected, reaches the taker', async () => {
    const ahead = new AnswerAhead<string>(1000);
    // The throw happens inside ask, which must hold it back until take hands it over as a
    // rejection.
    ahead.ask('a', () => {
      throw new Error('at once');
    });
    await expect(ahead.take('a')).rejects.toThrow('at once');
    ahead.ask('a', async () => Promise.reject(new Error('later')));
    await expect(ahead.take('a')).rejects.toThrow('later');
  });
});
