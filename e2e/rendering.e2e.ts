import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withApp } from './harness';
import { acceptDisclaimer, stripCard, stripSettled } from './homeCards';
import { countReactCommits, reactCommits } from './reactCommits';

/** Episode cells in the DOM, and those of them inside the window. */
function episodeCells(page: Page) {
  return page.evaluate(() => {
    const cells = [...document.querySelectorAll('[data-testid^="episode-"]')];
    const shown = cells.filter((cell) => {
      const r = cell.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
    });
    const height = shown[0]?.getBoundingClientRect().height ?? 1;
    // Three cells a row: a window's worth of rows.
    return {
      mounted: cells.length,
      visible: shown.length,
      perScreen: 3 * Math.ceil(window.innerHeight / height),
    };
  });
}

test('a screen whose code is still on its way draws its ring without re-rendering the app', (t) =>
  withApp(t, async ({ page, open }) => {
    await countReactCommits(page);
    await open();
    await acceptDisclaimer(page);
    // The home strips settle after their debounce.
    await page.waitForTimeout(1500);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/laterScreens-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('tab', { name: 'Jadwal', exact: true }).click();
    const ring = page.getByRole('progressbar', { name: 'Memuat' }).first();
    await ring.waitFor();
    const before = await reactCommits(page);
    // The ring turns all the same: the browser animates it.
    const turn = () => ring.evaluate((e) => getComputedStyle(e).transform);
    const first = await turn();
    await page.waitForTimeout(150);
    assert.notEqual(await turn(), first, 'the ring stands still');
    await page.waitForTimeout(1850);
    const during = (await reactCommits(page)) - before;
    release();
    // The schedule's day tabs join the shell's four.
    await page.waitForFunction(() => document.querySelectorAll('[role="tab"]').length > 4);
    assert.ok(during < 5, `${during} React commits in two seconds of loading`);
  }));

test('the episode grid under the player keeps only the cells near the window', (t) =>
  withApp(t, async ({ page, open }) => {
    // A larger phone: there the hidden grid used to mount every cell.
    await page.setViewportSize({ width: 412, height: 915 });
    await open();
    await acceptDisclaimer(page);
    // The first recommendation is the 1,500-episode series.
    await stripSettled(page);
    await stripCard(page).click();
    const cells = page.getByRole('button', { name: /^Episode / });
    await cells.first().waitFor();
    const atRest = await episodeCells(page);
    await cells.nth(1).click();
    await page.getByRole('button', { name: 'Menu' }).waitFor();
    // The history row is stored and the page's state changes meanwhile.
    await page.waitForTimeout(1500);
    const underPlayer = await episodeCells(page);
    const bound = atRest.visible + atRest.perScreen;
    assert.ok(
      underPlayer.mounted <= bound,
      `${underPlayer.mounted} cells mounted under the player (at most ${bound})`,
    );
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await cells.first().waitFor();
    await page.waitForTimeout(1000);
    const back = await episodeCells(page);
    assert.ok(back.mounted <= bound, `${back.mounted} cells mounted after Back (at most ${bound})`);
  }));
