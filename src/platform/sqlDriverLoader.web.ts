// The web twin: SQLite's main-thread side arrives as a chunk of its own, so the entry does
// not carry it.
export function loadSqlDriver(): Promise<typeof import('./sqlDriver')> {
  return import('./sqlDriver');
}
