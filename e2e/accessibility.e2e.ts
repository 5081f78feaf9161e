/*
 * Drives the web app in a browser and checks what keyboard and screen-reader users get from it:
 * axe findings, focus, names, states, headings and languages. Controls are mostly found by role
 * and name, so a lost role or label already fails the step that uses it. `axeFindings` is the
 * shared audit behind `assertScreen`, the player sheets and the tour, while `focused` and
 * `screenOutline` read the page for the other checks. The tables WALKS, TOUR, SCREENS and
 * CARD_NAMES hold the cases their loops run through. TOUR depends on its order, because a stop may
 * start from the screen, sheet or backend state the one before it left.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withApp, type App } from './harness';
import { acceptDisclaimer, openStripCard, stripCard, stripSettled } from './homeCards';

/**
 * Read as text, once, when the module loads: axe has to run inside the page, so its source is
 * evaluated there instead of being imported here.
 */
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of an axe result that is used here. It crosses from the page to the test as plain data,
 * so nothing in it may be a DOM node or a function; `target` holds selectors instead.
 */
interface Violation {
  id: string;
  /**
   * May be null, and a finding without an impact is then dropped by the filter in `axeFindings`.
   */
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/**
 * The critical and serious findings of axe on the page as it is, contrast included. The
 * toast layer is taken out while axe runs: a box drawn over text makes axe skip that text.
 */
async function axeFindings(page: Page): Promise<string[]> {
  // Evaluated over the browser's own channel: the app's Content-Security-Policy refuses
  // inline scripts, rightly.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${AXE_SOURCE}\n;0`);
  // A dialog or sheet still fading or sliding in has colours it does not keep.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(o: object): Promise<{ violations: unknown }> } })
      .axe;
    const layers = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="toast-layer"]'),
    );
    // `visibility` keeps the layer's box in the layout, so nothing else moves during the audit.
    // `display: none` could shift what is being measured.
    for (const layer of layers) layer.style.visibility = 'hidden';
    try {
      // `resultTypes` limits the full node details to violations, the one list read afterwards,
      // which saves work on long pages.
      const result = await axe.run({ resultTypes: ['violations'] });
      return result.violations as Violation[];
    } finally {
      // Runs even when axe rejects, so a failed audit does not leave the toasts invisible for
      // later steps. Removing the inline property hands the layer back to its stylesheet, where
      // setting `visible` would override it.
      for (const layer of layers) layer.style.removeProperty('visibility');
    }
  });
  // Moderate and minor findings are left out. The rest become one line of text per rule, with the
  // selectors of its nodes joined by commas, so that comparing with an empty array prints the rule
  // and the places when it fails.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} at ${v.nodes
          .map(
            (n) =>
              `${n.target.join(' ')}${n.failureSummary ? ` [${n.failureSummary.replace(/\s+/g, ' ')}]` : ''}`,
          )
          .join(', ')}`,
    );
}

/** What every screen holds: the page's language, one main landmark in sight, its title. */
async function assertScreen(page: Page, title: string | RegExp) {
  // Assistive technology picks its voice by this attribute; parts in another language carry their
  // own `lang`, which later tests check.
  assert.equal(await page.locator('html').getAttribute('lang'), 'id');
  // The title is waited for because it can change after the screen is drawn. A string must equal
  // the whole title, while a pattern may match a part of it. A pattern travels as its source and
  // is rebuilt in the page, so its flags are not carried over.
  await page.waitForFunction(
    (expected) =>
      typeof expected === 'string'
        ? document.title === expected
        : new RegExp(expected).test(document.title),
    typeof title === 'string' ? title : title.source,
  );
  // An element under `display: none` has no client rects. A screen kept in the document but not
  // drawn therefore does not count as a second landmark.
  const mains = await page
    .locator('main, [role="main"]')
    .evaluateAll((nodes) => nodes.filter((n) => n.getClientRects().length > 0).length);
  assert.equal(mains, 1, 'one main landmark in sight');
  assert.deepEqual(await axeFindings(page), []);
}

/** The element holding the focus: its role and its name as a reader hears them. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is the body, and `name` is then the text of the whole page, so
    // callers look at `tag` to tell that case. `role` is the written attribute alone: a native
    // `h1` gives an empty string, not "heading". An empty `aria-label` still wins over the text,
    // as `??` falls through on null but not on ''.
    const el = document.activeElement;
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      role: el?.getAttribute('role') ?? '',
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
    };
  });

/**
 * Leaves the app's document before opening the path, so the screen is built by a fresh load and
 * not by a move inside the running app. What the app held in memory is gone by then; what it
 * stored in the browser stays.
 */
async function openAddress(app: App, path: string) {
  await app.page.goto('about:blank');
  await app.page.waitForTimeout(1000);
  await app.open(path);
}

test('disclaimer, home, detail on both tabs and the player pass axe, each with its language, landmark and title', (t) =>
  withApp(t, async ({ page, open, screenshot }) => {
    await open();
    await page.getByText('Disclaimer', { exact: true }).waitFor();
    await assertScreen(page, 'Disclaimer');
    await acceptDisclaimer(page);
    await page.waitForTimeout(1000);
    await assertScreen(page, 'Tobaru');

    const card = stripCard(page);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByRole('button', { name: 'Mulai Menonton' }).waitFor();
    // Read from the page, so the test holds for whichever anime the strip offers. `last()` takes
    // the heading of the screen opened latest, since the screens under it can still be in the
    // document.
    const title = await page.getByRole('heading', { level: 1 }).last().textContent();
    assert.ok(title);
    await assertScreen(page, title);
    await page.getByRole('tab', { name: 'Info' }).click();
    await page.getByText('Synopsis:').waitFor();
    await assertScreen(page, title);
    await screenshot('detail-info');

    await page.getByRole('button', { name: 'Mulai Menonton' }).click();
    await page.getByRole('slider').waitFor();
    // The player puts the episode number before the same title: a detail page titled "X" leads to
    // "1 - X" for its first episode.
    await assertScreen(page, `1 - ${title}`);
    await screenshot('player');
  }));

test('from the top of a detail page to "Mulai Menonton" takes the same few Tab stops, 9 episodes or 1,500', (t) =>
  withApp(t, async (app) => {
    const { page } = app;
    await app.open();
    await acceptDisclaimer(page);
    const stops: Record<string, number> = {};
    // "Hoshi no Kakera" lists nine episodes, "Umi o Wataru Kaizoku-dan" 1,500.
    for (const id of ['2', '6']) {
      await openAddress(app, `/anime/d/${id}`);
      await page.getByRole('button', { name: 'Mulai Menonton' }).waitFor();
      // The detail page focuses its own title. That focus is dropped here so that both pages are
      // counted from the same state, with no element focused.
      await page
        .locator('body')
        .evaluate((body) => (document.activeElement as HTMLElement)?.blur?.() ?? body);
      let count = 0;
      // The cap ends the walk when the button is never reached. The count is then 40, which fails
      // the limit of 6 below with a number in the message instead of hanging.
      for (; count < 40;) {
        await page.keyboard.press('Tab');
        count++;
        if ((await focused(page)).name === 'Mulai Menonton') break;
      }
      stops[id] = count;
    }
    assert.ok(stops['6'] <= 6, `"Mulai Menonton" is Tab stop ${stops['6']}`);
    // The grid after it is one named group a reader can skip.
    assert.ok(
      (await page.getByRole('group', { name: 'Daftar episode' }).getByRole('button').count()) > 3,
    );
    // Equality is the real claim: the stops before the button must not grow with the list. Counts
    // of 5 and 5 pass, 5 and 6 do not. Together with the limit above it bounds the short page as
    // well.
    assert.equal(stops['6'], stops['2']);
  }));

test('an opened detail page puts the focus on its title; "Kembali" puts it back on the card', (t) =>
  withApp(t, async ({ page, open }) => {
    await open();
    await acceptDisclaimer(page);
    await stripSettled(page);
    const card = stripCard(page);
    // What the card shows is in its name, title first: rating, status and episode.
    const snapshot = await card.ariaSnapshot();
    // The snapshot is a text line such as `- button "Some Title 8.1 ON Ep. 12"`, and the group
    // takes what stands between the quotes. Without a match the whole snapshot is kept, so the
    // assertion after it fails with readable text.
    const name = /button "(.*)"/.exec(snapshot)?.[1] ?? snapshot;
    assert.match(name, /^.+ (\d+(\.\d+)?|n\/a) (ON|END) Ep\. \d+$/);
    // Kept for the way back: the card is recognised by this text once the detail page has closed.
    const text = await card.evaluate((el) => el.textContent);
    await card.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Mulai Menonton' }).waitFor();
    // Focus moves after the screen is drawn, so it is waited for. Any native heading level
    // satisfies the pattern.
    await page.waitForFunction(() => /^H\d$/.test(document.activeElement?.tagName ?? ''));
    const heading = await focused(page);
    // The added space makes the title end at a word boundary: "Kaze" heads "Kaze 8.1 ON Ep. 3" but
    // not "Kazeno 8.1 ON Ep. 3".
    assert.ok(name.startsWith(`${heading.name.trim()} `), `${heading.name} heads ${name}`);

    await page.getByRole('button', { name: 'Kembali' }).last().click();
    // Role and text are both needed. The body's text can never stand in for the card's, because
    // the body has no button role.
    await page.waitForFunction(
      (t) =>
        document.activeElement?.getAttribute('role') === 'button' &&
        document.activeElement.textContent === t,
      text,
    );
  }));

test('the bottom tabs say which is selected and move with the arrow keys', (t) =>
  withApp(t, async ({ page, open }) => {
    await open();
    await acceptDisclaimer(page);
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');
    assert.equal(await tab('Jadwal').getAttribute('aria-selected'), 'false');
    await tab('Home').focus();
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(() => document.title === 'Jadwal');
    assert.equal(await tab('Jadwal').getAttribute('aria-selected'), 'true');
    assert.equal((await focused(page)).name, 'Jadwal');
    await page.keyboard.press('ArrowLeft');
    // Two presses from "Jadwal": the first returns to "Home", the second goes past the first tab
    // and wraps round to the last, "Pengaturan".
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(() => document.title === 'Pengaturan');
    assert.equal((await focused(page)).name, 'Pengaturan');
  }));

test('the seek slider reads its position, and the keys seek and pause while the player is shown', (t) =>
  withApp(t, async ({ page, open, screenshot }) => {
    await open();
    await acceptDisclaimer(page);
    await openStripCard(page);
    await page.getByRole('button', { name: 'Mulai Menonton' }).click();
    const slider = page.getByRole('slider', { name: 'Posisi video' });
    await slider.waitFor();
    const video = page.locator('video');
    // Being past the first second proves that the video is loaded and running, so its length is
    // known and the first Space below is a pause.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1);
    // The sample lasts 15 seconds.
    assert.equal(await slider.getAttribute('aria-valuemin'), '0');
    assert.equal(await slider.getAttribute('aria-valuemax'), '15');
    // The spoken value gives position and length, for example "00:03 dari 00:15". The seconds are
    // left open because the video is still playing.
    assert.match((await slider.getAttribute('aria-valuetext')) ?? '', /^00:\d\d dari 00:15$/);

    // Space with nothing focused pauses and plays; it ends paused, so the end is not reached.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // The values are what `paused` must be after each press, starting from a playing video.
    // Waiting for the video to agree before the next press makes a key without effect fail at its
    // own step.
    for (const paused of [true, false, true]) {
      await page.keyboard.press('Space');
      await page.waitForFunction((p) => document.querySelector('video')?.paused === p, paused);
      // The player learns the new state from the video's own events.
      await page.waitForTimeout(300);
    }

    // The page's right arrow seeks ten seconds.
    const before = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    // One second of tolerance: from 3 the seek leads to 13, and 12 is enough. The 15-second sample
    // has room for this as long as the start is at 6 or less, which is why the video is paused
    // early.
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (t0) => (document.querySelector('video')?.currentTime ?? 0) >= t0 + 9,
      before,
    );

    // The slider itself, focused: its value follows an arrow key.
    if (!(await slider.isVisible())) {
      // The controls may be hidden by now, and a hidden slider cannot take the focus. The click
      // lands a quarter across and halfway down, at (97.5, 422) for 390 by 844; that size stands
      // in when the context has no fixed viewport.
      const size = page.viewportSize() ?? { width: 390, height: 844 };
      await page.mouse.click(size.width / 4, size.height / 2);
    }
    await slider.waitFor({ state: 'visible' });
    await slider.focus();
    const now = Number(await slider.getAttribute('aria-valuenow'));
    // The video was past 1 when it was paused and has since moved ten on, so a lower value means
    // the slider did not follow the seek.
    assert.ok(now >= 10, `the slider stands at ${now}`);
    // With the slider focused the arrow goes back ten seconds, again with one second of tolerance:
    // from 13 the value must fall to 4 or less.
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(
      (n) =>
        Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow')) <= n - 9,
      now,
    );
    // The position was 15 at most and ten have been taken off, so the seconds now start with a
    // zero, as in "00:03 dari 00:15".
    assert.match((await slider.getAttribute('aria-valuetext')) ?? '', /^00:0\d dari 00:15$/);
    await screenshot('slider');
  }));

/** Waits until the focus rests on an element that is not the page itself; returns it. */
async function focusSettles(page: Page) {
  // Focus that stays on the body for five seconds rejects here, so a walk that lost it stops
  // before its own assertions.
  await page.waitForFunction(
    () => document.activeElement !== null && document.activeElement !== document.body,
    undefined,
    { timeout: 5000 },
  );
  // A screen may still be moving it (a heading drawn late).
  await page.waitForTimeout(400);
  // Read after the pause, not at the moment the wait ended. The focus may have moved once more by
  // then, even back to the body, so callers still check the tag.
  return focused(page);
}

/**
 * One journey made with the keyboard. `start` may use the mouse to reach the screen; `control` is
 * located after that, `keys` are pressed on it in order, and `ends` is matched against what
 * `focused` reports.
 */
interface Walk {
  task: string;
  /** Where the walk starts, after "Accept" and home. */
  start: (page: Page) => Promise<void>;
  /** The control the keys are pressed on. */
  control: (page: Page) => ReturnType<Page['getByRole']>;
  /**
   * Names as Playwright's keyboard takes them, where ' ' is the Space bar. Links are given both
   * Enter and Space here, though a browser by itself activates a link with Enter alone.
   */
  keys: string[];
  /** Where the focus ends: a role and a name. */
  ends: { role: RegExp; name: RegExp };
}

/**
 * This heading stands in the feed, so waiting for it means that the home content is drawn and not
 * just its frame.
 */
const home = async (page: Page) => {
  await page.getByRole('heading', { name: 'Rekomendasi' }).waitFor();
};
/**
 * Goes through home first, because the tab is pressed in the running app. The title tells that the
 * switch has happened, where the tab button is there before and after it.
 */
const settings = async (page: Page) => {
  await home(page);
  await page.getByRole('tab', { name: 'Pengaturan', exact: true }).click();
  await page.waitForFunction(() => document.title === 'Pengaturan');
};

// Each first opening of a screen in the visit: its code and its data come late.
const WALKS: Walk[] = [
  {
    task: '"More" beside "Informasi" with Enter',
    start: home,
    control: (page) => page.getByRole('link', { name: 'More', exact: true }),
    keys: ['Enter'],
    ends: { role: /^heading$|^$/, name: /^Informasi$/ },
  },
  {
    task: '"More" beside "Informasi" with Space',
    start: home,
    control: (page) => page.getByRole('link', { name: 'More', exact: true }),
    keys: [' '],
    ends: { role: /^heading$|^$/, name: /^Informasi$/ },
  },
  {
    task: '"Tentang Aplikasi" from the settings',
    start: settings,
    control: (page) => page.getByRole('button', { name: 'Tentang Aplikasi' }),
    keys: ['Enter'],
    ends: { role: /^heading$|^$/, name: /^Tentang Aplikasi$/ },
  },
  {
    task: '"Kebijakan Privasi" on the login page with Space',
    // Reaches the login page through the settings, as a user would, so that the policy page is
    // opened from inside the app. The link is labelled in Indonesian, yet the heading it leads to
    // is "Privacy Policy".
    start: async (page) => {
      await settings(page);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByRole('link', { name: 'Kebijakan Privasi' }).waitFor();
    },
    control: (page) => page.getByRole('link', { name: 'Kebijakan Privasi' }),
    keys: [' '],
    ends: { role: /^heading$|^$/, name: /^Privacy Policy$/ },
  },
];

// A test of its own for each walk: a failure names its task, and the remaining walks still run.
for (const walk of WALKS) {
  test(`keyboard: ${walk.task} ends on ${walk.ends.name.source}`, (t) =>
    withApp(t, async ({ page, open }) => {
      await open();
      await acceptDisclaimer(page);
      await walk.start(page);
      const control = walk.control(page);
      // Focus is set directly, since the walk is about what the key does and not about the Tab
      // stops before the control.
      await control.focus();
      for (const key of walk.keys) await page.keyboard.press(key);
      const at = await focusSettles(page);
      // The body has no role, and an empty role is what the walks accept for a native heading.
      // Putting "body" in its place keeps lost focus from passing as a heading.
      assert.match(at.tag === 'body' ? 'body' : at.role, walk.ends.role, JSON.stringify(at));
      assert.match(at.name.trim(), walk.ends.name, JSON.stringify(at));
      assert.notEqual(at.tag, 'body');
    }));
}

test('"Accept" leaves the focus on the heading of the home page, not on the page', (t) =>
  withApp(t, async ({ page, open }) => {
    await open();
    const button = page.getByRole('button', { name: 'Accept', exact: true });
    // The button is pressed from the keyboard because it goes away with its screen. The browser
    // would then drop the focus to the body, and the app has to place it on the new screen's
    // heading.
    await button.focus();
    await page.keyboard.press('Enter');
    await home(page);
    const at = await focusSettles(page);
    assert.notEqual(at.tag, 'body');
    assert.match(at.tag, /^h\d$/, JSON.stringify(at));
  }));

test('toggles, choices and disclosures say their state in the browser', (t) =>
  withApp(t, async ({ page, open }) => {
    // The address leads straight to a detail page, with the disclaimer in front of it. "Accept" is
    // pressed directly because a detail page follows, not home.
    await open('/anime/d/2');
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    const bookmark = page.getByRole('button', { name: 'Bookmark', exact: true });
    await bookmark.waitFor();
    // The attribute has to be there and say 'false'. If it were missing the value would be null,
    // and a reader would announce a plain button instead of a toggle.
    assert.equal(await bookmark.getAttribute('aria-pressed'), 'false');
    await bookmark.click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[aria-label="Bookmark"][role="button"]')
          ?.getAttribute('aria-pressed') === 'true',
    );

    // The episode tab: the active sort and the search field.
    const naik = page.getByRole('button', { name: 'Naik', exact: true });
    const turun = page.getByRole('button', { name: 'Turun', exact: true });
    await naik.waitFor();
    // Nothing is assumed about which order is active at first, just that exactly one of the two
    // is.
    const pressed = [
      await naik.getAttribute('aria-pressed'),
      await turun.getAttribute('aria-pressed'),
    ];
    // Sorts a copy, because `pressed[0]` must go on meaning "Naik" in the lines below.
    assert.deepEqual([...pressed].sort(), ['false', 'true']);
    // Presses the order that is not active, so the state of "Naik" has to flip in both cases.
    // Starting from ['true', 'false'], "Turun" is clicked and "Naik" must leave 'true'.
    await (pressed[0] === 'true' ? turun : naik).click();
    await page.waitForFunction(
      (was) => document.querySelector('[aria-label="Naik"]')?.getAttribute('aria-pressed') !== was,
      pressed[0],
    );
    const search = page.getByRole('button', { name: 'Buka pencarian' });
    assert.equal(await search.getAttribute('aria-expanded'), 'false');
    await search.click();
    await page.getByRole('textbox', { name: 'Cari Episode' }).waitFor();
    // The locator searches again by the same name, so the button has to keep its label while open;
    // the change is told by `aria-expanded` alone.
    assert.equal(await search.getAttribute('aria-expanded'), 'true');

    await page.getByRole('tab', { name: 'Info' }).click();
    const more = page.getByRole('button', { name: 'show more' });
    // The button is checked when the synopsis has one. Its label changes on the click, so the open
    // state is looked up under the name "show less".
    if ((await more.count()) > 0) {
      assert.equal(await more.getAttribute('aria-expanded'), 'false');
      await more.click();
      assert.equal(
        await page.getByRole('button', { name: 'show less' }).getAttribute('aria-expanded'),
        'true',
      );
    }

    // The speed list says which speed plays.
    await page.getByRole('tab', { name: 'Episode' }).click();
    // The tab is switched back first, as this button belongs to the episode tab.
    await page.getByRole('button', { name: 'Mulai Menonton' }).click();
    await page.getByRole('slider').waitFor();
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    if (!(await menu.isVisible())) {
      const size = page.viewportSize() ?? { width: 390, height: 844 };
      await page.mouse.click(size.width / 4, size.height / 2);
    }
    await menu.click();
    await page.getByRole('button', { name: /^play speed/ }).click();
    const current = page.locator('[aria-current="true"]');
    await current.waitFor();
    // Exactly one element in the whole document may be marked as current; two marked speeds would
    // leave a reader guessing. The next check ties the mark to normal speed, which nothing in this
    // test has changed.
    assert.equal(await current.count(), 1);
    assert.equal(
      await page.getByRole('button', { name: '1.0 Normal' }).getAttribute('aria-current'),
      'true',
    );
  }));

test('the player keeps its controls while the keyboard is in them, and one Enter on a seek half seeks', (t) =>
  withApp(t, async ({ page, open }) => {
    await open('/anime/d/2');
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByRole('button', { name: 'Mulai Menonton' }).click();
    // The video must really be running, since a paused one would not show whether the keyboard
    // holds the controls open.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    if (!(await menu.isVisible())) {
      const size = page.viewportSize() ?? { width: 390, height: 844 };
      await page.mouse.click(size.width / 4, size.height / 2);
    }
    await menu.focus();
    // Past the four seconds after which a playing video's controls hide.
    await page.waitForTimeout(5000);
    assert.ok(await menu.isVisible(), 'the controls stay');
    // Staying visible is not enough: the focus has to rest on the same button, or the next key
    // would go elsewhere.
    assert.equal((await focused(page)).name, 'Menu');

    // Once paused, the position can change through the seek alone, so playing on cannot be
    // mistaken for it.
    await page.evaluate(() => {
      const v = document.querySelector('video');
      if (v) v.pause();
    });
    const before = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
    await page.getByRole('button', { name: 'Maju 10 detik' }).focus();
    await page.keyboard.press('Enter');
    // The target is capped because a seek cannot pass the end of the 15-second sample. From 3 the
    // position must reach 12; from 7 it would be 16, so 14 is enough. The short timeout goes with
    // a single Enter doing the work.
    await page.waitForFunction(
      (t0) => (document.querySelector('video')?.currentTime ?? 0) >= Math.min(t0 + 9, 14),
      before,
      { timeout: 3000 },
    );
  }));

test('the player sheets are named dialogs; under the speed list the menu leaves the tree', (t) =>
  withApp(t, async ({ page, open }) => {
    await open('/anime/d/2');
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByRole('button', { name: 'Mulai Menonton' }).click();
    await page.getByRole('slider').waitFor();
    const menu = page.getByRole('button', { name: 'Menu', exact: true });
    if (!(await menu.isVisible())) {
      const size = page.viewportSize() ?? { width: 390, height: 844 };
      await page.mouse.click(size.width / 4, size.height / 2);
    }
    await menu.click();
    await page.getByRole('dialog', { name: 'Menu' }).waitFor();
    // The audit runs with the sheet open, so it covers the dialog and what remains exposed behind
    // it.
    assert.deepEqual(await axeFindings(page), []);
    await page.getByRole('button', { name: /^play speed/ }).click();
    await page.getByRole('dialog', { name: 'play speed' }).waitFor();
    // A role query skips what is hidden from assistive technology. The menu may stay in the
    // document under the list, as long as a reader no longer meets it.
    assert.equal(await page.getByRole('dialog', { name: 'Menu' }).count(), 0);
    // No modal box is left without its role in the tree.
    const stray = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
          (el) =>
            el.getAttribute('role') !== 'dialog' && el.closest('[aria-hidden="true"]') === null,
        ).length,
    );
    // A modal box without the dialog role counts as stray unless it, or something around it, is
    // hidden by `aria-hidden`.
    assert.equal(stray, 0);
    assert.deepEqual(await axeFindings(page), []);
  }));

/** A place of the tour: how to get there from the last one, and when it is drawn. */
interface Stop {
  /**
   * Put before each finding and used in the picture's file name, so it should be unique within the
   * tour.
   */
  name: string;
  /**
   * Takes the whole app because some stops set the backend's answers or the network, not just the
   * page. It must return once the place is drawn: the audit follows at once.
   */
  go: (app: App) => Promise<void>;
}

/**
 * Can be called in either state: it clicks the picture when the controls are hidden and leaves
 * them alone when they are shown.
 */
const showControls = async (page: Page) => {
  const menu = page.getByRole('button', { name: 'Menu', exact: true });
  if (!(await menu.isVisible())) {
    const size = page.viewportSize() ?? { width: 390, height: 844 };
    await page.mouse.click(size.width / 4, size.height / 2);
  }
  await menu.waitFor({ state: 'visible' });
};
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();
/**
 * Filters by visibility before taking the first, since an earlier screen kept in the document
 * could hold a heading of the same name.
 */
const headingShown = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first().waitFor();
const pressEscape = (page: Page) => page.keyboard.press('Escape');

/** Waits until `target` is drawn where it stays: a tab's page slides in after the tap. */
async function standsStill(target: ReturnType<Page['getByText']>) {
  await target.waitFor();
  // Compares one position with the next, 150 ms apart. With x at 390, 120, 16 and 16, the fourth
  // reading ends the wait. A missing box never counts as still, nor does one resting left of the
  // window, where x is negative.
  let last = await target.boundingBox();
  for (let tries = 0; tries < 20; tries++) {
    await target.page().waitForTimeout(150);
    const now = await target.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y && now.x >= 0) return;
    last = now;
  }
  // Twenty unchanged tries mean at least three seconds of movement or absence, and failing here is
  // clearer than auditing a page in motion.
  throw new Error('it never stood still');
}

// Every screen and sheet the demo reaches, in an order that walks from one to the next.
const TOUR: Stop[] = [
  {
    name: 'disclaimer',
    go: async ({ page, open }) => {
      await open();
      await page.getByText('Disclaimer', { exact: true }).waitFor();
    },
  },
  {
    name: 'disclaimer failed',
    go: async ({ page, demo }) => {
      // The answer set here stays in force after the stop, so the retry in the next stop and any
      // reload still meet it until "home" clears it.
      await demo.control({ path: 'pages/disclaimer', status: 500, json: { status: 500 } });
      await page.reload();
      await page.getByText('Gagal memuat data').waitFor();
    },
  },
  {
    name: 'no connection',
    go: async ({ page, context }) => {
      // Uses the error screen's own retry button. A reload would need the network for the page
      // itself, while this keeps the app running and lets it tell a missing connection from a
      // failed answer.
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Coba lagi' }).click();
      await page.getByText('Tidak ada koneksi').waitFor();
    },
  },
  {
    name: 'home',
    go: async ({ page, context, demo, open }) => {
      // Undoes what the two stops before it set, the network and the failing answer. The rest of
      // the tour needs both back to normal.
      await context.setOffline(false);
      await demo.control({ path: 'pages/disclaimer', clear: true });
      await open();
      await acceptDisclaimer(page);
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'schedule',
    go: async ({ page }) => {
      await tab(page, 'Jadwal');
      await page.waitForFunction(() => document.title === 'Jadwal');
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'bookmarks',
    go: async ({ page }) => {
      await tab(page, 'Folder');
      await page.getByRole('tab', { name: 'Bookmark' }).click();
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'history',
    go: async ({ page }) => {
      await page.getByRole('tab', { name: 'History' }).click();
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'settings',
    go: async ({ page }) => {
      await tab(page, 'Pengaturan');
      await headingShown(page, 'Pengaturan');
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'settings: a clean-up dialog',
    go: async ({ page }) => {
      // The dialog is left open on purpose, since it is what gets audited. The next stop closes
      // it.
      await page.getByRole('button', { name: 'Bersihkan Keyword' }).click();
      await page.getByRole('button', { name: 'Hapus', exact: true }).waitFor();
    },
  },
  {
    name: 'about',
    go: async ({ page }) => {
      // First closes the clean-up dialog of the stop before, which would otherwise cover the
      // settings row pressed next.
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.getByRole('button', { name: 'Tentang Aplikasi' }).click();
      await headingShown(page, 'Tentang Aplikasi');
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'a text page',
    go: async ({ page, open }) => {
      await open('/halaman/1?title=Privacy%20Policy');
      // The link with an "@" is part of the loaded text. Waiting for it shows that the content has
      // arrived, where the heading can already be known from the address.
      await page.getByRole('link').filter({ hasText: '@' }).first().waitFor();
    },
  },
  {
    name: 'login',
    go: async ({ page, open }) => {
      await open('/login');
      await page.getByRole('button', { name: 'Login dengan Google' }).waitFor();
    },
  },
  {
    name: 'profile',
    go: async ({ page }) => {
      // Needs the login page that the stop before opened, and goes on from the signed-in state to
      // the profile.
      await page.getByRole('button', { name: 'Login dengan Google' }).click();
      await page.getByRole('button', { name: /^Profil / }).click();
      await page.getByRole('button', { name: 'Keluar' }).waitFor();
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'news',
    go: async ({ page, open }) => {
      await open('/informasi');
      await headingShown(page, 'Informasi');
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'a news item',
    go: async ({ page }) => {
      // `nth` counts from zero, so this is the second button inside the main landmark. A control
      // added before it would send this stop, and the audit, somewhere else.
      await page.getByRole('main').getByRole('button').nth(1).click();
      await page.waitForTimeout(1500);
    },
  },
  {
    name: 'search',
    go: async ({ page, open }) => {
      await open('/anime/search');
      const field = page.getByLabel('Cari Anime');
      await field.fill('Kaze');
      // The search is sent with Enter, and the result card is the sign that the answer is drawn.
      await field.press('Enter');
      await page.getByRole('button', { name: 'Kaze no Minato' }).waitFor();
    },
  },
  {
    name: 'a list',
    go: async ({ page, open }) => {
      await open('/anime/list?title=Series&jenisAnime=1');
      await page.getByRole('button', { name: 'Urutkan' }).waitFor();
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'the sort sheet',
    go: async ({ page }) => {
      await page.getByRole('button', { name: 'Urutkan' }).click();
      await page.getByRole('button', { name: 'Batal' }).waitFor();
    },
  },
  {
    name: 'genres',
    go: async ({ page }) => {
      // Closes the sort sheet before pressing "Genre", which is on the list page behind it.
      await page.getByRole('button', { name: 'Batal' }).click();
      await page.getByRole('button', { name: 'Genre', exact: true }).click();
      await headingShown(page, 'Genre');
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'detail: episodes',
    go: async ({ page, open }) => {
      // "Umi o Wataru Kaizoku-dan": genres, a long synopsis and 1,500 episodes.
      await open('/anime/d/6');
      await page.getByRole('button', { name: 'Mulai Menonton' }).waitFor();
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'detail: info',
    go: async ({ page }) => {
      await page.getByRole('tab', { name: 'Info' }).click();
      // The text exists while its page is still sliding in. Without waiting for it to rest, the
      // audit and the picture could catch it halfway.
      await standsStill(page.getByText('Synopsis:'));
    },
  },
  {
    name: 'player',
    go: async ({ page }) => {
      await page.getByRole('tab', { name: 'Episode' }).click();
      await page.getByRole('button', { name: 'Mulai Menonton' }).click();
      await page.getByRole('slider').waitFor();
      // Paused so that the controls do not hide themselves while axe runs; `showControls` then
      // brings them back if they have already gone.
      await page.evaluate(() => document.querySelector('video')?.pause());
      await showControls(page);
    },
  },
  {
    name: 'the player menu',
    go: async ({ page }) => {
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByRole('dialog', { name: 'Menu' }).waitFor();
    },
  },
  {
    name: 'the speed list',
    go: async ({ page }) => {
      await page.getByRole('button', { name: /^play speed/ }).click();
      await page.getByRole('dialog', { name: 'play speed' }).waitFor();
    },
  },
  {
    name: 'the server list',
    go: async ({ page }) => {
      // Closes the speed list and waits until no dialog is left, as an open sheet would keep the
      // player's own "Server" button out of reach.
      await pressEscape(page);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await showControls(page);
      await page.getByRole('button', { name: /^Server / }).click();
      await page.getByRole('dialog', { name: 'Server' }).waitFor();
    },
  },
  {
    name: 'a broken link',
    go: async ({ page, open }) => {
      // Episode 3 of "Kage Onigiri": every server answers 404.
      await open('/anime/play/32/320003');
      await page.getByText('Link Video Rusak').waitFor();
    },
  },
  {
    name: 'the report dialog',
    go: async ({ page }) => {
      // Follows from the broken-link screen, which offers the report button; the dialog is opened
      // but not confirmed.
      await page.getByRole('button', { name: 'Laporkan' }).click();
      await page.getByRole('button', { name: 'Ya, Laporkan' }).waitFor();
    },
  },
];

for (const theme of ['dark', 'light'] as const) {
  // The whole tour runs once per theme, since contrast depends on the colours in use. `withApp` is
  // called anew, so the light run does not continue from the dark one.
  test(`every screen and sheet passes axe in the ${theme} theme, contrast included`, (t) =>
    withApp(t, async (app) => {
      if (theme === 'light') {
        // An init script runs on each page load before the page's own scripts, so the app finds
        // the choice already stored. The value is JSON, hence the inner quotes. The dark run
        // stores nothing and relies on the theme the app starts with.
        await app.context.addInitScript(() => localStorage.setItem('theme', '"light"'));
      }
      // Findings are gathered and compared once at the end, so a single run lists those of all
      // stops. A stop that cannot be reached still ends the tour with its own error.
      const found: string[] = [];
      for (const stop of TOUR) {
        await stop.go(app);
        for (const finding of await axeFindings(app.page)) found.push(`${stop.name}: ${finding}`);
        // E2E_TOUR_SHOTS=1 keeps a picture of every stop, to see the look of both themes.
        if (process.env.E2E_TOUR_SHOTS) await app.screenshot(`${theme}-${stop.name}`);
      }
      assert.deepEqual(found, []);
    }));
}

test('a toast after a dialog closed is said from the one live region, there since the start', (t) =>
  withApp(t, async ({ page, open, screenshot }) => {
    await open();
    await acceptDisclaimer(page);
    // The toasts' region, as a reader finds it: its text, and whether it is in reach.
    const region = () =>
      page.evaluate(() => {
        // Narrowed to the layer above the windows, so other polite regions of the app do not
        // count. The result is a list, which makes a missing or doubled region show up in the
        // comparison.
        const found = Array.from(document.querySelectorAll('[aria-live="polite"]')).filter((el) =>
          el.closest('[data-above-windows]'),
        );
        return found.map((el) => ({
          seen: el.hasAttribute('data-seen'),
          text: el.textContent ?? '',
          hidden: el.closest('[aria-hidden="true"], [inert]') !== null,
        }));
      });
    // The region must exist, empty and in reach, before there is anything to say: readers tend to
    // miss text that arrives together with its live region.
    assert.deepEqual(await region(), [{ seen: false, text: '', hidden: false }]);
    // Marks this very element. If the region were built anew when the dialog opens or the toast
    // comes, the mark would be gone and `seen` would be false.
    await page
      .locator('[data-above-windows] [aria-live="polite"]')
      .evaluate((el) => el.setAttribute('data-seen', ''));

    await page.getByRole('tab', { name: 'Pengaturan', exact: true }).click();
    await page.getByRole('button', { name: 'Bersihkan Keyword' }).click();
    const dialog = page.getByRole('dialog', { name: 'Hapus Keyword' });
    await dialog.waitFor();
    // Behind the dialog the page is out of reach; the toasts' region is not.
    assert.equal(await page.locator('#root').getAttribute('inert'), '');
    assert.equal(await page.getByRole('tab', { name: 'Pengaturan' }).count(), 0);
    assert.deepEqual(await region(), [{ seen: true, text: '', hidden: false }]);

    await page.getByRole('button', { name: 'Hapus', exact: true }).click();
    await page.getByText('Berhasil di bersihkan').waitFor();
    // The dialog must be gone before the region is read, because the claim is about a toast that
    // outlives it.
    await dialog.waitFor({ state: 'detached' });
    await screenshot('toast');
    assert.deepEqual(await region(), [
      { seen: true, text: 'Berhasil di bersihkan', hidden: false },
    ]);
    assert.equal(await page.locator('#root').getAttribute('inert'), null);
  }));

/**
 * What a reader is given of the screen shown: the document title, the texts of its visible
 * level-1 headings, and the pictures it is told nothing about (an `img` without `alt`, a
 * `role="img"` without a name), outside what is hidden from it.
 */
async function screenOutline(page: Page): Promise<Outline> {
  // A text, not a function: the test runner's compiler names inner functions with a helper
  // the page does not have.
  return page.evaluate(OUTLINE_SCRIPT) as Promise<Outline>;
}

interface Outline {
  title: string;
  /** The level-1 headings of the screen shown (the screens under it are not drawn). */
  headings: string[];
  /**
   * The opening 160 characters of each picture's markup, enough to recognise it in a failed
   * comparison.
   */
  unnamed: string[];
}

/**
 * An expression that calls itself, so evaluating the text yields the object. Headings come in
 * document order. An `img` with an empty `alt` is accepted, as that marks it as decoration, but a
 * `role="img"` with an empty label counts as unnamed. Pictures that are not drawn, or are hidden
 * from readers, are skipped.
 */
const OUTLINE_SCRIPT = `(() => {
  const visible = (el) => el.getClientRects().length > 0;
  const hidden = (el) => el.closest('[aria-hidden="true"]') !== null;
  const text = (el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  const headings = Array.from(
    document.querySelectorAll('h1, [role="heading"][aria-level="1"]'),
  ).filter((el) => !hidden(el));
  const unnamed = [
    ...Array.from(document.querySelectorAll('img')).filter((img) => !img.hasAttribute('alt')),
    ...Array.from(document.querySelectorAll('[role="img"]')).filter(
      (el) => !el.getAttribute('aria-label') && !el.getAttribute('aria-labelledby'),
    ),
  ].filter((el) => !hidden(el) && visible(el));
  return {
    title: document.title,
    headings: headings.filter(visible).map(text),
    unnamed: unnamed.map((el) => el.outerHTML.slice(0, 160)),
  };
})()`;

/**
 * One row of the screen table. `ready` has to wait for something the screen itself draws, as the
 * outline is read soon after it.
 */
interface Shown {
  /** Where the screen is opened, after "Accept". */
  path: string;
  /** What says the screen is drawn. */
  ready: (page: Page) => Promise<unknown>;
  /** The document title; `heading` when it is the screen's own level-1 heading. */
  title: string | 'heading';
}

/**
 * Satisfied with a heading that is in the document; whether it is visible is judged afterwards by
 * `screenOutline`.
 */
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, level: 1 }).first().waitFor({ state: 'attached' });

// Every screen an address opens; the home page is the one named "Tobaru".
const SCREENS: Shown[] = [
  { path: '/', ready: (p) => heading(p, 'Tobaru'), title: 'Tobaru' },
  { path: '/jadwal', ready: (p) => heading(p, 'Jadwal'), title: 'Jadwal' },
  { path: '/folder', ready: (p) => heading(p, 'Folder'), title: 'Folder' },
  { path: '/pengaturan', ready: (p) => heading(p, 'Pengaturan'), title: 'Pengaturan' },
  { path: '/anime/search', ready: (p) => heading(p, 'Cari Anime'), title: 'Cari Anime' },
  { path: '/login', ready: (p) => heading(p, 'Login'), title: 'Login' },
  { path: '/tentang', ready: (p) => heading(p, 'Tentang Aplikasi'), title: 'Tentang Aplikasi' },
  {
    path: '/halaman/1?title=Privacy%20Policy',
    // The name comes from the address: "Privacy%20Policy" has to be decoded before it is shown as
    // heading and title.
    ready: (p) => heading(p, 'Privacy Policy'),
    title: 'Privacy Policy',
  },
  {
    path: '/anime/list?title=Series&jenisAnime=1',
    ready: (p) => heading(p, 'Series'),
    title: 'Series',
  },
  { path: '/anime/genres', ready: (p) => heading(p, 'Genre'), title: 'Genre' },
  { path: '/informasi', ready: (p) => heading(p, 'Informasi'), title: 'Informasi' },
  {
    path: '/informasi/1',
    // An item's heading comes from its data, so the screen is recognised by its test id and the
    // title is compared with whatever heading it shows.
    ready: (p) => p.getByTestId('informationdetail').waitFor(),
    title: 'heading',
  },
  {
    path: '/anime/d/2',
    ready: (p) => p.getByRole('button', { name: 'Mulai Menonton' }).waitFor(),
    title: 'heading',
  },
];

test('every screen has its own title, a level-1 heading and no picture left unnamed', (t) =>
  withApp(t, async (app) => {
    const { page } = app;
    await app.open();
    await acceptDisclaimer(page);
    // Results are collected by path and compared together, so one failure shows the state of all
    // the screens.
    const found: Record<string, unknown> = {};
    for (const shown of SCREENS) {
      await openAddress(app, shown.path);
      await shown.ready(page);
      // Covers and icons come in after the screen.
      await page.waitForTimeout(800);
      const outline = await screenOutline(page);
      // The last visible heading belongs to the screen on top. Without any heading this is
      // undefined, and the title check turns false as well.
      const expected = shown.title === 'heading' ? outline.headings.at(-1) : shown.title;
      // The home title is refused everywhere but on "/". A screen that never set its own title
      // would otherwise pass if its heading read "Tobaru" too.
      found[shown.path] = {
        title: outline.title === expected && (shown.path === '/' || outline.title !== 'Tobaru'),
        heading: outline.headings.length > 0,
        unnamed: outline.unnamed,
      };
    }
    const expectedAll = Object.fromEntries(
      SCREENS.map((s) => [s.path, { title: true, heading: true, unnamed: [] }]),
    );
    assert.deepEqual(found, expectedAll);
  }));

test('a failed detail page, the profile and a second tab are named and headed too', (t) =>
  withApp(t, async (app) => {
    const { page, demo, context, origin } = app;
    await app.open();
    await acceptDisclaimer(page);

    // Set before the page is opened, so its first request already fails.
    await demo.control({ path: 'anime/detail', status: 500, json: { status: 500, message: 'x' } });
    await openAddress(app, '/anime/d/2');
    await page.getByRole('button', { name: 'Coba lagi' }).waitFor();
    let outline = await screenOutline(page);
    // With no data there is no anime title to show, so the screen must fall back to a fixed name
    // in both the title and the heading.
    assert.equal(outline.title, 'Detail');
    assert.deepEqual(outline.headings, ['Detail']);
    await demo.control({ path: 'anime/detail', clear: true });

    await openAddress(app, '/pengaturan');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'Login dengan Google' }).click();
    await page.getByRole('button', { name: /^Profil / }).click();
    await page.getByRole('button', { name: 'Keluar' }).waitFor();
    await page.waitForTimeout(800);
    outline = await screenOutline(page);
    assert.equal(outline.title, 'Profile');
    assert.equal(outline.headings.length, 1);
    // The heading's wording is left open and has to be just one non-empty text.
    assert.notEqual(outline.headings[0], '');
    assert.deepEqual(outline.unnamed, []);
    assert.equal(await page.getByRole('img', { name: 'Foto profil' }).count(), 1);

    // Opened in the same context, so it shares the storage of the first tab, which must still be
    // open for the notice to appear.
    const second = await context.newPage();
    await second.goto(origin);
    await second.getByText('Tobaru terbuka di tab lain').waitFor();
    const other = await screenOutline(second);
    assert.equal(other.title, 'Tobaru terbuka di tab lain');
    assert.deepEqual(other.headings, ['Tobaru terbuka di tab lain']);
    assert.equal(await second.locator('main, [role="main"]').count(), 1);
    await second.close();
  }));

test('the section headings of home and settings sit under the screen heading; English parts say so', (t) =>
  withApp(t, async ({ page, open }) => {
    await open();
    await acceptDisclaimer(page);
    // Asking for level 2 fails on a section that skips a level or competes with the screen's own
    // heading, whose single level-1 is checked next.
    for (const name of ['Menu', 'New Update', 'Informasi', 'Rekomendasi']) {
      await page.getByRole('heading', { name, level: 2, exact: true }).waitFor();
    }
    assert.equal(await page.getByRole('heading', { name: 'Tobaru', level: 1 }).count(), 1);
    assert.equal(
      await page.getByRole('link', { name: 'More', exact: true }).getAttribute('lang'),
      'en',
    );
    await page.getByRole('tab', { name: 'Pengaturan', exact: true }).click();
    await page.waitForFunction(() => document.title === 'Pengaturan');
    for (const name of ['TEMA', 'ABOUT', 'MEMORI']) {
      await page.getByRole('heading', { name, level: 2 }).waitFor();
    }
    // A row is named by all it shows.
    await page.getByRole('button', { name: /^Instagram @/ }).waitFor();
    // The `\S` demands something after the label, so the row's value must be part of its name and
    // not just stand beside it.
    await page.getByRole('button', { name: /^Bersihkan cache gambar \S/ }).waitFor();
    assert.equal(
      await page.getByRole('button', { name: 'Privacy Policy', exact: true }).getAttribute('lang'),
      'en',
    );
  }));

test('English labels and titles in Japanese script carry their language', (t) =>
  withApp(t, async (app) => {
    const { page } = app;
    await app.open();
    // Checked before the disclaimer is accepted, because the button disappears with it.
    assert.equal(
      await page.getByRole('button', { name: 'Accept', exact: true }).getAttribute('lang'),
      'en',
    );
    await acceptDisclaimer(page);
    // "Hoshi no Kakera 星のかけら".
    await openAddress(app, '/anime/d/2');
    await page.getByRole('button', { name: 'Mulai Menonton' }).waitFor();
    // Pairs a control with the language expected on the element itself. `getAttribute` does not
    // see a language inherited from a parent, so the attribute must sit on the named element.
    const rows: [ReturnType<Page['getByRole']>, string][] = [
      [page.getByRole('heading', { name: /星のかけら/ }), 'ja'],
      [page.getByRole('button', { name: 'Share', exact: true }), 'en'],
      [page.getByRole('button', { name: 'Bookmark', exact: true }), 'en'],
      [page.getByRole('tab', { name: 'Info', exact: true }), 'en'],
    ];
    const langs = [];
    // Read one after another into a list, so the comparison shows all four values at once.
    for (const [locator] of rows) langs.push(await locator.getAttribute('lang'));
    assert.deepEqual(
      langs,
      rows.map(([, lang]) => lang),
    );
    // The page's own language stays for the rest.
    assert.equal(
      await page.getByRole('tab', { name: 'Episode', exact: true }).getAttribute('lang'),
      null,
    );
  }));

test('a card is bookmarked from the keyboard by its double activation, as by a double tap', (t) =>
  withApp(t, async ({ page, open }) => {
    await open();
    await acceptDisclaimer(page);
    await stripSettled(page);
    const card = stripCard(page);
    await card.focus();
    // The two presses follow each other without a wait: a single Enter opens the detail page, and
    // the second has to arrive in time to make it a bookmark instead.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.getByText('Berhasil di bookmark').waitFor();
    await card.locator('[data-testid^="heart-"]').waitFor();
    // The focus is still on a button. Had the first Enter opened the detail page, it would have
    // moved to a heading.
    assert.equal((await focused(page)).role, 'button');
  }));

// A card's name as the browser makes it from the card's texts: the title first, then what
// the card shows, in its order; " Bookmark" ends it when the heart shows. Its description
// says the same facts in words.
const RATING = String.raw`(\d+\.\d+|\d+|n/a)`;
/**
 * Matches "12" as well as a range such as "1 - 12". It is kept as a string so it can be set into
 * the larger patterns; `String.raw` saves doubling the backslashes, which the plain templates
 * below have to do.
 */
const EPISODES = String.raw`\d+( - \d+)?`;
/**
 * `name` and `words` are anchored at both ends, so nothing extra may slip in. The lookahead
 * refuses a name that begins with the heart's label: "Some Title 8.1 ON Ep. 12 Bookmark" fits the
 * strips, "Bookmark Some Title 8.1 ON Ep. 12" does not.
 */
const CARD_NAMES: {
  list: string;
  open: (app: App) => Promise<void>;
  name: RegExp;
  words: RegExp;
}[] = [
  {
    list: 'the home strips',
    // Nothing to do, as the test is already on the home page. This row therefore has to stay
    // first.
    open: async () => {},
    name: new RegExp(`^(?!Bookmark ).+ ${RATING} (ON|END) Ep\\. ${EPISODES}( Bookmark)?$`),
    words: new RegExp(`^Rating ${RATING}, (Ongoing|Complete), Episode ${EPISODES}$`),
  },
  {
    list: 'the anime list',
    open: (app) => openAddress(app, '/anime/list?title=Series&jenisAnime=1'),
    name: new RegExp(
      `^(?!Bookmark ).+ (\\d{4}|n/a) ${RATING} Episode ${EPISODES} (Ongoing|Complete)( Bookmark)?$`,
    ),
    words: new RegExp(
      `^Tahun (\\d{4}|n/a), Rating ${RATING}, Episode ${EPISODES}, (Ongoing|Complete)$`,
    ),
  },
  {
    list: 'the bookmark grid',
    // The grid has a card because the test makes a bookmark before it goes through the lists; the
    // bookmark must outlive the fresh load.
    open: async (app) => {
      await openAddress(app, '/folder');
      await app.page.getByRole('tab', { name: 'Bookmark' }).click();
    },
    name: new RegExp(`^(?!Bookmark ).+ ${RATING} (ON|END)$`),
    words: new RegExp(`^Rating ${RATING}, (Ongoing|Complete)$`),
  },
];

test('cards are named by what they show, title first, and described in words, on every list of cards', (t) =>
  withApp(t, async (app) => {
    const { page } = app;
    await app.open();
    await acceptDisclaimer(page);
    await stripSettled(page);
    // One bookmark, so the grid has a card and the strips a heart.
    const card = stripCard(page);
    await card.dblclick();
    await page.getByText('Berhasil di bookmark').waitFor();
    await page.waitForTimeout(1200);
    const odd: Record<string, string[]> = {};
    const described: Record<string, string[]> = {};
    // The descriptions as the browser computes them, the hidden text they come from included.
    const cdp = await page.context().newCDPSession(page);
    for (const { list, open, name, words } of CARD_NAMES) {
      await open(app);
      // Takes the visible landmark that comes last, so buttons of a screen underneath are not
      // counted in.
      const main = page.locator('main, [role="main"]').filter({ visible: true }).last();
      await main.getByRole('button', { name }).first().waitFor();
      const snapshot = await main.ariaSnapshot();
      const names = [...snapshot.matchAll(/button "([^"]*)"/g)].map((m) => m[1]);
      // Works in two steps: a loose pattern picks what looks like a card, and the strict one then
      // has to fit. A button such as "Share" is passed over, while "ON Some Title Ep. 12" is
      // picked by " Ep. " and reported as odd.
      odd[list] = names.filter((n) => /( Ep\. | Episode | ON$| END$)/.test(n) && !name.test(n));
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: {
          ignored: boolean;
          role?: { value?: unknown };
          name?: { value?: unknown };
          description?: { value?: unknown };
        }[];
      };
      // The tree covers the whole page, so the cards are picked out by the strict name. Ignored
      // nodes are left out, as a reader never meets them.
      const cards = nodes.filter(
        (n) => !n.ignored && n.role?.value === 'button' && name.test(String(n.name?.value)),
      );
      // Without a card the filter below would return an empty list and pass with nothing checked.
      assert.ok(cards.length > 0, list);
      // Keeps the cards whose description does not fit, written as "name / description" so a
      // failure shows both. A card without a description appears as "undefined" and is caught too.
      described[list] = cards
        .filter((n) => !words.test(String(n.description?.value)))
        .map((n) => `${String(n.name?.value)} / ${String(n.description?.value)}`);
    }
    // Compared per list with empty arrays, so a failure tells which list holds the odd card.
    assert.deepEqual(odd, Object.fromEntries(CARD_NAMES.map(({ list }) => [list, []])));
    assert.deepEqual(described, Object.fromEntries(CARD_NAMES.map(({ list }) => [list, []])));
  }));
