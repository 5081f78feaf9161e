/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { decode } from 'html-entities';

import { startDemoBackend, type DemoBackend } from './server';

/**
 * Sent by api() unless a test passes another key, and searched for later in the request log, which
 * must not contain it.
 */
const KEY = 'demo-tobaru-key';
let backend: DemoBackend;

// One backend serves the whole suite. Port 0 takes any free port, so a demo already running does
// not get in the way, and the missing web folder is what the last test relies on to see the "not
// available" note.
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, apiKey: KEY, webRoot: '/nonexistent' });
});
afterAll(() => backend.close());
// The tests share one backend, so rules left by a failed test would spill into the next. Setting
// the length to 0 empties the log in place and keeps the same array object.
afterEach(() => {
  backend.control.reset();
  backend.resetState();
  backend.requests.length = 0;
});

type Fields = Record<string, string>;

/**
 * The body stays as raw bytes because some tests compare binary or compressed content. text() and
 * json() decode on demand, and json() throws when the body is not JSON.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text(): string;
  json(): any;
}

// Node's own client: the test environment replaces the global fetch with a stub.
function request(
  url: string | URL,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
  } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // http.request neither follows redirects nor decompresses, so a test sees the status, headers
    // and bytes exactly as they were sent.
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers, signal: init.signal },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Fires when the connection breaks after the headers have arrived; the listener on the
        // request below covers failures before that. Both are needed, or a lost connection could
        // leave the promise pending.
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text: () => body.toString('utf8'),
            json: () => JSON.parse(body.toString('utf8')),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/** A backend request as the app sends it: form-encoded UTF-8, spaces as "+". */
function api(endpoint: string, fields?: Fields, key: string | null = KEY): Promise<Reply> {
  // A key of null sends no header at all, whereas leaving the argument out sends the right key.
  const headers: Record<string, string> = key === null ? {} : { 'X-Api-Key': key };
  // The presence of `fields` picks the method: undefined makes a GET, while an empty object still
  // makes a POST with an empty body. The 405 cases depend on that difference.
  if (fields === undefined) return request(backend.apiBase + endpoint, { headers });
  headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
  return request(backend.apiBase + endpoint, {
    method: 'POST',
    headers,
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * For answers that must succeed: it checks status and content type before parsing. Tests that
 * expect another status call api() directly.
 */
async function json(endpoint: string, fields?: Fields): Promise<any> {
  const res = await api(endpoint, fields);
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toMatch(/^application\/json; charset=utf-8/);
  return res.json();
}

/**
 * The title as a reader sees it. Tags are removed before entities are decoded; the other way
 * round, a decoded "&lt;" could be mistaken for the start of a tag and swallow text.
 */
const plain = (title: string) => decode(title.replace(/<[^>]*>/g, ''));
/**
 * Ids travel as strings of digits, so the number 5 fails here while "5" passes.
 */
const isIdText = (v: unknown) => typeof v === 'string' && /^\d+$/.test(v);
const isText = (v: unknown) => typeof v === 'string';
const optionalText = (v: unknown) => v === undefined || typeof v === 'string';

/** The rules the app's list decoder applies to one anime element. */
function expectAnimeItem(item: any, bookmark: 'boolean' | 'absent') {
  expect(isIdText(item.id)).toBe(true);
  expect(isText(item.title)).toBe(true);
  // Either spelling of the field is accepted, here and for the status below, because list answers
  // may use one or the other. The address must be absolute.
  expect(item.image_cover ?? item.imageCover).toMatch(/^http:\/\/.+\/images\/cover\/\d+\.png$/);
  expect(['1', '2']).toContain(item.status ?? item.statusTayang);
  expect(['0', '1']).toContain(item.status_proses);
  expect(item.tahun).toMatch(/^\d{4}$/);
  expect(item.rating).toMatch(/^\d+(\.\d+)?$/);
  expect(item.episode).toMatch(/^\d+$/);
  expect(optionalText(item.episodeLanjutan)).toBe(true);
  expect(optionalText(item.totalEpisode)).toBe(true);
  // "absent" means that the property itself is missing; a bookmark of false or null would fail.
  if (bookmark === 'absent') expect(item).not.toHaveProperty('bookmark');
  else expect(typeof item.bookmark).toBe('boolean');
}

/**
 * Checks one news entry. The date may have a space or a "T" between day and time, but needs its
 * seconds and has no room for a time zone.
 */
function expectInfoItem(item: any) {
  expect(isIdText(item.id)).toBe(true);
  expect(isIdText(item.pin)).toBe(true);
  expect(isText(item.title)).toBe(true);
  expect(item.desc).toMatch(/<p>/);
  expect(item.update_date).toMatch(/^\d{4}-\d\d-\d\d[ T]\d\d:\d\d:\d\d$/);
}

/** Every page of a paged list, 15 at a time, until a short page. */
async function allPages(endpoint: string, fields: Fields): Promise<any[]> {
  const all: any[] = [];
  for (;;) {
    // `startpage` is an offset in items, not a page number, so the count collected so far is the
    // next start. The fields are spread last and can therefore override the paging values.
    const page = await json(endpoint, { perpage: '15', startpage: String(all.length), ...fields });
    expect(page.length).toBeLessThanOrEqual(15);
    all.push(...page);
    // A list whose length is a multiple of 15 costs one more request: 30 items arrive as 15, 15
    // and 0, and the empty page ends the loop.
    if (page.length < 15) return all;
  }
}

describe('API key and methods', () => {
  // Columns are name, endpoint, fields, key and expected status. Undefined fields send a GET and
  // an object sends a POST, so the two 405 rows each use the wrong method for their endpoint.
  it.each([
    ['no key', 'pages/homepage', undefined, null, 401],
    ['another key', 'pages/homepage', undefined, 'wrong', 401],
    ['no key on a POST', 'anime/search', { perpage: '15', startpage: '0', q: 'a' }, null, 401],
    ['the key', 'pages/homepage', undefined, KEY, 200],
    ['POST to a GET endpoint', 'anime/genre', {}, KEY, 405],
    ['GET of a POST endpoint', 'anime/search', undefined, KEY, 405],
    ['an unknown endpoint', 'anime/nothing', undefined, KEY, 404],
  ])('%s on %s', async (_name, endpoint, fields, key, status) => {
    const res = await api(endpoint, fields, key);
    expect(res.status).toBe(status);
    // Refusals must carry JSON as well; json() throws on an empty or plain-text body.
    expect(typeof res.json()).toBe('object');
  });

  it('serves covers, avatar and media without a key, on loopback only', async () => {
    for (const url of ['/images/cover/1.png', '/images/avatar.png', '/media/sample.mp4']) {
      const res = await request(backend.origin + url);
      expect(res.status).toBe(200);
    }
    // Binding to every network interface has to be refused at start-up, so the promise rejects and
    // there is no second server to close.
    await expect(startDemoBackend({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});

describe('search', () => {
  // The ids pin both the matches and their order. Together the rows show that case is ignored and
  // that the search runs on the visible title: "Kimi & Boku" is found, while the raw entity finds
  // nothing.
  it.each([
    ['a lower-case word', 'kimi', ['1']],
    ['upper case', 'KIMI', ['1']],
    ['the decoded entity, spaces sent as "+"', 'Kimi & Boku', ['1']],
    ['text inside markup', 'boku final', ['1']],
    ['Japanese script', '星のかけら', ['2']],
    ['a letter with a macron', 'sōsaku', ['14']],
    ['an entity as typed', '&amp;', []],
    ['nothing known', 'zzzz', []],
  ])('finds by %s', async (_name, q, ids) => {
    const found = await json('anime/search', { perpage: '15', startpage: '0', q });
    expect(found.map((a: any) => a.id)).toEqual(ids);
    found.forEach((a: any) => expectAnimeItem(a, 'boolean'));
    // The newest log entry belongs to the request just made. The parsed form proves that the text
    // survived the encoding, and the raw body below proves which encoding was used.
    expect(backend.requests.at(-1)?.form).toEqual({ perpage: '15', startpage: '0', q });
    // "Kimi & Boku" is expected as "q=Kimi+%26+Boku". URLSearchParams also escapes characters such
    // as ( ) ! ' and ~, which encodeURIComponent leaves alone, so a new row containing one of them
    // would need a different comparison.
    expect(backend.requests.at(-1)?.body).toContain(
      `q=${encodeURIComponent(q).replace(/%20/g, '+')}`,
    );
  });

  it('pages a broad query without gaps or repeats', async () => {
    const all = await allPages('anime/search', { q: 'a' });
    // More than one page is needed for the test to mean anything; a set as large as the list then
    // rules out repeats across pages.
    expect(all.length).toBeGreaterThan(15);
    expect(new Set(all.map((a) => a.id)).size).toBe(all.length);
    all.forEach((a) => expect(plain(a.title).toLowerCase()).toContain('a'));
  });
});

describe('anime list', () => {
  it('pages the whole catalogue, newest update first by default', async () => {
    const all = await allPages('anime/list', { userid: '' });
    expect(all.length).toBeGreaterThanOrEqual(30);
    expect(new Set(all.map((a) => a.id)).size).toBe(all.length);
    all.forEach((a) => expectAnimeItem(a, 'boolean'));
    // An offset just past the last item answers an empty list, not an error. The allPages loop
    // relies on this when the total is a multiple of 15.
    expect(await json('anime/list', { perpage: '15', startpage: String(all.length) })).toEqual([]);
    // A page asked for by itself must equal the same stretch of the full walk, so the order has to
    // be stable between requests.
    const third = await json('anime/list', { perpage: '15', startpage: '30', userid: '' });
    expect(third).toEqual(all.slice(30, 45));
  });

  // Builds a comparator for numeric strings; without Number(), "10" would sort before "9". A `dir`
  // of -1 turns it into highest first.
  const byNumber = (key: string, dir: 1 | -1) => (a: any, b: any) =>
    dir * (Number(a[key]) - Number(b[key]));
  // Compares the visible titles, so markup does not affect the order, and base sensitivity treats
  // letters that differ only in case or accent as equal.
  const byTitle = (dir: 1 | -1) => (a: any, b: any) =>
    dir * plain(a.title).localeCompare(plain(b.title), 'en', { sensitivity: 'base' });
  it.each([
    ['1', 'rating, best first', byNumber('rating', -1)],
    ['2', 'title A to z', byTitle(1)],
    ['3', 'title z to A', byTitle(-1)],
    ['4', 'year, newest first', byNumber('tahun', -1)],
    ['5', 'year, oldest first', byNumber('tahun', 1)],
  ])('sort %s orders by %s', async (sort, _name, compare) => {
    const all = await allPages('anime/list', { userid: '', sort });
    // Looks at neighbours only, which is enough for a whole list. A result of 0 is allowed, so
    // items with equal values may come in any order.
    for (let i = 1; i < all.length; i++) expect(compare(all[i - 1], all[i])).toBeLessThanOrEqual(0);
  });

  // Each row has the filter to send and a check that is run on the detail answer of every item
  // returned, not on the list entry.
  it.each([
    ['series', { jenisanime: '1' }, (d: any) => d.jenis_anime === '1'],
    ['movies', { jenisanime: '3' }, (d: any) => d.jenis_anime === '3'],
    ['live action', { jenisanime: '4' }, (d: any) => d.jenis_anime === '4'],
    ['airing', { statustayang: '1' }, (d: any) => d.status_tayang === '1'],
    ['a genre', { genre: '7' }, (d: any) => d.categories.some((c: any) => c.cat_id === '7')],
    [
      'a genre and a type',
      { genre: '1', jenisanime: '1', sort: '2' },
      (d: any) => d.jenis_anime === '1',
    ],
  ])('filters %s', async (_name, filter, holds) => {
    const all = await allPages('anime/list', { userid: '', ...filter });
    // Without this an empty list would pass, since the loop below would have nothing to check.
    expect(all.length).toBeGreaterThan(0);
    for (const item of all) expect(holds(await json('anime/detail', { id: item.id }))).toBe(true);
  });

  it('gives an empty list for a genre without anime', async () => {
    const genres = await json('anime/genre');
    // The genre without anime is recognised by having no `id`, only a `cat_id`. It also exercises
    // the case where a reader has to fall back to `cat_id`.
    const empty = genres.find((g: any) => g.id === undefined);
    expect(empty.cat_id).toMatch(/^\d+$/);
    expect(
      await json('anime/list', { perpage: '15', startpage: '0', genre: empty.cat_id }),
    ).toEqual([]);
  });
});

describe('shapes of the other answers', () => {
  it('home feed, recommendations, genres and news', async () => {
    const home = await json('pages/homepage');
    home.recommend.forEach((a: any) => expectAnimeItem(a, 'boolean'));
    home.ongoing.forEach((a: any) => expectAnimeItem(a, 'boolean'));
    home.information.forEach(expectInfoItem);
    // JavaScript lists integer-like keys in ascending order whatever order they were sent in, so
    // this checks that exactly the keys 1 to 8 exist, empty days included.
    expect(Object.keys(home.schedule)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    const days = Object.values(home.schedule) as any[][];
    // Schedule entries carry no bookmark property, unlike the two lists checked above.
    days.flat().forEach((a) => expectAnimeItem(a, 'absent'));
    expect(days.filter((d) => d.length > 0).length).toBeGreaterThanOrEqual(6);

    const recommended = await json('anime/recommended');
    expect(recommended.length).toBeGreaterThan(0);
    recommended.forEach((a: any) => expectAnimeItem(a, 'boolean'));

    const genres = await json('anime/genre');
    genres.forEach((g: any) => {
      expect(isIdText(g.id ?? g.cat_id)).toBe(true);
      expect(isText(g.title)).toBe(true);
    });

    const news = await allPages('information/list', {});
    // Makes sure the news needs a second page, so that its paging is exercised as well.
    expect(news.length).toBeGreaterThan(15);
    news.forEach(expectInfoItem);
  });

  it('detail of an anime with 1,500 episodes, and 404 for an unknown one', async () => {
    const d = await json('anime/detail', { id: '6' });
    for (const key of ['id', 'jenis_anime']) expect(isIdText(d[key])).toBe(true);
    for (const key of ['title', 'other_title', 'content', 'tahun', 'image_cover', 'rating']) {
      expect(isText(d[key])).toBe(true);
    }
    expect(d.voting).toMatch(/^\d+$/);
    expect(['1', '2']).toContain(d.status_tayang);
    // The total may be unknown even though the episodes are listed, so it has to be null here and
    // not a number or an empty text.
    expect(d.total_episode).toBeNull();
    expect(d.episodes).toHaveLength(1500);
    // Episodes must run from 1 to 1500, oldest first and without gaps. Other tests pick episodes
    // by position or take the last one as the newest, so this order matters.
    expect(d.episodes.map((e: any) => Number(e.episode))).toEqual(
      Array.from({ length: 1500 }, (_, i) => i + 1),
    );
    expect(new Set(d.episodes.map((e: any) => e.id)).size).toBe(1500);
    d.episodes.forEach((e: any) => expect(isIdText(e.id)).toBe(true));
    d.categories.forEach((c: any) => expect(isIdText(c.id ?? c.cat_id)).toBe(true));

    expect((await api('anime/detail', { id: '999' })).status).toBe(404);
    expect((await api('anime/check-rate', { id: '6' })).status).toBe(200);
  });

  // The same value is spelled `episodeLanjutan` in the list and `episode_lanjutan` in the detail.
  // The last detail episode must agree with the list entry in both number and joined part.
  it('a joined newest episode shows in the list and in the detail alike', async () => {
    const all = await allPages('anime/list', { userid: '' });
    const joined = all.filter((a) => a.episodeLanjutan !== undefined);
    // Guards against the loop passing because no joined episode exists in the data.
    expect(joined.length).toBeGreaterThan(0);
    for (const item of joined) {
      const last = (await json('anime/detail', { id: item.id })).episodes.at(-1);
      expect([last.episode, last.episode_lanjutan]).toEqual([item.episode, item.episodeLanjutan]);
    }
  });

  // %j prints the fields, which tells the three pages/detail rows apart in the test report.
  it.each([
    ['pages/detail', { id: '1' }],
    ['pages/detail', { id: '2' }],
    ['pages/detail', { id: '3' }],
    ['pages/disclaimer', undefined],
  ])('%s %j is a text page', async (endpoint, fields) => {
    const page = await json(endpoint, fields);
    expect(isText(page.title) && isText(page.description) && isText(page.update_date)).toBe(true);
    expect(page.description.length).toBeGreaterThan(100);
  });

  it('start-up answers', async () => {
    const update = await json('information/check-update');
    expect(isText(update.app_ver)).toBe(true);
    expect(isIdText(update.priority)).toBe(true);
    const image = await json('pages/check-image-setting', { version: '1.0.0', buildNumber: '1' });
    expect(image.data).toBe('0');
    const device = { deviceid: 'abc', brand: 'Demo', model: 'Phone', android_version: '13' };
    expect((await api('visitor/online', device)).status).toBe(200);
    expect((await api('pages/detail', { id: '9' })).status).toBe(404);
  });
});

describe('playback', () => {
  // Follows the steps needed before playing: the detail gives the episode id and the type, and the
  // server list is then asked for with both. `episodeIndex` is a position counted from 0, so index
  // 0 is episode 1.
  async function streamOf(animeId: string, episodeIndex: number) {
    const detail = await json('anime/detail', { id: animeId });
    const episode = detail.episodes[episodeIndex];
    const servers = await json('anime/get-server-list', {
      id: episode.id,
      animeID: animeId,
      jenisAnime: detail.jenis_anime,
      userId: '0',
    });
    return { episode, servers };
  }

  // The position is one less than the episode number, which is why the odd episode has index 0 and
  // the even one index 1.
  it.each([
    ['an odd episode plays the plain file', '4', 0, 'video/mp4'],
    ['an even episode plays the HLS playlist', '4', 1, 'application/vnd.apple.mpegurl'],
    ['a movie plays the plain file', '10', 0, 'video/mp4'],
  ])('%s', async (_name, animeId, index, type) => {
    const { servers } = await streamOf(animeId, index);
    expect(isText(servers.serverurl) && isText(servers.quality)).toBe(true);
    // At least two servers are needed, so that a viewer has another one to switch to.
    expect(servers.list.length).toBeGreaterThan(1);
    servers.list.forEach((s: any) => {
      expect(isIdText(s.id)).toBe(true);
      expect(isText(s.quality) && isText(s.server)).toBe(true);
    });
    // The server list does not hold the playable address itself; the chosen server and quality are
    // exchanged for it here.
    const { url } = await json('anime/get-url-video', {
      url: servers.serverurl,
      quality: servers.quality,
      position: '754',
    });
    // Range ends are inclusive, so 0-99 asks for 100 bytes. Only the plain file is held to a 206
    // answer; for the playlist just the type is checked.
    const res = await request(url, { headers: { Range: 'bytes=0-99' } });
    expect(res.headers['content-type']).toBe(type);
    if (type === 'video/mp4') {
      expect(res.status).toBe(206);
      expect(res.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
      expect(res.body.length).toBe(100);
    } else {
      const playlist = (await request(url)).text();
      // In an HLS playlist, lines beginning with "#" are tags or comments, so the first other
      // non-empty line names a segment. It may be relative and is resolved against the playlist's
      // address.
      const segment = playlist.split('\n').find((line) => line && !line.startsWith('#'))!;
      const seg = await request(new URL(segment, url));
      expect(seg.headers['content-type']).toBe('video/mp2t');
      expect(seg.body[0]).toBe(0x47); // MPEG-TS sync byte
    }
    // Every alternative server must lead to the same kind of stream. HEAD fetches the headers
    // without downloading the video.
    for (const server of servers.list) {
      const other = await json('anime/get-server', { id: server.id, position: '0' });
      expect((await request(other.url, { method: 'HEAD' })).headers['content-type']).toBe(type);
    }
  });

  it('has a broken episode and one whose first server is on the blocked host', async () => {
    // Index 2 is the third episode. Its address is handed out normally and only fetching it fails,
    // so a player finds out at that point; the report sent afterwards must be accepted.
    const broken = await streamOf('32', 2);
    const { url } = await json('anime/get-url-video', {
      url: broken.servers.serverurl,
      quality: broken.servers.quality,
      position: '0',
    });
    expect((await request(url)).status).toBe(404);
    expect((await api('visitor/broken-link', { epsid: broken.episode.id, id: '32' })).status).toBe(
      200,
    );

    const blocked = await streamOf('23', 0);
    // Names under .invalid are reserved and never resolve, so the test checks the text and does
    // not request it. The second server in the list has to work.
    expect(blocked.servers.serverurl).toContain('blocked.invalid');
    const other = await json('anime/get-server', { id: blocked.servers.list[1].id, position: '0' });
    expect((await request(other.url)).status).toBe(200);
  });

  // The last column is the expected body length; undefined skips that check, because the length of
  // an open-ended range depends on the size of the file. A 416 answer gives "*" in place of a
  // range, followed by the full size.
  it.each([
    ['a suffix', 'bytes=-10', 206, /^bytes \d+-\d+\/\d+$/, 10],
    ['an open end', 'bytes=100-', 206, /^bytes 100-\d+\/\d+$/, undefined],
    ['past the end', 'bytes=99999999-', 416, /^bytes \*\/\d+$/, 0],
  ])('answers a range with %s', async (_name, range, status, contentRange, length) => {
    const res = await request(`${backend.origin}/media/sample.mp4`, { headers: { Range: range } });
    expect(res.status).toBe(status);
    expect(res.headers['content-range']).toMatch(contentRange);
    const size = res.body.length;
    if (length !== undefined) expect(size).toBe(length);
  });
});

describe('bookmarks and sign-in', () => {
  it('merges the phone bookmarks with those the backend keeps', async () => {
    const login = await json('auth/user-login', {
      email: 'ani@example.com',
      fullname: 'Ani Rahma',
      avatar: '',
      token: '',
      device_id: 'abc',
      brand: 'Demo',
      model: 'Phone',
      source_login: '2',
    });
    expect(isIdText(login.data.id) && isIdText(login.data.source_login)).toBe(true);
    expect(login.data).toMatchObject({ email: 'ani@example.com', nickname: 'Ani Rahma' });
    const userId = login.data.id;

    // The bookmark field is itself JSON text inside the form. arrayContaining allows further ids,
    // because the backend may already keep some for this user.
    const first = await json('users/save-all-bookmark', { userId, bookmark: '["1","2"]' });
    const kept = first.data.map((b: any) => b.post_id);
    expect(kept).toEqual(expect.arrayContaining(['1', '2']));
    first.data.forEach((b: any) => {
      expect(isIdText(b.post_id)).toBe(true);
      expect(isText(b.title) && isText(b.status_tayang) && isText(b.rating)).toBe(true);
      expect(b.image_cover).toMatch(/^http:/);
    });

    // Action "0" removes a bookmark and "1" adds one. Both changes are confirmed by the next
    // merge.
    expect((await api('users/save-bookmark', { userId, bookmark: '1', action: '0' })).status).toBe(
      200,
    );
    expect((await api('users/save-bookmark', { userId, bookmark: '5', action: '1' })).status).toBe(
      200,
    );
    // Sending an empty list adds nothing and, being a merge and not a replacement, removes nothing
    // either, so the answer is what the backend keeps now.
    const second = await json('users/save-all-bookmark', { userId, bookmark: '[]' });
    const now = second.data.map((b: any) => b.post_id);
    expect(now).toContain('5');
    expect(now).not.toContain('1');
    // The lists mark what the backend keeps for the user.
    const listed = await allPages('anime/list', { userid: userId });
    // Both sides are taken from the same list, so their order agrees and only the marks are
    // compared.
    expect(listed.filter((a) => a.bookmark).map((a) => a.id)).toEqual(
      listed.filter((a) => now.includes(a.id)).map((a) => a.id),
    );
    // Also catches a kept bookmark whose anime does not appear in the catalogue, which the
    // comparison above would miss.
    expect(listed.filter((a) => a.bookmark).length).toBe(now.length);

    // Bookmark text that is cut off and cannot be parsed is refused with 400.
    expect((await api('users/save-all-bookmark', { userId, bookmark: '[1,' })).status).toBe(400);
    expect((await api('auth/logout', { email: 'ani@example.com' })).status).toBe(200);
  });
});

describe('control', () => {
  // The last column names the kind of body to expect. A malformed body still comes with status
  // 200, so a client can notice it only by parsing.
  it.each([
    ['a status with the normal body', { status: 500 }, 500, 'json'],
    ['a status with an empty body', { status: 503, body: 'empty' as const }, 503, ''],
    ['a malformed body', { body: 'malformed' as const }, 200, 'not json'],
    ['a body of its own', { json: { app_ver: '9.9.9', priority: '1' } }, 200, 'json'],
  ])('answers %s', async (_name, rule, status, body) => {
    backend.control.set('information/check-update', rule);
    const res = await api('information/check-update');
    expect(res.status).toBe(status);
    const text = res.text();
    if (body === '') expect(text).toBe('');
    if (body === 'not json') expect(() => JSON.parse(text)).toThrow();
    if (body === 'json') {
      // A rule with its own `json` must come back unchanged; any other rule leaves the endpoint's
      // normal answer, whose priority is "0".
      expect(JSON.parse(text)).toEqual(
        'json' in rule ? rule.json : { app_ver: expect.any(String), priority: '0' },
      );
    }
    expect((await api('pages/disclaimer')).status).toBe(200); // other endpoints unaffected
  });

  it('drops the connection without an answer', async () => {
    backend.control.set('pages/homepage', { body: 'drop', times: 1 });
    // The client gets an error and not a reply. The dropped request still uses up the rule's
    // single count, so the next one is answered normally.
    await expect(api('pages/homepage')).rejects.toThrow();
    expect((await api('pages/homepage')).status).toBe(200);
  });

  it('counts rules down, queues them, and resets', async () => {
    // Sends the requests one after another; in parallel, the order in which they use up the rules
    // would not be fixed.
    const statuses = async (n: number) => {
      const out: number[] = [];
      for (let i = 0; i < n; i++) out.push((await api('pages/homepage')).status);
      return out;
    };
    // The first request lowers the count from 2 to 1, the second removes the rule, and the third
    // gets the normal answer.
    backend.control.fail('pages/homepage', 503, 2);
    expect(await statuses(3)).toEqual([503, 503, 200]);

    // push() adds to the queue where set() would replace it, so the 500 is reached only after the
    // three 503s are used up.
    backend.control.push('pages/homepage', { status: 503, times: 3 });
    backend.control.push('pages/homepage', { status: 500, times: 1 });
    expect(await statuses(5)).toEqual([503, 503, 503, 500, 200]);

    // Without a count the wildcard rule keeps applying until the reset.
    backend.control.fail('*', 500);
    expect(await statuses(2)).toEqual([500, 500]);
    backend.control.reset();
    expect(await statuses(1)).toEqual([200]);
  });

  it('holds a delayed answer back while others are answered', async () => {
    // The minute is never waited out: the test aborts the request as soon as it has seen another
    // endpoint answer. The flag shows that the slow request was still open at that moment.
    backend.control.delay('anime/genre', 60_000);
    const abort = new AbortController();
    let settled = false;
    const slow = request(backend.apiBase + 'anime/genre', {
      headers: { 'X-Api-Key': KEY },
      signal: abort.signal,
    }).finally(() => {
      settled = true;
    });
    expect((await api('pages/disclaimer')).status).toBe(200);
    expect(settled).toBe(false);
    abort.abort();
    await expect(slow).rejects.toThrow();
  });

  it('is reachable over HTTP', async () => {
    // Leaves the body out when there is none, as for the reset, and otherwise sends a single rule
    // or a list of rules as JSON.
    const post = (url: string, body?: unknown) =>
      request(backend.origin + url, {
        method: 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    expect(
      (await post('/__demo/control', { path: 'anime/genre', status: 503, times: 1 })).status,
    ).toBe(200);
    expect((await api('anime/genre')).status).toBe(503);
    expect((await api('anime/genre')).status).toBe(200);

    await post('/__demo/control', [{ path: '/media/sample.mp4', status: 404 }]);
    expect((await request(`${backend.origin}/media/sample.mp4`)).status).toBe(404);
    const recorded = await (
      await request(`${backend.origin}/__demo/requests?endpoint=anime/genre`)
    ).json();
    // Both calls are logged with the status actually sent, the forced 503 included, and the filter
    // keeps the media request out.
    expect(recorded.map((r: any) => r.status)).toEqual([503, 200]);
    // The log says whether the key was right, and never holds the key itself.
    expect(recorded.map((r: any) => r.apiKey)).toEqual(['valid', 'valid']);
    expect(JSON.stringify(recorded)).not.toContain(KEY);
    expect(JSON.stringify(backend.requests)).not.toContain(KEY);

    // A rule without a path has nothing to apply to and is refused.
    expect((await post('/__demo/control', { status: 503 })).status).toBe(400);
    expect((await post('/__demo/reset')).status).toBe(200);
    expect((await request(`${backend.origin}/media/sample.mp4`)).status).toBe(200);
    // The reset also cleared the log, and the control routes are not logged themselves, so only
    // the media request made after it remains.
    expect(backend.requests.map((r) => r.path)).toEqual(['/media/sample.mp4']);
  });
});

describe('control routes', () => {
  // A function, because the port is known only once beforeAll has run, while the table below is
  // built earlier. For the same reason the table says 'own' and the real origin is filled in
  // inside the test.
  const own = () => `localhost:${backend.port}`;
  it.each<[string, string, Record<string, string>, number]>([
    ['a client on this machine', 'GET', {}, 200],
    ["the demo's own page", 'GET', { origin: 'own', 'sec-fetch-site': 'same-origin' }, 200],
    ['a page of another origin', 'GET', { origin: 'http://evil.example' }, 403],
    ['another port of loopback', 'POST', { origin: 'http://localhost:1' }, 403],
    ['a cross-site fetch without Origin', 'GET', { 'sec-fetch-site': 'cross-site' }, 403],
    ['a same-site page', 'GET', { 'sec-fetch-site': 'same-site' }, 403],
    ['a rebound host name', 'GET', { host: 'evil.example' }, 403],
    ['a CORS preflight', 'OPTIONS', { origin: 'http://evil.example' }, 403],
  ])('%s: %s answers %i, never with CORS headers', async (_name, method, headers, status) => {
    // The right host is the default, and a row's own `host` replaces it since the headers are
    // spread later.
    const sent: Record<string, string> = { host: own(), ...headers };
    if (sent.origin === 'own') sent.origin = `http://${own()}`;
    const res = await request(`${backend.origin}/__demo/requests`, { method, headers: sent });
    expect(res.status).toBe(status);
    // Without these headers a browser does not let a page of another origin read the answer, so
    // even the accepted requests must not have them.
    expect(Object.keys(res.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('a refused request changes nothing', async () => {
    // A browser sends a text/plain POST to another origin without a preflight, so the server has
    // to refuse the request itself before applying the rule.
    const res = await request(`${backend.origin}/__demo/control`, {
      method: 'POST',
      headers: { origin: 'http://evil.example', 'content-type': 'text/plain' },
      body: JSON.stringify({ path: 'pages/homepage', status: 500 }),
    });
    expect(res.status).toBe(403);
    expect(backend.control.snapshot()).toEqual({});
  });
});

describe('compression and caching', () => {
  it('compresses a long answer as the client allows and sends short ones as they are', async () => {
    // Node's client sends no Accept-Encoding by itself, so this is the uncompressed answer that
    // the decoded ones are compared with.
    const plainFeed = await api('pages/homepage');
    expect([plainFeed.status, plainFeed.headers['content-encoding']]).toEqual([200, undefined]);
    // Each row has the header to send, the encoding expected back and how to undo it. Brotli wins
    // when both are offered, and q=0 means that gzip is not acceptable.
    const decoders: [string, string | undefined, (b: Buffer) => Buffer][] = [
      ['br, gzip', 'br', (b) => zlib.brotliDecompressSync(b)],
      ['gzip', 'gzip', (b) => zlib.gunzipSync(b)],
      ['gzip;q=0, identity', undefined, (b) => b],
    ];
    for (const [accept, encoding, decode] of decoders) {
      const res = await request(backend.apiBase + 'pages/homepage', {
        headers: { 'X-Api-Key': KEY, 'Accept-Encoding': accept },
      });
      // The accepted value appears on both sides only so that a failure shows which row it came
      // from.
      expect([accept, res.headers['content-encoding']]).toEqual([accept, encoding]);
      expect(res.headers.vary).toMatch(/Accept-Encoding/);
      // The length must be that of the compressed bytes; the uncompressed length would leave a
      // client waiting for more.
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(decode(res.body).equals(plainFeed.body)).toBe(true);
    }
    // An error of a few bytes stays plain.
    const refused = await request(backend.apiBase + 'pages/homepage', {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect([refused.status, refused.headers['content-encoding']]).toEqual([401, undefined]);
  });

  it('lets the browser keep covers and the avatar', async () => {
    for (const url of ['/images/cover/3.png', '/images/avatar.png']) {
      const res = await request(backend.origin + url);
      expect([url, res.headers['cache-control']]).toEqual([
        url,
        expect.stringMatching(/max-age=\d{6,}/),
      ]);
    }
  });
});

describe('web build', () => {
  it('serves the app with isolation headers, routes to index.html, and no build as a note', async () => {
    // A throwaway folder acts as the web build, so the test does not depend on a real one having
    // been made.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tobaru-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(root, 'sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
    const web = await startDemoBackend({ port: 0, webRoot: root });
    try {
      // "/d/12" matches no file and gets index.html, so that the app can handle the route itself,
      // while a missing name with an extension gives 404. Pictures and the API keep working next
      // to the app, and the API still asks for its key.
      const cases: [string, number, string | RegExp][] = [
        ['/', 200, /^text\/html/],
        ['/d/12', 200, /^text\/html/],
        ['/sqlite.wasm', 200, 'application/wasm'],
        ['/missing.js', 404, /^text\/plain/],
        ['/images/cover/3.png', 200, 'image/png'],
        ['/tobaru/pages/homepage', 401, /^application\/json/],
      ];
      for (const [url, status, type] of cases) {
        const res = await request(web.origin + url);
        expect([url, res.status]).toEqual([url, status]);
        expect(res.headers['content-type']).toMatch(type);
        expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
        expect(res.headers['cross-origin-embedder-policy']).toBe('credentialless');
        expect(res.headers['x-content-type-options']).toBe('nosniff');
        expect(res.headers['referrer-policy']).toBe('no-referrer');
        if (/html/.test(String(type))) {
          const csp = String(res.headers['content-security-policy']);
          // The ending requires that no further source follows these two.
          expect(csp).toMatch(/script-src 'self' 'wasm-unsafe-eval'(;|$)/);
          expect(csp).toMatch(/frame-ancestors 'none'/);
          // The opening quote keeps the permitted 'wasm-unsafe-eval' from matching, and the
          // asterisk rules out wildcards anywhere in the policy.
          expect(csp).not.toMatch(/'unsafe-eval'|\*/);
          expect(res.headers['x-frame-options']).toBe('DENY');
        }
        const body = res.body;
        if (url === '/d/12') expect(body.toString()).toContain('<title>app</title>');
        // In a PNG file bytes 1 to 3 are the letters "PNG", after one non-text byte.
        if (type === 'image/png') expect(body.subarray(1, 4).toString()).toBe('PNG');
      }
    } finally {
      // Runs even when a check above fails, so neither the second server nor the folder is left
      // behind.
      await web.close();
      fs.rmSync(root, { recursive: true });
    }
    // Goes back to the shared backend, whose web folder does not exist.
    const res = await request(backend.origin + '/');
    expect(res.status).toBe(404);
    expect(res.text()).toMatch(/web build is not available/);
  });
});
