import type { Page } from 'playwright-core';

/** Resolves once the service worker controls the page and holds every file of its shell. */
export async function shellReady(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    async () => {
      if (!navigator.serviceWorker.controller) return false;
      const keys = await caches.keys();
      if (keys.length !== 1) return false;
      const held = await (await caches.open(keys[0])).keys();
      const shell = (await (await fetch('/sw.js')).text()).match(/"files":(\[[^\]]*\])/);
      return shell !== null && held.length >= (JSON.parse(shell[1]) as string[]).length + 1;
    },
    undefined,
    { polling: 250, timeout },
  );
}
