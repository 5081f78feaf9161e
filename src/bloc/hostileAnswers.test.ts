// Hostile answers to every fetch, through the machine that asks: whatever comes back, the
// machine ends in its content, its fallback or a failure the screen shows with "Coba lagi",
// never in silence, and an answer it could not use leaves the store as it was.
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import type { ControlRule } from '../../tools/demo-backend/server';
import { DEMO_KEY } from '../../test/demo';
import { testSuite } from '../../test/suite';
import { mediaAddress } from '../platform/addresses';
import { Bloc } from './core';
import { DetailanimeBloc, DetailanimeFetching, DetailanimeInitial } from './detailanime';
import {
  DisclaimerBloc,
  DisclaimerFetching,
  DisclaimerInitial,
  DisclaimerRepository,
} from './disclaimer';
import { GenresBloc, GenresFetching, GenresInitial } from './genres';
import { HomepageBloc, HomepageFetching, HomepageInitial, HomepageRepository } from './homepage';
import { ListanimeBloc, ListanimeFetching, ListanimeInitial } from './listanime';
import { PlayerFetching, PlayerVideoBloc, PlayerVideoInitial } from './player_video';
import { HomepageDone, RecommendBloc, RecommendFetching, RecommendInitial } from './recommend';
import {
  SearchEventSubmit,
  SearchingBloc,
  SearchingInitial,
  SearchingIsLoading,
} from './searching';

let reported: unknown[];

const suite = testSuite({
  demo: true,
  store: true,
  fakeTimers: true,
  beforeEach: async () => {
    reported = [];
    Bloc.onError = (error) => reported.push(error);
  },
});

type AnyBloc = Bloc<object, object>;

interface Machine {
  endpoint: string;
  /** The form of the request, as the repository sends it (undefined for a GET). */
  form?: Record<string, string>;
  make(): AnyBloc;
  event(): object;
  /** States that show neither content nor a message: still loading. */
  waiting: (abstract new (...args: never[]) => object)[];
  /** Tables the event writes whatever the answer (the user's own action). */
  writes?: string[];
}

const MACHINES: Machine[] = [
  {
    endpoint: 'pages/homepage',
    make: () => new HomepageBloc(new HomepageRepository()) as unknown as AnyBloc,
    event: () => new HomepageFetching(),
    waiting: [HomepageInitial],
  },
  {
    endpoint: 'anime/recommended',
    make: () => new RecommendBloc() as unknown as AnyBloc,
    event: () => new RecommendFetching(),
    waiting: [HomepageDone, RecommendInitial],
  },
  {
    endpoint: 'anime/list',
    form: { perpage: '15', startpage: '0', userid: '0' },
    make: () => new ListanimeBloc() as unknown as AnyBloc,
    event: () => new ListanimeFetching(),
    waiting: [ListanimeInitial],
  },
  {
    endpoint: 'anime/search',
    form: { perpage: '15', startpage: '0', q: 'a' },
    make: () => new SearchingBloc() as unknown as AnyBloc,
    event: () => new SearchEventSubmit('a'),
    waiting: [SearchingInitial, SearchingIsLoading],
    writes: ['tb_keyword'],
  },
  {
    endpoint: 'anime/genre',
    make: () => new GenresBloc() as unknown as AnyBloc,
    event: () => new GenresFetching(),
    waiting: [GenresInitial],
  },
  {
    endpoint: 'anime/detail',
    form: { id: '2' },
    make: () => new DetailanimeBloc() as unknown as AnyBloc,
    event: () => new DetailanimeFetching('2'),
    waiting: [DetailanimeInitial],
  },
  {
    endpoint: 'anime/get-server-list',
    form: { id: '20001', animeID: '2', jenisAnime: '1', userId: '0' },
    make: () => new PlayerVideoBloc() as unknown as AnyBloc,
    event: () => new PlayerFetching('20001', '2', '1', '0'),
    waiting: [PlayerVideoInitial],
  },
  {
    endpoint: 'pages/disclaimer',
    make: () =>
      new DisclaimerBloc(
        new DisclaimerRepository({ canResolve: async () => true }),
      ) as unknown as AnyBloc,
    event: () => new DisclaimerFetching(),
    waiting: [DisclaimerInitial],
  },
];

// Ways to spoil a good answer, applied to the demo's own answer of the endpoint.
type Json = unknown;
const mapDeep = (value: Json, leaf: (v: Json, key: string) => Json, key = ''): Json => {
  if (Array.isArray(value)) return value.map((v) => mapDeep(v, leaf, key));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapDeep(v, leaf, k)]));
  }
  return leaf(value, key);
};
const mapLists = (value: Json, list: (items: Json[]) => Json): Json => {
  if (Array.isArray(value)) return list(value.map((v) => mapLists(v, list)));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLists(v, list)]));
  }
  return value;
};
const LONG = 'あ'.repeat(34_000); // about 100 KB of UTF-8
const MARKUP = '<img src=x onerror=alert(1)><script>alert(1)</script>';
const DISPLAYED = /title|image|cover|content|description|url|server|quality|episode/i;

const SPOILERS: [string, (good: Json) => ControlRule][] = [
  ['a dropped connection', () => ({ body: 'drop' })],
  ['a body that is not JSON', () => ({ body: 'malformed' })],
  ['an empty body', () => ({ body: 'empty' })],
  ['a 500 with an error body', () => ({ status: 500, json: { status: 500, message: 'x' } })],
  ['null', () => ({ json: null })],
  ['a bare text', () => ({ json: 'ok' })],
  [
    'an object for a list, a list for an object',
    (good) => ({ json: Array.isArray(good) ? {} : [] }),
  ],
  [
    'numbers for every text',
    (good) => ({ json: mapDeep(good, (v) => (typeof v === 'string' ? 7 : v)) }),
  ],
  ['null for every list', (good) => ({ json: mapLists(good, () => null) })],
  ['a null in every list', (good) => ({ json: mapLists(good, (items) => [null, ...items]) })],
  ['every list empty', (good) => ({ json: mapLists(good, () => []) })],
  [
    'every list 2,000 long',
    (good) => ({
      json: mapLists(good, (items) =>
        items.length === 0
          ? items
          : Array.from({ length: 2000 }, (_, i) => items[i % items.length]),
      ),
    }),
  ],
  [
    '100 KB texts where text is shown',
    (good) => ({
      json: mapDeep(good, (v, k) => (typeof v === 'string' && DISPLAYED.test(k) ? LONG : v)),
    }),
  ],
  [
    'markup and javascript: addresses where text is shown',
    (good) => ({
      json: mapDeep(good, (v, k) =>
        typeof v !== 'string' || !DISPLAYED.test(k)
          ? v
          : /image|cover|url/i.test(k)
            ? 'javascript:alert(document.cookie)'
            : MARKUP,
      ),
    }),
  ],
];

async function goodAnswer(machine: Machine): Promise<Json> {
  const res = await fetch(suite.demo.apiBase + machine.endpoint, {
    method: machine.form ? 'POST' : 'GET',
    headers: {
      'X-Api-Key': DEMO_KEY,
      ...(machine.form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: machine.form ? new URLSearchParams(machine.form).toString() : undefined,
  });
  return res.json();
}

const TABLES = ['history', 'latest_history', 'bookmark', 'tb_keyword', 'download', 'eps_sort'];
function rowCounts(skip: string[] = []): Record<string, number> {
  const file = new DatabaseSync(path.join(suite.db.directory, 'tobaru.db'), { readOnly: true });
  try {
    return Object.fromEntries(
      TABLES.filter((t) => !skip.includes(t)).map((t) => [
        t,
        (file.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n,
      ]),
    );
  } finally {
    file.close();
  }
}

/** Every picture address in `state` that is not a web address, with where it sits. */
function unsafePictures(state: unknown): string[] {
  const found: string[] = [];
  const seen = new Set<unknown>();
  const visit = (value: unknown, where: string) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    for (const [key, v] of Object.entries(value)) {
      const at = `${where}.${key}`;
      if (/image|cover|avatar/i.test(key) && typeof v === 'string' && v !== '') {
        if (mediaAddress(v) === undefined) found.push(`${at}=${v.slice(0, 40)}`);
      } else {
        visit(v, at);
      }
    }
  };
  visit(state, 'state');
  return found;
}

/** Lets the debounced machines fire and the demo answer, until the machine is idle. */
async function settle(bloc: AnyBloc) {
  let idle = false;
  void bloc.idle().then(() => (idle = true));
  for (let step = 0; step < 400 && !idle; step++) {
    await jest.advanceTimersByTimeAsync(25);
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(idle).toBe(true);
}

const cases = MACHINES.flatMap((machine) =>
  SPOILERS.map(([name, spoil]) => [machine.endpoint, name, machine, spoil] as const),
);

test.each(cases)('%s, %s', async (_endpoint, _name, machine, spoil) => {
  const rule = spoil(await goodAnswer(machine));
  suite.demo.control.set(machine.endpoint, rule);
  const before = rowCounts(machine.writes);
  const bloc = machine.make();
  bloc.add(machine.event());
  await settle(bloc);

  const waiting = machine.waiting.some((kind) => bloc.state instanceof kind);
  // Content, a fallback, or a failure the screen shows: never a placeholder for good.
  expect({ waiting, failed: bloc.failure !== undefined }).not.toEqual({
    waiting: true,
    failed: false,
  });
  // Every error the machine met is one the user is shown.
  if (reported.length > 0) expect(bloc.failure).toBeDefined();
  if (bloc.failure) expect(rowCounts(machine.writes)).toEqual(before);
  // A picture loads only from a web address: any other one is gone before a screen sees it.
  expect(unsafePictures(bloc.state)).toEqual([]);
  bloc.close();
});
