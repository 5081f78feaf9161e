// The backend's endpoints over the sample catalogue. Each handler gets the parsed form
// fields and answers a status with a JSON value; the server does the HTTP part.
import {
  ANIME,
  BLOCKED_ANIME_ID,
  DISCLAIMER,
  GENRES,
  NEWS,
  RECOMMENDED_IDS,
  SEEDED_BOOKMARKS,
  episodesOf,
  findAnime,
  findEpisode,
  latestEpisode,
  plainTitle,
  staticPage,
  streamOf,
  type DemoAnime,
  type DemoEpisode,
  type DemoNews,
} from './catalogue';

/** What the backend remembers between requests; forgotten on restart or reset. */
export class DemoState {
  /** Bookmarked anime ids per user id, newest first. */
  readonly bookmarks = new Map<string, number[]>();
  readonly users = new Map<string, DemoUser>();
  readonly online = new Set<string>();
  readonly brokenLinks: { epsid: string; id: string }[] = [];
  readonly rateChecks = new Map<number, number>();
  private nextUserId = 101;

  userFor(email: string): { user: DemoUser; isNew: boolean } {
    const known = this.users.get(email);
    if (known) return { user: known, isNew: false };
    const user: DemoUser = {
      id: String(this.nextUserId++),
      email,
      fullname: '',
      avatar: '',
      token: '',
      source: '',
    };
    this.users.set(email, user);
    return { user, isNew: true };
  }

  bookmarksOf(userId: string): number[] {
    let list = this.bookmarks.get(userId);
    if (!list) {
      list = [];
      this.bookmarks.set(userId, list);
    }
    return list;
  }
}

export interface DemoUser {
  id: string;
  email: string;
  fullname: string;
  avatar: string;
  token: string;
  source: string;
}

export interface ApiContext {
  /** The address the client reached us by, e.g. "http://localhost:8080". */
  origin: string;
  form: Record<string, string>;
  state: DemoState;
  blockedHost: string;
}

export interface ApiResult {
  status: number;
  json: unknown;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  handle(ctx: ApiContext): ApiResult;
}

/** Newest app version; the same as the app's own, so no update is offered by default. */
export const APP_VERSION = '1.0.0';

class BadRequest extends Error {}

const ok = (json: unknown): ApiResult => ({ status: 200, json });
const message = (status: number, text: string): ApiResult => ({
  status,
  json: { status, message: text },
});
export const notFound = (text = 'Data tidak ditemukan'): ApiResult => message(404, text);

function field(ctx: ApiContext, name: string): string {
  const value = ctx.form[name];
  if (value === undefined) throw new BadRequest(`field "${name}" is missing`);
  return value;
}

/** A whole-number field; absent or empty gives undefined unless it is required. */
function intField(ctx: ApiContext, name: string, required = false): number | undefined {
  const value = ctx.form[name];
  if (value === undefined || value === '') {
    if (required) throw new BadRequest(`field "${name}" is missing`);
    return undefined;
  }
  if (!/^-?\d+$/.test(value)) throw new BadRequest(`field "${name}" must be a whole number`);
  return Number(value);
}

const coverUrl = (ctx: ApiContext, id: number) => `${ctx.origin}/images/cover/${id}.png`;

/** One anime as lists carry it. */
function animeItem(ctx: ApiContext, anime: DemoAnime, bookmark?: boolean): Record<string, unknown> {
  const latest = latestEpisode(anime);
  const item: Record<string, unknown> = {
    id: String(anime.id),
    title: anime.title,
    image_cover: coverUrl(ctx, anime.id),
    status: anime.status,
    status_proses: anime.uploading ? '0' : '1',
    tahun: String(anime.year),
    rating: anime.rating,
    episode: latest.episode,
  };
  if (latest.episodeLanjutan !== undefined) item.episodeLanjutan = latest.episodeLanjutan;
  if (anime.totalEpisode !== null) item.totalEpisode = anime.totalEpisode;
  if (bookmark !== undefined) item.bookmark = bookmark;
  return item;
}

function newsItem(ctx: ApiContext, news: DemoNews): Record<string, unknown> {
  return {
    id: String(news.id),
    title: news.title,
    desc: news.desc.replaceAll('{origin}', ctx.origin),
    pin: news.pin,
    create_date: news.createDate,
    update_date: news.updateDate,
  };
}

function page(perpageField: number | undefined, startField: number | undefined) {
  const perpage = perpageField ?? 15;
  const start = startField ?? 0;
  if (perpage < 1 || start < 0)
    throw new BadRequest('"perpage" and "startpage" must not be negative');
  return { start, end: start + perpage };
}

const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });
const byTitle = (a: DemoAnime, b: DemoAnime) =>
  collator.compare(plainTitle(a.title), plainTitle(b.title)) || a.id - b.id;
const byUpdate = (a: DemoAnime, b: DemoAnime) => b.updated.localeCompare(a.updated) || a.id - b.id;

// The sort sheet's order: rating, A-z, Z-a, newest year, oldest year. Without a sort
// the list is "New Update": newest episode first.
const SORTS: Record<number, (a: DemoAnime, b: DemoAnime) => number> = {
  1: (a, b) => Number(b.rating) - Number(a.rating) || byTitle(a, b),
  2: byTitle,
  3: (a, b) => -byTitle(a, b),
  4: (a, b) => b.year - a.year || byTitle(a, b),
  5: (a, b) => a.year - b.year || byTitle(a, b),
};

/** The shared listing behind "anime/list" and "anime/search". */
function listing(ctx: ApiContext, query: string | undefined): ApiResult {
  const { start, end } = page(intField(ctx, 'perpage'), intField(ctx, 'startpage'));
  const sort = intField(ctx, 'sort');
  const genre = intField(ctx, 'genre');
  const type = intField(ctx, 'jenisanime');
  const status = ctx.form.statustayang || undefined;
  if (sort !== undefined && !SORTS[sort]) throw new BadRequest('"sort" must be 1 to 5');
  const needle = query?.trim().toLowerCase();
  const userId = ctx.form.userid ?? ctx.form.userId;
  const saved = userId ? (ctx.state.bookmarks.get(userId) ?? []) : [];
  const found = ANIME.filter(
    (a) =>
      (genre === undefined || a.genres.includes(genre)) &&
      (type === undefined || a.type === type) &&
      (status === undefined || a.status === status) &&
      (!needle || plainTitle(a.title).toLowerCase().includes(needle)),
  ).sort(sort === undefined ? byUpdate : SORTS[sort]);
  return ok(found.slice(start, end).map((a) => animeItem(ctx, a, saved.includes(a.id))));
}

function detail(ctx: ApiContext, anime: DemoAnime): Record<string, unknown> {
  const genreById = new Map(GENRES.map((g) => [g.id, g]));
  return {
    id: String(anime.id),
    title: anime.title,
    other_title: anime.otherTitle,
    content: anime.synopsis,
    tahun: String(anime.year),
    total_episode: anime.totalEpisode,
    jenis_anime: String(anime.type),
    image_cover: coverUrl(ctx, anime.id),
    status_tayang: anime.status,
    rating: anime.rating,
    voting: anime.voting,
    image_video: coverUrl(ctx, anime.id),
    url_rate_vote: `${ctx.origin}/rate/${anime.id}`,
    episodes: episodesOf(anime).map((e) => {
      const entry: Record<string, string> = { id: String(e.id), episode: e.episode };
      if (e.episodeLanjutan !== undefined) entry.episode_lanjutan = e.episodeLanjutan;
      return entry;
    }),
    // Categories come keyed "cat_id" here, as the app must also accept.
    categories: anime.genres.map((g) => ({ cat_id: String(g), title: genreById.get(g)!.title })),
  };
}

// Every episode has three servers; a server id is the episode id followed by one digit.
const SERVERS = [
  { n: 1, server: 'Tobaru', quality: '480p' },
  { n: 2, server: 'Tobaru', quality: '720p' },
  { n: 3, server: 'Cermin', quality: '360p' },
];

function embedUrl(ctx: ApiContext, episode: DemoEpisode, n: number): string {
  const host =
    episode.anime.id === BLOCKED_ANIME_ID && n === 1 ? `https://${ctx.blockedHost}` : ctx.origin;
  return `${host}/embed/${episode.id}-${n}`;
}

/** The address the player opens for one episode in one quality. */
export function streamUrl(ctx: ApiContext, episode: DemoEpisode, n: number): string {
  const { quality } = SERVERS[n - 1];
  if (episode.anime.id === BLOCKED_ANIME_ID && n === 1) {
    return `https://${ctx.blockedHost}/video.php?data=${episode.id}-${quality}`;
  }
  return streamOf(episode) === 'hls'
    ? `${ctx.origin}/hls/${episode.id}-${quality}/index.m3u8`
    : `${ctx.origin}/video.php?data=${episode.id}-${quality}`;
}

/** Reads the "<episode id>-<quality>" token of a stream address. */
export function parseStreamToken(token: string): DemoEpisode | undefined {
  const m = /^(\d+)-(\d+p)$/.exec(token);
  if (!m || !SERVERS.some((s) => s.quality === m[2])) return undefined;
  return findEpisode(Number(m[1]));
}

function bookmarkEntry(ctx: ApiContext, anime: DemoAnime) {
  return {
    post_id: String(anime.id),
    title: anime.title,
    status_tayang: anime.status,
    rating: anime.rating,
    image_cover: coverUrl(ctx, anime.id),
  };
}

const byIds = (ids: number[]): DemoAnime[] =>
  ids.flatMap((id) => {
    const anime = findAnime(id);
    return anime ? [anime] : [];
  });

export const ENDPOINTS: Record<string, Endpoint> = {
  'pages/homepage': {
    method: 'GET',
    handle: (ctx) => {
      const schedule: Record<string, unknown[]> = {};
      for (let day = 1; day <= 8; day++) {
        // Schedule entries carry no bookmark flag of their own.
        schedule[String(day)] = ANIME.filter((a) => a.day === day)
          .sort(byUpdate)
          .map((a) => animeItem(ctx, a));
      }
      return ok({
        recommend: byIds(RECOMMENDED_IDS.slice(0, 8)).map((a) => animeItem(ctx, a, false)),
        information: NEWS.slice(0, 5).map((n) => newsItem(ctx, n)),
        ongoing: [...ANIME]
          .sort(byUpdate)
          .slice(0, 12)
          .map((a) => animeItem(ctx, a, false)),
        schedule,
      });
    },
  },

  'anime/recommended': {
    method: 'GET',
    // This list uses the alternative keys for cover and status, which the app also reads.
    handle: (ctx) =>
      ok(
        byIds(RECOMMENDED_IDS).map((a) => {
          const { image_cover, status, ...rest } = animeItem(ctx, a, false);
          return { ...rest, imageCover: image_cover, statusTayang: status };
        }),
      ),
  },

  'users/save-bookmark': {
    method: 'POST',
    handle: (ctx) => {
      const userId = field(ctx, 'userId');
      const id = intField(ctx, 'bookmark', true)!;
      const action = field(ctx, 'action');
      if (!userId) throw new BadRequest('field "userId" is empty');
      if (action !== '0' && action !== '1') throw new BadRequest('"action" must be "0" or "1"');
      if (!findAnime(id)) return notFound('Anime tidak ditemukan');
      const list = ctx.state.bookmarksOf(userId);
      const at = list.indexOf(id);
      if (at >= 0) list.splice(at, 1);
      if (action === '1') list.unshift(id);
      return ok({
        status: 200,
        message: action === '1' ? 'Bookmark disimpan' : 'Bookmark dihapus',
      });
    },
  },

  'anime/list': { method: 'POST', handle: (ctx) => listing(ctx, undefined) },

  'anime/genre': {
    method: 'GET',
    handle: () =>
      ok(
        GENRES.map((g) =>
          g.catIdOnly
            ? { cat_id: String(g.id), title: g.title }
            : { id: String(g.id), title: g.title },
        ),
      ),
  },

  'anime/search': { method: 'POST', handle: (ctx) => listing(ctx, ctx.form.q ?? '') },

  'information/list': {
    method: 'POST',
    handle: (ctx) => {
      const { start, end } = page(intField(ctx, 'perpage'), intField(ctx, 'startpage'));
      return ok(NEWS.slice(start, end).map((n) => newsItem(ctx, n)));
    },
  },

  'anime/detail': {
    method: 'POST',
    handle: (ctx) => {
      const anime = findAnime(intField(ctx, 'id', true)!);
      return anime ? ok(detail(ctx, anime)) : notFound('Anime tidak ditemukan');
    },
  },

  'anime/check-rate': {
    method: 'POST',
    handle: (ctx) => {
      const id = intField(ctx, 'id', true)!;
      if (!findAnime(id)) return notFound('Anime tidak ditemukan');
      ctx.state.rateChecks.set(id, (ctx.state.rateChecks.get(id) ?? 0) + 1);
      return ok({ status: 200, message: 'ok' });
    },
  },

  'anime/get-server-list': {
    method: 'POST',
    handle: (ctx) => {
      const episode = findEpisode(intField(ctx, 'id', true)!);
      const animeId = intField(ctx, 'animeID');
      if (!episode || (animeId !== undefined && animeId !== episode.anime.id)) {
        return notFound('Episode tidak ditemukan');
      }
      return ok({
        serverurl: embedUrl(ctx, episode, 1),
        quality: SERVERS[0].quality,
        list: SERVERS.map((s) => ({
          id: String(episode.id * 10 + s.n),
          quality: s.quality,
          server: s.server,
          url: embedUrl(ctx, episode, s.n),
        })),
      });
    },
  },

  'anime/get-url-video': {
    method: 'POST',
    handle: (ctx) => {
      const url = field(ctx, 'url');
      intField(ctx, 'position');
      const m = /\/embed\/(\d+)-(\d)$/.exec(url);
      const episode = m ? findEpisode(Number(m[1])) : undefined;
      const n = m ? Number(m[2]) : 0;
      // Addresses on the blocked host never resolve.
      const blocked = ctx.blockedHost !== '' && url.includes(ctx.blockedHost);
      if (!episode || n < 1 || n > SERVERS.length || blocked) {
        return notFound('Video tidak ditemukan');
      }
      return ok({ url: streamUrl(ctx, episode, n) });
    },
  },

  'anime/get-server': {
    method: 'POST',
    handle: (ctx) => {
      const serverId = intField(ctx, 'id', true)!;
      intField(ctx, 'position');
      const episode = findEpisode(Math.floor(serverId / 10));
      const n = serverId % 10;
      if (!episode || n < 1 || n > SERVERS.length) return notFound('Server tidak ditemukan');
      return ok({ url: streamUrl(ctx, episode, n) });
    },
  },

  'visitor/broken-link': {
    method: 'POST',
    handle: (ctx) => {
      const epsid = intField(ctx, 'epsid', true)!;
      const id = intField(ctx, 'id', true)!;
      const episode = findEpisode(epsid);
      if (!episode || episode.anime.id !== id) return notFound('Episode tidak ditemukan');
      ctx.state.brokenLinks.push({ epsid: String(epsid), id: String(id) });
      return ok({ status: 200, message: 'Terima kasih, laporan sudah kami terima' });
    },
  },

  'auth/user-login': {
    method: 'POST',
    handle: (ctx) => {
      const email = field(ctx, 'email');
      const source = field(ctx, 'source_login');
      if (!email) throw new BadRequest('field "email" is empty');
      if (source !== '1' && source !== '2')
        throw new BadRequest('"source_login" must be "1" or "2"');
      const { user, isNew } = ctx.state.userFor(email);
      if (isNew) ctx.state.bookmarksOf(user.id).push(...SEEDED_BOOKMARKS);
      user.fullname = ctx.form.fullname ?? '';
      user.avatar = ctx.form.avatar ?? '';
      user.token = ctx.form.token ?? '';
      user.source = source;
      return ok({
        status: 200,
        data: {
          id: user.id,
          email: user.email,
          nickname: user.fullname,
          avatar: user.avatar || `${ctx.origin}/images/avatar.png`,
          source_login: user.source,
          token_id: user.token,
        },
      });
    },
  },

  'users/save-all-bookmark': {
    method: 'POST',
    handle: (ctx) => {
      const userId = field(ctx, 'userId');
      if (!userId) throw new BadRequest('field "userId" is empty');
      let uploaded: unknown;
      try {
        uploaded = JSON.parse(field(ctx, 'bookmark'));
      } catch {
        throw new BadRequest('"bookmark" must be the JSON text of a list of anime ids');
      }
      if (
        !Array.isArray(uploaded) ||
        !uploaded.every((v) => typeof v === 'string' && /^\d+$/.test(v))
      ) {
        throw new BadRequest('"bookmark" must be a JSON list of anime ids as strings');
      }
      // Keep what the backend already had, then add the phone's bookmarks it lacked.
      const list = ctx.state.bookmarksOf(userId);
      for (const id of uploaded.map(Number)) {
        if (findAnime(id) && !list.includes(id)) list.push(id);
      }
      return ok({ status: 200, data: byIds(list).map((a) => bookmarkEntry(ctx, a)) });
    },
  },

  'auth/logout': {
    method: 'POST',
    handle: (ctx) => {
      field(ctx, 'email');
      return ok({ status: 200, message: 'Berhasil keluar' });
    },
  },

  'pages/detail': {
    method: 'POST',
    handle: (ctx) => {
      const found = staticPage(field(ctx, 'id'));
      if (!found) return notFound('Halaman tidak ditemukan');
      return ok({
        title: found.title,
        description: found.description,
        update_date: found.updateDate,
      });
    },
  },

  'pages/disclaimer': {
    method: 'GET',
    handle: () =>
      ok({
        title: DISCLAIMER.title,
        description: DISCLAIMER.description,
        update_date: DISCLAIMER.updateDate,
      }),
  },

  'information/check-update': {
    method: 'GET',
    handle: () => ok({ app_ver: APP_VERSION, priority: '0' }),
  },

  'pages/check-image-setting': {
    method: 'POST',
    // "0": covers are shown.
    handle: () => ok({ status: 200, data: '0' }),
  },

  'visitor/online': {
    method: 'POST',
    handle: (ctx) => {
      if (ctx.form.deviceid) ctx.state.online.add(ctx.form.deviceid);
      return ok({ status: 200, online: ctx.state.online.size });
    },
  },
};

/** Runs one endpoint, turning a bad field into a 400 answer. */
export function runEndpoint(endpoint: Endpoint, ctx: ApiContext): ApiResult {
  try {
    return endpoint.handle(ctx);
  } catch (error) {
    if (error instanceof BadRequest) return message(400, error.message);
    throw error;
  }
}
