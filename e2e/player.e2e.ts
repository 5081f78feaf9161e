import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withApp } from './harness';
import { openStripCard } from './homeCards';

const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

/** Waits until the video has played to `seconds` or more; answers where it is then. */
async function playedTo(page: Page, seconds: number, within = 10_000): Promise<number> {
  const end = Date.now() + within;
  for (;;) {
    const t = await videoTime(page);
    if (t >= seconds) return t;
    if (Date.now() > end) throw new Error(`the video stayed at ${t} s, short of ${seconds} s`);
    await page.waitForTimeout(100);
  }
}

/**
 * Shows the controls with a single tap once they have hidden themselves (four seconds after
 * the start), so that they stay for the next four seconds, and pauses: paused, they stay.
 */
async function pauseWithControls(page: Page) {
  const menu = page.getByRole('button', { name: 'Menu' });
  // The player is up (its controls show at the start) before they hide again.
  await menu.waitFor({ state: 'visible', timeout: 10_000 });
  await menu.waitFor({ state: 'hidden', timeout: 10_000 });
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.click(size.width / 4, size.height / 2);
  await page.getByRole('button', { name: 'Jeda' }).click();
  await page.getByRole('button', { name: 'Putar' }).waitFor();
  // Past the controls' fade-in, for the screenshots.
  await page.waitForTimeout(400);
}

test('an episode played for a while resumes where it was left, and the detail page names the position', (t) =>
  withApp(t, async ({ page, open, screenshot, pageErrors }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await openStripCard(page);
    await page.getByRole('button', { name: 'Mulai Menonton' }).click();
    await playedTo(page, 4);
    await pauseWithControls(page);
    assert.ok(await page.getByRole('button', { name: 'Download' }).isVisible());
    await screenshot('playing');
    const left = await videoTime(page);
    await page.getByRole('button', { name: 'Kembali' }).last().click();

    const resume = page.getByRole('button', { name: 'Lanjutkan Eps: 1' });
    await resume.waitFor();
    // The detail machine works off the recorded positions one after another.
    await resume.getByText(`0:00:0${Math.floor(left)}`).waitFor({ timeout: 3_000 });
    await screenshot('detail-after');

    // Opened again, it plays from there: first from the start, then moved once the saved
    // position is read, well before it could have played that far on its own.
    const opened = Date.now();
    await resume.click();
    const at = await playedTo(page, left - 2, 4_000);
    const elapsed = (Date.now() - opened) / 1000;
    assert.ok(elapsed < left - 1, `it took ${elapsed} s to get to ${at} s`);
    assert.ok(Math.abs(at - left) <= 2, `resumed at ${at} s, left at ${left} s`);
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('"Next" plays the HLS episode, which has no download button', (t) =>
  withApp(t, async ({ page, open, screenshot, demo }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await openStripCard(page);
    await page.getByRole('button', { name: 'Mulai Menonton' }).click();
    await pauseWithControls(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText(/^2 - Umi o Wataru/).waitFor();
    await playedTo(page, 2);
    await pauseWithControls(page);
    await screenshot('hls');
    assert.equal(await page.getByRole('button', { name: 'Download' }).count(), 0);
    assert.ok(await page.getByRole('button', { name: 'Prev' }).isVisible());
    const segments = (await demo.requests()).filter((r) => r.path.startsWith('/hls/'));
    assert.ok(
      segments.some((r) => r.path.endsWith('.ts')),
      'no HLS segment was fetched',
    );
  }));

test('"Next" and back at once: the detail page continues with the episode of the "Next"', (t) =>
  withApp(t, async ({ page, open, screenshot, pageErrors }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await openStripCard(page);
    await page.getByRole('button', { name: 'Mulai Menonton' }).click();
    await playedTo(page, 2);
    await pauseWithControls(page);
    await page.getByRole('button', { name: 'Next' }).click();
    // The first episode's page is gone; the second one's is still loading or starting.
    await page.getByText(/^1 - Umi o Wataru/).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Kembali' }).last().click();

    await page.getByRole('button', { name: 'Lanjutkan Eps: 2' }).waitFor();
    // The first page's last save is written by now; it must not take the place back.
    await page.waitForTimeout(1_500);
    await screenshot('detail-after-next');
    assert.equal(await page.getByRole('button', { name: /^Lanjutkan Eps: 1/ }).count(), 0);
    assert.ok(await page.getByRole('button', { name: /^Lanjutkan Eps: 2/ }).isVisible());
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('the chosen speed stays when the server is changed', (t) =>
  withApp(t, async ({ page, open, screenshot }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await openStripCard(page);
    await page.getByRole('button', { name: 'Mulai Menonton' }).click();
    await pauseWithControls(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'play speed' }).click();
    await page.getByRole('button', { name: '1.5', exact: true }).click();
    await page.getByRole('button', { name: 'play speed' }).waitFor({ state: 'detached' });

    const server = page.getByRole('button', { name: /^Server / });
    const before = ((await server.getAttribute('aria-label')) ?? '').replace('Server ', '');
    await server.click();
    const other = page
      .getByRole('button', { name: /^\S+: \S+$/ })
      .filter({ hasNotText: before })
      .first();
    const chosen = (await other.getAttribute('aria-label')) ?? '';
    await other.click();
    await page.getByRole('button', { name: `Server ${chosen}` }).waitFor();
    const quality = chosen.split(': ')[1];
    await page.waitForFunction(
      (q) => document.querySelector('video')?.currentSrc.includes(q) ?? false,
      quality,
    );
    await playedTo(page, 1);
    await screenshot('after-server-change');
    assert.equal(await page.evaluate(() => document.querySelector('video')?.playbackRate), 1.5);
  }));

test('a server change whose address is dropped keeps naming the server that plays; "Coba lagi" changes it', (t) =>
  withApp(t, async ({ page, demo, open, screenshot }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await openStripCard(page);
    await page.getByRole('button', { name: 'Mulai Menonton' }).click();
    await pauseWithControls(page);

    const server = page.getByRole('button', { name: /^Server / });
    const before = (await server.getAttribute('aria-label')) ?? '';
    await server.click();
    const other = page
      .getByRole('button', { name: /^\S+: \S+$/ })
      .filter({ hasNotText: before.replace('Server ', '') })
      .first();
    const chosen = (await other.getAttribute('aria-label')) ?? '';
    await demo.control({ path: 'anime/get-server', body: 'drop' });
    await other.click();
    await page.getByText('Gagal memuat data').waitFor();
    assert.equal(
      await page.getByRole('button', { name: before }).getAttribute('aria-label'),
      before,
    );
    assert.ok(await page.getByRole('button', { name: 'Pilih server' }).isVisible());
    await screenshot('server-change-failed');

    await demo.control({ path: 'anime/get-server', clear: true });
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByRole('button', { name: `Server ${chosen}` }).waitFor();
    await page.waitForFunction(
      (q) => document.querySelector('video')?.currentSrc.includes(q) ?? false,
      chosen.split(': ')[1],
    );
    // The message fades out with the change.
    await page.getByText('Gagal memuat data').waitFor({ state: 'detached', timeout: 2_000 });
  }));

test('a dropped server list is a failed request: "Coba lagi", not "Laporkan"', (t) =>
  withApp(t, async ({ page, demo, open, screenshot }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await openStripCard(page);
    await demo.control({ path: 'anime/get-server-list', body: 'drop' });
    await page.getByRole('button', { name: 'Mulai Menonton' }).click();
    await page.getByText('Gagal memuat data').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Laporkan' }).count(), 0);
    assert.equal(await page.getByText('Link Video Rusak').count(), 0);
    await screenshot('server-list-failed');

    await demo.control({ path: 'anime/get-server-list', clear: true });
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
    assert.equal(await page.getByText('Gagal memuat data').count(), 0);
  }));

/** The brightest the seek arrows get within `ms`, sampled every frame. */
const brightestArrow = (page: Page, ms: number): Promise<number> =>
  // A script of its own: the test runner's compiler would name the inner functions with a
  // helper the page does not have.
  page.evaluate(`new Promise((resolve) => {
    let most = 0;
    const end = performance.now() + ${ms};
    const sample = () => {
      for (const arrow of document.querySelectorAll('[data-testid="seek-arrows"] svg')) {
        let opacity = 1;
        for (let e = arrow; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        most = Math.max(most, opacity);
      }
      if (performance.now() < end) requestAnimationFrame(sample);
      else resolve(most);
    };
    sample();
  })`);

test('on a phone-sized browser: the seek arrows light up, every speed is in reach, full screen goes on and ends with back, and the ended view keeps the way back', (t) =>
  withApp(
    t,
    async ({ page, open, screenshot }) => {
      await open();
      await page.getByRole('button', { name: 'Accept', exact: true }).click();
      await openStripCard(page);
      await page.getByRole('button', { name: 'Mulai Menonton' }).click();
      await playedTo(page, 1);
      await pauseWithControls(page);
      // The player is drawn inside its screen's landmark.
      const main = page.getByRole('main');
      for (const part of [
        main.getByRole('heading', { name: /^1 - Umi o Wataru/ }),
        main.getByRole('slider'),
        main.getByRole('button', { name: 'Putar' }),
      ])
        assert.ok(await part.isVisible());
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'play speed' }).click();
      // Whole in the window once the sheet has slid in.
      const inView = async (name: string) => {
        const entry = page.getByRole('button', { name, exact: true });
        for (let tries = 0; tries < 20; tries++) {
          const box = await entry.boundingBox();
          const size = page.viewportSize();
          if (box && size && box.y >= 0 && box.y + box.height <= size.height) return true;
          await page.waitForTimeout(100);
        }
        return false;
      };
      assert.ok((await inView('1.75')) && (await inView('2.0')), 'the speed list is cut off');
      // The same list on a phone on its side.
      await page.setViewportSize({ width: 915, height: 412 });
      assert.ok((await inView('1.75')) && (await inView('2.0')), 'cut off on its side');
      await screenshot('speeds-landscape');
      await page.setViewportSize({ width: 412, height: 915 });
      await page.getByRole('button', { name: '2.0', exact: true }).click();

      assert.equal(await brightestArrow(page, 100), 0, 'the arrows show before a seek');
      // A double tap on the left half (the video paused), then the run of the arrows.
      await page.touchscreen.tap(103, 600);
      await page.touchscreen.tap(103, 600);
      const brightest = await brightestArrow(page, 800);
      assert.ok(brightest > 0.5, `the arrows reached an opacity of ${brightest} only`);

      const toggle = page.getByRole('button', { name: 'Layar penuh' });
      assert.equal(await toggle.getAttribute('aria-pressed'), 'false');
      await toggle.click();
      await page.waitForFunction(() => document.fullscreenElement !== null);
      // The control follows the browser's change event, a moment later.
      await page
        .locator('[aria-label="Layar penuh"][aria-pressed="true"]')
        .waitFor({ timeout: 2_000 });

      // Back near the start, at twice the speed the sample ends soon.
      await page.getByRole('button', { name: 'Putar' }).click();
      // The focus the click left on the button is no keyboard's: the controls give way.
      await page.getByRole('button', { name: 'Menu' }).waitFor({ state: 'hidden', timeout: 2_000 });
      await page.getByRole('button', { name: 'Putar ulang' }).waitFor({ timeout: 15_000 });
      assert.ok(await page.getByRole('button', { name: 'Next' }).isVisible());
      await screenshot('ended');
      await page.getByRole('button', { name: 'Kembali' }).last().click();
      await page.getByRole('button', { name: /^Lanjutkan Eps: 1/ }).waitFor();
      await page.waitForFunction(() => document.fullscreenElement === null);
    },
    { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true },
  ));
