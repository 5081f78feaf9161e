import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './harness';
import { openStripCard, stripCard, stripSettled } from './homeCards';

const FAILURE_TEXT = 'Gagal memuat data';

test('a home feed dropped once shows its message; "Coba lagi" brings the feed', (t) =>
  withApp(t, async ({ page, demo, open, screenshot, pageErrors }) => {
    // Until cleared: the browser itself may resend a request whose reused connection dropped.
    await demo.control({ path: 'pages/homepage', body: 'drop' });
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByText(FAILURE_TEXT).waitFor();
    await screenshot('home-failed');
    const dropped = (await demo.requests('pages/homepage')).length;
    await demo.control({ path: 'pages/homepage', clear: true });
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await stripCard(page).waitFor();
    assert.equal(await page.getByText(FAILURE_TEXT).count(), 0);
    await screenshot('home-recovered');
    assert.equal((await demo.requests('pages/homepage')).length, dropped + 1);
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('a detail page after a 500 shows the message; "Coba lagi" brings the anime', (t) =>
  withApp(t, async ({ page, demo, open, screenshot, pageErrors }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await stripSettled(page);
    await demo.control({ path: 'anime/detail', status: 500, json: { status: 500, message: 'x' } });
    await stripCard(page).click();
    await page.getByText(FAILURE_TEXT).waitFor();
    await screenshot('detail-failed');
    await demo.control({ path: 'anime/detail', clear: true });
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByRole('button', { name: 'Bookmark' }).waitFor();
    assert.equal(await page.getByText(FAILURE_TEXT).count(), 0);
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('an HLS stream cut off for 60 s says it is reconnecting, comes back where it was and never saves 0:00', (t) =>
  withApp(t, async ({ page, demo, open, screenshot }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await openStripCard(page);
    // The playlist and the first segment come through; from then on nothing does.
    await demo.control([
      { path: '/hls/*', times: 2 },
      { path: '/hls/*', body: 'drop', append: true },
    ]);
    // The first episode plays the MP4, the second the HLS playlist.
    await page.getByRole('button', { name: 'Mulai Menonton' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText(/^2 - Umi o Wataru/).waitFor();
    const time = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
    const until = async (what: string, done: (t: number) => boolean, ms: number) => {
      const end = Date.now() + ms;
      let t = await time();
      while (!done(t)) {
        if (Date.now() > end) throw new Error(`${what}: the video is at ${t} s`);
        await page.waitForTimeout(250);
        t = await time();
      }
      return t;
    };
    await until('the first segment plays', (t) => t > 1, 15_000);
    const outage = Date.now();
    // Its segments fail for half a minute before the stream is loaded again from where it was.
    let reconnecting = false;
    while (Date.now() - outage < 60_000) {
      reconnecting ||= await page.getByText('Menyambungkan ulang…').isVisible();
      await page.waitForTimeout(1000);
    }
    assert.ok(reconnecting, 'no text said the stream was reconnecting');
    const stalled = await time();
    assert.ok(stalled <= 5.5, `played on to ${stalled} s without its segments`);
    await screenshot('hls-outage');
    assert.equal(await page.getByText('Link Video Rusak').count(), 0);

    await demo.control({ path: '/hls/*', clear: true });
    // The next attempt is at most ten seconds away; it starts where the stream stopped.
    const back = await until('playback after the outage', (t) => t > stalled + 1, 25_000);
    assert.ok(back >= 4, `started again from ${back} s instead of where it was`);
    assert.ok(Date.now() - outage >= 60_000);
    await screenshot('hls-back');
    // What was saved is where the user was, not the 0 of the reloaded stream.
    await page.goBack();
    const resume = page.getByRole('button', { name: 'Lanjutkan Eps: 2' });
    await resume.waitFor();
    const saved = (await resume.textContent()) ?? '';
    assert.match(saved, /0:00:(0[4-9]|1\d)/, `saved ${saved}`);
  }));

test('"Share" in a browser without a share sheet copies the text and says so', (t) =>
  withApp(t, async ({ page, context, origin, open }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await stripSettled(page);
    await stripCard(page).click();
    // As in a desktop browser without the Web Share API.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Link berhasil disalin').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /^Nonton .+ sub indo di Tobaru \S+\/anime\/d\/\d+$/);
  }));

test('an anime or a page the backend does not have says so, with a way back and no "Coba lagi"', (t) =>
  withApp(t, async ({ page, open, screenshot, pageErrors }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();
    for (const [where, text] of [
      ['/anime/d/99999', 'Anime tidak ditemukan'],
      ['/halaman/9?title=DMCA', 'Halaman tidak ditemukan'],
    ]) {
      await open(where);
      await page.getByText(text).waitFor();
      await screenshot(`not-found-${where.split('/')[1]}`);
      assert.equal(await page.getByRole('button', { name: 'Coba lagi' }).count(), 0);
      assert.equal(await page.getByText(FAILURE_TEXT).count(), 0);
      // Opened from its address, the way back leads to the screen beneath it.
      await page.getByRole('button', { name: 'Kembali' }).last().click();
      await page.getByText(text).waitFor({ state: 'detached' });
    }
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('a second "Refresh" while the first waits on a slow answer shows its own answer at once', (t) =>
  withApp(t, async ({ page, demo, open }) => {
    await open();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await stripSettled(page);
    await demo.control({ path: 'anime/recommended', delayMs: 20_000, times: 1 });
    const asked = async () => (await demo.requests('anime/recommended')).length;
    const refresh = page.getByRole('button', { name: 'Refresh' });
    await refresh.click();
    for (let i = 0; i < 50 && (await asked()) < 1; i++) await page.waitForTimeout(100);
    assert.equal(await asked(), 1);
    const pressed = Date.now();
    await refresh.click();
    // The identical GET is neither held back behind the slow one nor left to its time-out.
    for (let i = 0; i < 80; i++) {
      const second = (await demo.requests('anime/recommended'))[1];
      if (second?.status === 200) break;
      await page.waitForTimeout(100);
    }
    await stripCard(page).waitFor({ timeout: 2_000 });
    const took = Date.now() - pressed;
    assert.ok(took < 6_000, `the second answer took ${took} ms`);
    assert.equal((await demo.requests('anime/recommended'))[1]?.status, 200);
  }));
