// `npm run demo`: the web app on the demo backend, rebuilt first when dist/ is stale.
import { ensureWebBuild, applyDemoSettings } from './build-web';
import { startDemoBackend } from './demo-backend/server';

function portFromEnv(): number {
  const raw = process.env.PORT;
  // Number('') is 0, which would pass the range check below and select a random port.
  if (raw === undefined || raw === '') return 8080;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${raw}"`);
  }
  return port;
}

async function main(): Promise<void> {
  // Read first, so a bad PORT fails before any time goes into a build.
  const port = portFromEnv();
  applyDemoSettings();
  await ensureWebBuild();
  const backend = await startDemoBackend({ port });
  console.log(`Tobaru demo: ${backend.origin}`);
  console.log('Press Ctrl-C to stop.');
  let stopping = false;
  const stop = () => {
    // A repeated Ctrl-C is ignored while the first close is pending; the exit code then tells
    // whether closing succeeded.
    if (stopping) return;
    stopping = true;
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
