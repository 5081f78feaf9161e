import { startDemoBackend, type DemoBackend } from '../tools/demo-backend/server';
import { configureTransport } from '../src/utils/api';
import { configureSettings } from '../src/utils/globalData';

export const DEMO_KEY = 'test-demo-key';

/**
 * Starts the demo backend on a free loopback port and points the app's settings at it.
 * Retry pauses are skipped so tests of failure paths stay fast.
 */
export async function startDemo(): Promise<DemoBackend> {
  const demo = await startDemoBackend({
    port: 0,
    apiKey: DEMO_KEY,
    host: '127.0.0.1',
    // Machines' tests run on fake timers: a compressed answer takes many more turns of the
    // event loop to arrive whole, and gains nothing on loopback.
    compressAnswers: false,
  });
  configureSettings({ apiBaseUrl: demo.apiBase, apiKey: DEMO_KEY });
  configureTransport({ pause: async () => {} });
  return demo;
}
