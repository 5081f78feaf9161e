// How the browser tests and benchmarks reach home and its strips: one place, so a change of the
// home screen's shape is mended once.
import type { Page } from 'playwright-core';

/** The strip headings of home, as the screen shows them. */
export type StripHeading = 'Rekomendasi' | 'New Update';

/** "Accept" on the disclaimer, then home's strips are drawn. */
export async function acceptDisclaimer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();
}

/** Card `index` (from 0) of a strip, found through the strip's header (whose "More" comes first). */
export function stripCard(page: Page, index = 0, heading: StripHeading = 'Rekomendasi') {
  return page
    .getByRole('heading', { name: heading })
    .locator('xpath=ancestor::div[2]')
    .getByRole('button')
    .nth(index + 1);
}

/** Waits until a strip shows its own list: it takes over the feed's after its debounce. */
export async function stripSettled(page: Page, index = 0, heading: StripHeading = 'Rekomendasi') {
  await stripCard(page, index, heading).scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000);
}

/**
 * Opens a strip's card and waits for its detail page. The demo's first recommendation is
 * "Umi o Wataru Kaizoku-dan", the 1,500-episode series: its first episode plays the sample MP4,
 * its second the HLS playlist.
 */
export async function openStripCard(page: Page, index = 0, heading: StripHeading = 'Rekomendasi') {
  await stripSettled(page, index, heading);
  await stripCard(page, index, heading).click();
  await page.getByRole('button', { name: 'Bookmark' }).waitFor();
}
