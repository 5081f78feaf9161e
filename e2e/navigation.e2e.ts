import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withApp, type App } from './harness';
import { openStripCard } from './homeCards';

// "Hoshi no Kakera" (id 2) lists nine episodes, 20001 first.
const TITLE = 'Hoshi no Kakera 星のかけら';

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function accept(app: App) {
  await app.open();
  await app.page.getByRole('button', { name: 'Accept', exact: true }).click();
  await app.page.getByText('Menu', { exact: true }).waitFor();
  // The feed is in and the first start's writes are done.
  await app.page.getByText('Selamat datang di Tobaru!').waitFor();
  await app.page.waitForTimeout(1000);
}

/**
 * Loads `path` afresh, as a link followed from another site. The app's previous page gets a
 * moment to let go of the database first: a new page can open it only once the old one has.
 */
async function openAfresh(app: App, path: string) {
  await app.page.goto('about:blank');
  await app.page.waitForTimeout(1000);
  await app.open(path);
}

async function onHomeTab(page: Page) {
  await page.getByText('Menu', { exact: true }).waitFor();
  assert.equal(pathOf(page), '/');
}

const selectedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true, selected: true }).waitFor();

async function onDetail(page: Page, id: string) {
  await page.getByRole('button', { name: 'Bookmark' }).waitFor();
  assert.equal(pathOf(page), `/anime/d/${id}`);
}

test('home → detail → player, then the browser Back twice: the home tab, still in the app', (t) =>
  withApp(t, async (app) => {
    const { page, screenshot, pageErrors } = app;
    await accept(app);
    await openStripCard(page);
    const detailPath = pathOf(page);
    assert.match(detailPath, /^\/anime\/d\/\d+$/);
    const id = detailPath.split('/').pop()!;

    await page.getByRole('button', { name: 'Mulai Menonton' }).click();
    await page.getByRole('button', { name: 'Kembali' }).last().waitFor();
    await page.waitForURL(new RegExp(`/anime/play/${id}/\\d+$`));
    await screenshot('player');

    await page.goBack();
    await onDetail(page, id);
    await page.goBack();
    await onHomeTab(page);
    await screenshot('home-again');
    assert.equal(new URL(page.url()).origin, app.origin);
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('the tabs have addresses; Back from a tab returns to the home tab', (t) =>
  withApp(t, async (app) => {
    const { page } = app;
    await accept(app);
    for (const [label, path] of [
      ['Jadwal', '/jadwal'],
      ['Folder', '/folder'],
      ['Pengaturan', '/pengaturan'],
    ]) {
      await page.getByRole('tab', { name: label }).click();
      await page.waitForURL((url) => url.pathname === path);
    }
    await page.reload();
    // The settings page's own title bar, over the tab's label.
    await page.getByRole('heading', { name: 'Pengaturan' }).waitFor();
    await page.goBack();
    await onHomeTab(page);
  }));

test('a reload on a detail address shows that detail page; on a player address, that episode again', (t) =>
  withApp(t, async (app) => {
    const { page, screenshot } = app;
    await accept(app);
    await openAfresh(app, '/anime/d/2');
    await onDetail(page, '2');
    await page.getByText(TITLE).first().waitFor();
    await page.reload();
    await onDetail(page, '2');
    await page.getByText(TITLE).first().waitFor();
    await screenshot('detail-reloaded');

    await page.getByRole('button', { name: 'Mulai Menonton' }).click();
    await page.waitForURL((url) => url.pathname === '/anime/play/2/20001');
    await page.locator('video').waitFor({ state: 'attached' });
    await page.reload();
    await page.locator('video').waitFor({ state: 'attached', timeout: 15_000 });
    assert.equal(pathOf(page), '/anime/play/2/20001');
    await page.getByText(`1 - ${TITLE}`).first().waitFor();
    // Its own back control leads to the detail page of its anime.
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await onDetail(page, '2');
  }));

test('a shared link opened afresh lands on its detail page, and Back on the home tab', (t) =>
  withApp(t, async (app) => {
    const { page, pageErrors } = app;
    await accept(app);
    await openAfresh(app, '/anime/d/2');
    await onDetail(page, '2');
    await page.getByText(TITLE).first().waitFor();
    await page.goBack();
    await onHomeTab(page);
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('under a shared link the home below is not drawn, yet its feed is asked for once: Back shows it', (t) =>
  withApp(t, async (app) => {
    const { page, demo } = app;
    await accept(app);
    await page.goto('about:blank');
    await page.waitForTimeout(1000);
    await demo.clearRequests();
    await app.open('/anime/d/2');
    await onDetail(page, '2');
    await page.getByText(TITLE).first().waitFor();
    await page.waitForTimeout(1000);
    assert.equal((await demo.requests('pages/homepage')).length, 1);
    // Nothing of the home page is drawn under the detail page, not even hidden.
    assert.equal(await page.getByText('Menu', { exact: true }).count(), 0);
    assert.equal(await page.getByText('New Update', { exact: true }).count(), 0);
    await page.goBack();
    await onHomeTab(page);
    await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();
    assert.equal((await demo.requests('pages/homepage')).length, 1);
  }));

test('an address with an id that is not decimal, or no screen at all, lands on the home tab', (t) =>
  withApp(t, async (app) => {
    const { page } = app;
    await accept(app);
    for (const where of ['/anime/d/abc', '/anime/d/1e3', '/anime/play/2/x', '/no/such/screen']) {
      await openAfresh(app, where);
      await onHomeTab(page);
    }
  }));

test('an address naming another host after the origin lands on the home tab, without a page error', (t) =>
  withApp(t, async (app) => {
    const { page, pageErrors } = app;
    await accept(app);
    await page.goto('about:blank');
    await page.waitForTimeout(1000);
    // The browser reads "//evil.example/…" after the origin as a path of the app.
    await page.goto(`${app.origin}//evil.example/anime/d/6`);
    await onHomeTab(page);
    await page.getByText('Selamat datang di Tobaru!').waitFor();
    assert.equal(new URL(page.url()).origin, app.origin);
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('a shared link opened in a fresh browser shows the disclaimer, then its anime after "Accept"', (t) =>
  withApp(t, async (app) => {
    const { page, pageErrors } = app;
    await app.open('/anime/d/2');
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await onDetail(page, '2');
    await page.getByText(TITLE).first().waitFor();
    // Opened over the shell, as a launch link is: Back leads to the home tab.
    await page.goBack();
    await onHomeTab(page);
    assert.deepEqual(
      pageErrors.map((e) => e.message),
      [],
    );
  }));

test('a title opened from the folder\'s "Bookmark" tab or a schedule day returns to that tab or day', (t) =>
  withApp(t, async (app) => {
    const { page } = app;
    await accept(app);
    await openAfresh(app, '/anime/d/2');
    await page.getByRole('button', { name: 'Bookmark' }).click();
    await page.getByText('Berhasil di bookmark').waitFor();
    await page.goBack();
    await onHomeTab(page);

    await page.getByRole('tab', { name: 'Folder', exact: true }).click();
    await page.getByRole('tab', { name: 'Bookmark', exact: true }).click();
    await page.getByRole('button', { name: TITLE }).click();
    await onDetail(page, '2');
    await page.goBack();
    await selectedTab(page, 'Bookmark');
    await page.getByRole('button', { name: TITLE }).waitFor();
    assert.equal(pathOf(page), '/folder');
    // Another tab and back: the folder starts afresh, on "History".
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('tab', { name: 'Folder', exact: true }).click();
    await selectedTab(page, 'History');

    await page.getByRole('tab', { name: 'Jadwal', exact: true }).click();
    await page.getByRole('tab', { name: 'Acak', exact: true }).click();
    await page.getByRole('button', { name: 'Neko Neko Patrol!' }).click();
    await onDetail(page, '15');
    await page.goBack();
    await selectedTab(page, 'Acak');
    await page.getByRole('button', { name: 'Neko Neko Patrol!' }).waitFor();
    assert.equal(pathOf(page), '/jadwal');
  }));

const PHONE = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true };

/** A finger drawn from left to right across the page at height `y`, as the touch screen sends it. */
async function swipeRight(page: Page, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', 40);
  for (let x = 70; x <= 370; x += 30) {
    await touch('touchMove', x);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

test('a right swipe on the schedule, the "Episode" tab or the seek slider keeps the address', (t) =>
  withApp(
    t,
    async (app) => {
      const { page } = app;
      await accept(app);
      await page.getByRole('tab', { name: 'Jadwal' }).click();
      await page.waitForURL((url) => url.pathname === '/jadwal');
      // Start on the last day, so that a swipe back always has a day to go to.
      await page.getByRole('tab', { name: 'Acak', exact: true }).click();
      await selectedTab(page, 'Acak');
      await page.waitForTimeout(500);
      await swipeRight(page, 500);
      await selectedTab(page, 'Minggu');
      assert.equal(pathOf(page), '/jadwal');

      await openAfresh(app, '/anime/d/2');
      await onDetail(page, '2');
      await page.getByRole('tab', { name: 'Episode', exact: true }).click();
      await selectedTab(page, 'Episode');
      await page.waitForTimeout(500);
      await swipeRight(page, 750);
      await selectedTab(page, 'Info');
      assert.equal(pathOf(page), '/anime/d/2');

      // Dragging the seek slider seeks, and goes nowhere else either.
      await page.getByRole('button', { name: 'Mulai Menonton' }).click();
      await page.waitForURL((url) => url.pathname === '/anime/play/2/20001');
      const slider = page.getByRole('slider', { name: 'Posisi video' });
      await slider.waitFor();
      const box = (await slider.boundingBox())!;
      await swipeRight(page, box.y + box.height / 2);
      await page.waitForTimeout(500);
      assert.equal(pathOf(page), '/anime/play/2/20001');

      // The browser's own Back still leaves each screen.
      await page.goBack();
      await onDetail(page, '2');
      await page.goBack();
      await onHomeTab(page);
    },
    PHONE,
  ));
