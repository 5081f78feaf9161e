// An answer asked for a moment before the machine that needs it is ready to ask: the
// machine, when it gets there, takes that answer instead of sending the same request again.
// One request either way. An answer nobody takes in time is given up, its request aborted.

interface Held<T> {
  key: string;
  answer: Promise<T>;
  request: AbortController;
  timer: ReturnType<typeof setTimeout>;
}

export class AnswerAhead<T> {
  private held: Held<T> | undefined;

  /** `keepMs`: how long an answer asked for waits to be taken. */
  constructor(private readonly keepMs: number) {}

  /**
   * Starts `request` now for what `key` names; one asked for before and not taken is given
   * up. A failure reaches whoever takes the answer.
   */
  ask(key: string, request: (signal: AbortSignal) => Promise<T>): void {
    this.drop();
    const controller = new AbortController();
    let answer: Promise<T>;
    try {
      answer = request(controller.signal);
    } catch (error) {
      answer = Promise.reject(error);
    }
    // One never taken has nobody to tell.
    answer.catch(() => {});
    const timer = setTimeout(() => this.drop(), this.keepMs);
    this.held = { key, answer, request: controller, timer };
  }

  /**
   * The answer asked for under `key`, once; undefined when none was (or one for another key
   * was, which is given up). `signal` gives the request up with its taker.
   */
  take(key: string, signal?: AbortSignal): Promise<T> | undefined {
    const held = this.held;
    if (!held) return undefined;
    if (held.key !== key) {
      this.drop();
      return undefined;
    }
    clearTimeout(held.timer);
    this.held = undefined;
    if (signal?.aborted) held.request.abort();
    else signal?.addEventListener('abort', () => held.request.abort(), { once: true });
    return held.answer;
  }

  /** Gives up the answer waiting, if any. */
  drop(): void {
    const held = this.held;
    if (!held) return;
    this.held = undefined;
    clearTimeout(held.timer);
    held.request.abort();
  }
}
