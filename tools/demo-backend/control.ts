// Lets tests make the demo misbehave on purpose: another status, a slow answer,
// an empty or broken body, or a body of their own.

export interface ControlRule {
  /** Status to answer instead of the normal one. */
  status?: number;
  /**
   * "normal" keeps the endpoint's own body, "empty" sends none, "malformed" cuts the
   * normal body in half so that it is no longer JSON, "drop" closes the connection
   * without an answer.
   */
  body?: 'normal' | 'empty' | 'malformed' | 'drop';
  /** A JSON value to send instead of the normal body. */
  json?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Apply to this many requests, then drop the rule; absent = until reset. */
  times?: number;
}

/**
 * Rules are keyed by what a request addresses: an API endpoint path ("pages/homepage"),
 * "*" for every API endpoint, or a non-API path with its leading slash ("/media/sample.mp4";
 * a trailing "/*" matches everything below, as in "/hls/*").
 */
export class DemoControl {
  private readonly byKey = new Map<string, ControlRule[]>();

  /** Replaces the rules of `key` by this one. */
  set(key: string, rule: ControlRule): void {
    this.byKey.set(key, [validate(rule)]);
  }

  /** Queues a rule after the rules `key` already has (e.g. three 503s, then a 500). */
  push(key: string, rule: ControlRule): void {
    this.byKey.set(key, [...(this.byKey.get(key) ?? []), validate(rule)]);
  }

  /** Answer `status` for the next `times` requests (all of them when absent). */
  fail(key: string, status: number, times?: number, body: ControlRule['body'] = 'normal'): void {
    this.set(key, { status, times, body });
  }

  delay(key: string, delayMs: number, times?: number): void {
    this.set(key, { delayMs, times });
  }

  malformed(key: string, times?: number): void {
    this.set(key, { body: 'malformed', times });
  }

  clear(key: string): void {
    this.byKey.delete(key);
  }

  reset(): void {
    this.byKey.clear();
  }

  /** The rules in force, for display. */
  snapshot(): Record<string, ControlRule[]> {
    return Object.fromEntries(
      [...this.byKey].map(([k, rules]) => [k, rules.map((r) => ({ ...r }))]),
    );
  }

  /** Takes the rule that applies to this request, counting it against its `times`. */
  take(apiEndpoint: string | undefined, path: string): ControlRule | undefined {
    const key = this.matchKey(apiEndpoint, path);
    if (key === undefined) return undefined;
    const rules = this.byKey.get(key)!;
    const rule = rules[0];
    if (rule.times !== undefined) {
      const left = rule.times - 1;
      if (left <= 0) rules.shift();
      else rules[0] = { ...rule, times: left };
      if (rules.length === 0) this.byKey.delete(key);
    }
    return rule;
  }

  private matchKey(apiEndpoint: string | undefined, path: string): string | undefined {
    const has = (key: string) => (this.byKey.get(key)?.length ?? 0) > 0;
    if (apiEndpoint !== undefined) {
      if (has(apiEndpoint)) return apiEndpoint;
      return has('*') ? '*' : undefined;
    }
    if (has(path)) return path;
    let best: string | undefined;
    for (const key of this.byKey.keys()) {
      if (key.endsWith('/*') && path.startsWith(key.slice(0, -1)) && has(key)) {
        if (best === undefined || key.length > best.length) best = key;
      }
    }
    return best;
  }
}

function validate(rule: ControlRule): ControlRule {
  const { status, body, delayMs, times } = rule;
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    throw new Error(`status must be an HTTP status code, not ${status}`);
  }
  if (body !== undefined && !['normal', 'empty', 'malformed', 'drop'].includes(body)) {
    throw new Error(`body must be "normal", "empty", "malformed" or "drop", not ${String(body)}`);
  }
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) {
    throw new Error(`delayMs must be a number of milliseconds, not ${delayMs}`);
  }
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) {
    throw new Error(`times must be a positive whole number, not ${times}`);
  }
  return { ...rule };
}
