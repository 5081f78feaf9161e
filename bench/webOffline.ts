// The installed web app: what a warm start transfers once the offline shell holds the build,
// and how soon a start with the network off shows the saved home feed.
import type { BrowserContext } from 'playwright-core';
import { acceptDisclaimer } from '../e2e/homeCards';
import { shellReady } from '../e2e/offlineShell';
import { median } from './pageFigures';

/**
 * An odd count leaves a middle value, so the median can be one of the measured times.
 */
const RUNS = 5;

type NewContext = (options?: object) => Promise<BrowserContext>;

export async function offlineStart(
  origin: string,
  newContext: NewContext,
  countTransfer: (context: BrowserContext) => () => Promise<{ bytes: number }>,
): Promise<void> {
  // The warm and offline figures both rest on the service worker, so the context has to let it
  // register.
  const context = await newContext({ serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await acceptDisclaimer(page);
    await shellReady(page, 60_000);

    // Counting starts once the shell is ready, which keeps the first visit's downloads out of the
    // warm figure.
    const transfer = countTransfer(context);
    await page.reload();
    await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const warm = (await transfer()).bytes;

    // From here a start can draw on nothing but what the browser already holds.
    await context.setOffline(true);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const started = Date.now();
      await page.goto(origin);
      // Both waits belong to the measured time: the notice shows that saved data is in use, the
      // heading that the feed is drawn.
      await page
        .getByText(/^Offline — data tersimpan/)
        .first()
        .waitFor();
      await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();
      times.push(Date.now() - started);
    }
    console.log('\nInstalled web app (service worker holding the build)');
    console.log(`  warm start, online: ${(warm / 1024).toFixed(1)} KiB transferred`);
    console.log(
      `  start with the network off to the saved home feed: ${median(times)} ms (median of ${RUNS})`,
    );
  } finally {
    await context.close();
  }
}
