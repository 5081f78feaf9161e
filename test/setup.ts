// Keep the debug log quiet and deterministic in tests.
process.env.TOBARU_DEBUG_LOG = process.env.TOBARU_DEBUG_LOG ?? '0';
