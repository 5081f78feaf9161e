// Keep the debug log quiet and deterministic in tests.
process.env.TOBARU_DEBUG_LOG = process.env.TOBARU_DEBUG_LOG ?? '0';

// Give code under test Node's real fetch (loopback servers only).
const g = globalThis as { __nodeFetch?: typeof fetch; fetch: typeof fetch };
if (g.__nodeFetch) g.fetch = g.__nodeFetch;
