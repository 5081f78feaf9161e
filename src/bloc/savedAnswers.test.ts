/*
 * Checks that answers kept in the store stand in when the backend fails, from the store itself up
 * to the machines that show them. The tests follow one pattern: a successful request fills the
 * store, a rule on the demo backend breaks the next one, and the result must say whether it was
 * read from the store. A rule with times: 1 breaks a single request, so a later one succeeds
 * again; a rule without it stays in force. Age texts, the limit per kind and the upgrade of an old
 * store file are covered too.
 */
import { testSuite } from '../../test/suite';
import { statesAfter } from '../../test/blocTest';
import { dateTimeText } from '../utils/dateTime';
import { SAVED_ANSWERS_PER_KIND } from '../utils/dbHelper';
import { savedAgeText, savedAnswerKey, withSavedAnswer } from '../utils/savedAnswers';
import type { Bloc } from './core';
import { DetailanimeBloc, DetailanimeFetching, DetailanimeFetchSuccess } from './detailanime';
import {
  HomepageBloc,
  HomepageFetching,
  HomepageFetchSuccess,
  HomepageRepository,
} from './homepage';
import { InformationBloc, InformationFetching, InformationFetchSuccess } from './information';

const suite = testSuite({ demo: true, store: true });

const feed = (title: string) => ({
  recommend: [{ id: '1', title }],
  information: [],
  ongoing: [],
  schedule: {},
});

/**
 * A savedDate is present only when the feed came from the store, so its presence serves as the
 * fromStore flag.
 */
const titles = async () => {
  const { value, savedDate } = await new HomepageRepository().dataFetching();
  return { titles: value.recommend.map((a) => a.title), fromStore: savedDate !== undefined };
};

async function readAll(tables: string[]) {
  const db = await suite.db.store.setDB();
  return Promise.all(tables.map((t) => db.all(`SELECT * FROM ${t}`)));
}

describe('saved answers', () => {
  test('saved on success, shown on failure, replaced by the next success', async () => {
    suite.demo.control.set('pages/homepage', { json: feed('Pertama'), times: 1 });
    expect(await titles()).toEqual({ titles: ['Pertama'], fromStore: false });

    suite.demo.control.set('pages/homepage', { body: 'drop', times: 1 });
    expect(await titles()).toEqual({ titles: ['Pertama'], fromStore: true });

    suite.demo.control.set('pages/homepage', { json: feed('Kedua'), times: 1 });
    expect(await titles()).toEqual({ titles: ['Kedua'], fromStore: false });
    // A 500 falls back to the store here because its body is empty; with a body that decodes, a
    // 5xx answer is used as it is.
    suite.demo.control.set('pages/homepage', { status: 500, body: 'empty', times: 1 });
    expect(await titles()).toEqual({ titles: ['Kedua'], fromStore: true });
  });

  test.each<[string, object]>([
    ['a dropped connection', { body: 'drop' }],
    ['a 500 without a body', { status: 500, body: 'empty' }],
    ['four 503 answers', { status: 503, body: 'malformed' }],
  ])('%s without a saved answer fails as before', async (_name, rule) => {
    // Without times the rule also holds for repeated attempts, so no retry can reach a good
    // answer.
    suite.demo.control.set('pages/homepage', rule);
    await expect(new HomepageRepository().dataFetching()).rejects.toThrow();
  });

  test('a malformed answer is a failure even when an answer was saved', async () => {
    // Fills the store first, so the rejection below shows that a malformed body does not fall back
    // to a saved answer, unlike a dropped connection.
    await new HomepageRepository().dataFetching();
    suite.demo.control.set('pages/homepage', { body: 'malformed', times: 1 });
    await expect(new HomepageRepository().dataFetching()).rejects.toThrow();
  });

  test('a 5xx answer whose body decodes is used and saved like any other', async () => {
    suite.demo.control.set('pages/homepage', { status: 503, json: feed('Sibuk') });
    expect(await titles()).toEqual({ titles: ['Sibuk'], fromStore: false });
  });

  test('each kind keeps its last used answers and drops the rest', async () => {
    const store = suite.db.store;
    const at = (minute: number) => dateTimeText(new Date(2026, 0, 1, 10, minute));
    // The bound is inclusive, so one answer more than the limit is written and exactly one, key
    // '0', has to go.
    for (let i = 0; i <= SAVED_ANSWERS_PER_KIND; i++) {
      // The remainder keeps the minute within 0 to 59, so the stamps stay inside the hour from
      // 10:00.
      await store.saveAnswer(savedAnswerKey('detail', String(i)), `{"n":${i}}`, at(i % 60));
    }
    await store.saveAnswer(savedAnswerKey('home'), '{}', at(0));
    // The oldest detail page went; the home feed, another kind, stayed.
    expect(await store.getSavedAnswer(savedAnswerKey('detail', '0'), at(59))).toBeUndefined();
    expect(await store.getSavedAnswer(savedAnswerKey('detail', '1'), at(59))).toBeDefined();
    expect(await store.getSavedAnswer(savedAnswerKey('home'), at(59))).toEqual({
      body: '{}',
      savedDate: at(0),
    });
    // The limit's worth of detail answers plus the single home answer; looking up the dropped key
    // must not have added a row.
    const rows = await (await suite.db.store.setDB()).all('SELECT COUNT(*) AS n FROM saved_answer');
    expect(rows[0]).toEqual({ n: SAVED_ANSWERS_PER_KIND + 1 });
  });

  test('a file of the old schema keeps every row when answers are first saved', async () => {
    const store = suite.db.store;
    const tables = ['history', 'latest_history', 'bookmark', 'tb_keyword', 'download', 'eps_sort'];
    for (const table of tables)
      await (await suite.db.store.setDB()).run(`INSERT INTO ${table} (id) VALUES (7)`);
    const before = await readAll(tables);
    // Saving this first answer is the step that may touch the old file, so the tables are read
    // just before and just after it.
    await withSavedAnswer('home', 'pages/homepage', undefined, async (body) => body, {}, store);
    const after = await readAll(tables);
    expect(after).toEqual(before);
    // Without this, two empty reads would compare equal and the test would pass with no row to
    // protect.
    expect(before.every((rows) => rows.length === 1)).toBe(true);
  });

  test.each<[number, string]>([
    [0.5, 'baru saja'],
    [10, '10 menit lalu'],
    [125, '2 jam lalu'],
    [60 * 24 * 3, '3 hari lalu'],
  ])('saved %d minutes ago reads "%s"', (minutes, text) => {
    // A fixed clock keeps the ages exact: 125 minutes before 12:00 is 09:55, which reads as 2
    // hours with the 5 minutes over dropped.
    const now = new Date(2026, 5, 1, 12, 0);
    const saved = dateTimeText(new Date(now.getTime() - minutes * 60_000));
    expect(savedAgeText(saved, now)).toBe(text);
  });
});

describe('the detail and news machines', () => {
  // The machines have different event and state types, so the table casts them to one loose type
  // to share a test body.
  type AnyBloc = Bloc<object, object>;
  test.each<[string, string, () => AnyBloc, object, new (...a: never[]) => object]>([
    [
      'a detail page',
      'anime/detail',
      () => new DetailanimeBloc() as unknown as AnyBloc,
      new DetailanimeFetching('2'),
      DetailanimeFetchSuccess,
    ],
    [
      'the first page of the news',
      'information/list',
      () => new InformationBloc(undefined, 0) as unknown as AnyBloc,
      new InformationFetching(),
      InformationFetchSuccess,
    ],
  ])(
    '%s opened before reads from the store when the backend is away',
    async (_n, path, make, event, done) => {
      // The first machine only fills the store. A second, new one is made for the offline half, so
      // what it shows cannot come from memory.
      const online = make();
      await statesAfter(online, [event]);
      expect(online.state).toBeInstanceOf(done);
      online.close();

      suite.demo.control.set(path, { body: 'drop' });
      const offline = make();
      // Empties the request log in place, so that the check below counts the offline machine's
      // requests alone.
      suite.demo.requests.length = 0;
      await statesAfter(offline, [event]);
      expect(offline.state).toBeInstanceOf(done);
      expect(offline.saved).toBeDefined();
      // Nothing read from the store is reported back to the backend.
      expect(suite.demo.requests.map((r) => r.endpoint)).toEqual([path]);
      offline.close();
    },
  );

  test('over a saved first page of the news, the next ask is a fresh first page', async () => {
    await statesAfter(new InformationBloc(undefined, 0), [new InformationFetching()]);
    suite.demo.control.set('information/list', { body: 'drop', times: 1 });
    const bloc = new InformationBloc(undefined, 0);
    await statesAfter(bloc, [new InformationFetching()]);
    const shown = bloc.state as InformationFetchSuccess;
    expect(bloc.saved).toBeDefined();
    suite.demo.requests.length = 0;
    await statesAfter(bloc, [new InformationFetching()]);
    // The second ask starts at 0 rather than continuing after the saved page, so stored and fresh
    // entries are not mixed.
    expect(suite.demo.requests.map((r) => r.form?.startpage)).toEqual(['0']);
    // An unchanged length shows that the fresh page replaced the saved one; appending would have
    // doubled it.
    expect((bloc.state as InformationFetchSuccess).data).toHaveLength(shown.data.length);
    expect(bloc.saved).toBeUndefined();
    bloc.close();
  });

  test('a detail page never opened shows the failure', async () => {
    suite.demo.control.set('anime/detail', { body: 'drop' });
    const bloc = new DetailanimeBloc();
    // Id '2' is also opened by an earlier test, so this relies on the store starting empty for
    // each test.
    await statesAfter(bloc, [new DetailanimeFetching('2')]);
    expect(bloc.failure).toBeDefined();
    expect(bloc.saved).toBeUndefined();
    bloc.close();
  });
});

describe('the home feed machine', () => {
  test('says when its feed came from the store, and forgets it with the next answer', async () => {
    // This suite runs on real timers, but the home machine waits before it fetches, so time is
    // faked for this test alone. The three functions left real let promises and store work proceed
    // while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const bloc = new HomepageBloc(new HomepageRepository());
      await statesAfter(bloc, [new HomepageFetching()], { advanceMs: 500 });
      expect(bloc.saved).toBeUndefined();

      // Only this request is dropped, so the retry below gets a good answer.
      suite.demo.control.set('pages/homepage', { body: 'drop', times: 1 });
      await statesAfter(bloc, [new HomepageFetching()], { advanceMs: 500 });
      expect(bloc.state).toBeInstanceOf(HomepageFetchSuccess);
      expect(bloc.failure).toBeUndefined();
      expect(bloc.saved?.event).toBeInstanceOf(HomepageFetching);

      bloc.retry();
      // retry is called outside statesAfter, so the test itself has to pass the 500 ms wait and
      // then let the machine finish before looking at its state.
      await jest.advanceTimersByTimeAsync(500);
      await bloc.idle();
      expect(bloc.state).toBeInstanceOf(HomepageFetchSuccess);
      expect(bloc.saved).toBeUndefined();
      bloc.close();
    } finally {
      // In finally, so a failed expectation does not leave the fake clock running for later tests.
      jest.useRealTimers();
    }
  });
});
