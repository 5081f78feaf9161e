// `npm run demo`: the demo backend on http://localhost:8080 (PORT overrides; 0 = any free
// port), serving the web build too when one exists.
import fs from 'node:fs';
import path from 'node:path';

import { startDemoBackend } from './server';
import { REPO_ROOT } from './settings';

async function main(): Promise<void> {
  // Text that is not a number, such as "abc", becomes NaN here and is caught by the integer check
  // below.
  const port =
    process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const webRoot = path.join(REPO_ROOT, 'dist');
  const backend = await startDemoBackend({ port, webRoot });
  console.log(`Tobaru demo backend on ${backend.origin}/`);
  console.log(`API base address: ${backend.apiBase}`);
  // The folder is handed to the backend whether or not it holds a build; this check only chooses
  // which message is printed.
  if (fs.existsSync(path.join(webRoot, 'index.html'))) {
    console.log(`Web app: ${backend.origin}/`);
  } else {
    console.log(
      'The web build is not yet available (no dist/index.html); serving the backend alone.',
    );
  }
  // Exits only once closing has settled, with code 1 when it failed. Both signals share this
  // handler.
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, a bad PORT included, prints just the message and exits with code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
