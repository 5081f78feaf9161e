// Under a figure above its goal, a few measured lines saying what keeps it there.
export function heldBy(over: boolean, lines: (string | undefined)[]): void {
  if (!over) return;
  for (const line of lines) if (line) console.log(`       held by ${line}`);
}
