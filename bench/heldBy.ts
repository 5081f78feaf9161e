// Under a figure above its goal, a few measured lines saying what keeps it there.
export function heldBy(over: boolean, lines: (string | undefined)[]): void {
  if (!over) return;
  for (const line of lines) if (line) console.log(`       held by ${line}`);
}

/** A resource as these lines name it: its file name without the build's content hash. */
export function resourceName(url: string): string {
  let name: string;
  try {
    name = new URL(url).pathname.split('/').pop() ?? url;
  } catch {
    name = url;
  }
  return (name || '/').replace(/[-.][0-9a-f]{16,}(?=\.[a-z0-9]+$)/i, '');
}

/**
 * The longest gaps of a timeline (steps in order, ms from its start), named by the steps
 * that end them: where the time went.
 */
export function longestSteps(steps: [string, number][], count = 2): string {
  const gaps = steps.slice(1).map(([name, at], i) => ({
    name: `${steps[i][0]} → ${name}`,
    ms: at - steps[i][1],
  }));
  return gaps
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count)
    .map((g) => `${g.name} ${Math.round(g.ms)} ms`)
    .join(', ');
}
