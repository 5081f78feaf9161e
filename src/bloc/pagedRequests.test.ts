// Requests under load of the user's own making: a request that a newer one replaces is
// cancelled, and a next page that failed is asked for once, whatever the list does meanwhile.
import { testSuite } from '../../test/suite';
import { configureTransport } from '../utils/api';
import { Bloc } from './core';
import {
  HomepageBloc,
  HomepageFetching,
  HomepageFetchSuccess,
  HomepageRepository,
} from './homepage';
import { InformationBloc, InformationFetching, InformationFetchSuccess } from './information';
import {
  ListanimeBloc,
  ListanimeFetching,
  ListanimeFetchSuccess,
  ListanimeRefresh,
} from './listanime';
import { RecommendBloc, RecommendFetching, RecommendFetchSuccess } from './recommend';
import { SearchAnime, SearchEventSubmit, SearchingBloc } from './searching';

let signals: { url: string; signal: AbortSignal | null | undefined }[];

const suite = testSuite({
  demo: true,
  store: true,
  fakeTimers: true,
  beforeEach: () => {
    signals = [];
    configureTransport({
      fetch: (url, init) => {
        signals.push({ url, signal: init.signal });
        return fetch(url, init);
      },
    });
  },
  afterEach: () => configureTransport({ fetch: (url, init) => fetch(url, init) }),
});

const DEBOUNCE = 500;
const sent = (endpoint: string) => suite.demo.requests.filter((r) => r.endpoint === endpoint);

/** Lets loopback requests run while the clock stands still. */
async function until(what: string, done: () => boolean) {
  const end = process.hrtime.bigint() + 3_000_000_000n;
  while (!done()) {
    if (process.hrtime.bigint() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setImmediate(r));
  }
}

async function send(bloc: Bloc<object, object>, event: object) {
  bloc.add(event);
  await jest.advanceTimersByTimeAsync(DEBOUNCE);
}

describe('a request that a newer one replaces is cancelled', () => {
  type AnyBloc = Bloc<object, object>;
  test.each<[string, string, () => AnyBloc, object, object, (s: object) => boolean]>([
    [
      '"Refresh" of the recommendations',
      'anime/recommended',
      () => new RecommendBloc(),
      new RecommendFetching(),
      new RecommendFetching(),
      (s) => s instanceof RecommendFetchSuccess,
    ],
    [
      'a reload of the home feed',
      'pages/homepage',
      () => new HomepageBloc(new HomepageRepository()),
      new HomepageFetching(),
      new HomepageFetching(),
      (s) => s instanceof HomepageFetchSuccess,
    ],
    [
      'a sort chosen while the list loads',
      'anime/list',
      () => new ListanimeBloc(),
      new ListanimeFetching({ jenisAnime: 1 }),
      new ListanimeRefresh({ jenisAnime: 1, sort: 5 }),
      (s) => s instanceof ListanimeFetchSuccess,
    ],
    [
      'a new search while the last one is out',
      'anime/search',
      () => new SearchingBloc(),
      new SearchEventSubmit('a'),
      new SearchEventSubmit('ka'),
      (s) => s instanceof SearchAnime && s.query === 'ka',
    ],
  ])('%s', async (_name, endpoint, make, first, second, shows) => {
    const bloc = make();
    // The first answer would come only after a long while; the second comes at once.
    suite.demo.control.delay(endpoint, 20_000, 1);
    await send(bloc, first);
    await until('the first request', () => sent(endpoint).length === 1);
    const firstSignal = signals.find((s) => s.url.endsWith(endpoint))?.signal;
    expect(firstSignal?.aborted).toBe(false);
    await send(bloc, second);
    await until('the second answer', () => shows(bloc.state));
    expect(firstSignal?.aborted).toBe(true);
    expect(sent(endpoint)).toHaveLength(2);
    bloc.close();
  });
});

describe('a next page that failed is asked for once', () => {
  type Paged = {
    endpoint: string;
    make(): Bloc<object, object>;
    next(): object;
    count(state: object): number;
  };
  const list: Paged = {
    endpoint: 'anime/list',
    make: () => new ListanimeBloc(),
    next: () => new ListanimeFetching({ jenisAnime: 3 }),
    count: (s) => (s instanceof ListanimeFetchSuccess ? s.data.length : 0),
  };
  const search: Paged = {
    endpoint: 'anime/search',
    make: () => new SearchingBloc(),
    next: () => new SearchEventSubmit('a'),
    count: (s) => (s instanceof SearchAnime ? s.items.length : 0),
  };
  const information: Paged = {
    endpoint: 'information/list',
    make: () => new InformationBloc(),
    next: () => new InformationFetching(),
    count: (s) => (s instanceof InformationFetchSuccess ? s.data.length : 0),
  };

  test.each<[string, Paged, string]>([
    ['the anime list, dropped', list, 'drop'],
    ['the anime list, malformed', list, 'malformed'],
    ['a search, dropped', search, 'drop'],
    ['a search, answering 500', search, '500'],
    ['the information list, dropped', information, 'drop'],
    ['the information list, malformed', information, 'malformed'],
  ])('%s: one request however often the list asks, until "Coba lagi"', async (_n, paged, how) => {
    const bloc = paged.make();
    await send(bloc, paged.next());
    await bloc.idle();
    expect(paged.count(bloc.state)).toBe(15);

    if (how === '500') suite.demo.control.fail(paged.endpoint, 500);
    else suite.demo.control.set(paged.endpoint, { body: how as 'drop' | 'malformed' });
    await send(bloc, paged.next());
    await bloc.idle();
    expect(bloc.failure).toBeDefined();
    // A list that keeps scrolling at its end, or redraws under its footer, asks again and again.
    for (let n = 0; n < 20; n++) await send(bloc, paged.next());
    await bloc.idle();
    expect(sent(paged.endpoint)).toHaveLength(2);
    expect(bloc.failure).toBeDefined();
    expect(paged.count(bloc.state)).toBe(15);

    // The network is back: "Coba lagi" asks once more and the list grows.
    suite.demo.control.reset();
    bloc.retry();
    await jest.advanceTimersByTimeAsync(DEBOUNCE);
    await bloc.idle();
    expect(sent(paged.endpoint)).toHaveLength(3);
    expect(bloc.failure).toBeUndefined();
    expect(paged.count(bloc.state)).toBeGreaterThan(15);
    bloc.close();
  });
});
