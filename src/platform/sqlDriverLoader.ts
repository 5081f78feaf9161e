// The store's driver module, asked for on the store's first open. Devices (and Node, for the
// tests and benchmarks) take it from the bundle as it is.
export async function loadSqlDriver(): Promise<typeof import('./sqlDriver')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- keeps expo out of Node until then
  return require('./sqlDriver') as typeof import('./sqlDriver');
}
