// Small helpers shared by the benchmarks: wall time of a block and a fixed-width report line.
export async function timed<T>(fn: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const start = process.hrtime.bigint();
  const value = await fn();
  return { value, ms: Number(process.hrtime.bigint() - start) / 1e6 };
}

export function report(
  label: string,
  perItem: { statements: number; ms: number },
  batched: { statements: number; ms: number },
): void {
  const ratio = batched.ms > 0 ? perItem.ms / batched.ms : Infinity;
  console.log(
    `${label}\n  per-item : ${perItem.statements} statements, ${perItem.ms.toFixed(2)} ms\n` +
      `  batched  : ${batched.statements} statements, ${batched.ms.toFixed(2)} ms\n` +
      `  ratio    : ${ratio.toFixed(1)}x faster, ${(perItem.statements / Math.max(1, batched.statements)).toFixed(0)}x fewer statements`,
  );
}
