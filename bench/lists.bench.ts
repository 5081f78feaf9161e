// The anime list and the search grid at 600 items: a double tap in the list (the bookmark
// thread's toggle, then the list-wide heart update the list machine runs), and the grid grown
// page by page to 600 results, then its hearts re-read.
import { BookmarkThread, targetOfItem } from '../src/bloc/bookmark';
import type { Bloc } from '../src/bloc/core';
import {
  ListanimeBloc,
  ListanimeFetching,
  ListanimeFetchSuccess,
  ListanimeRepository,
  type ListanimeQuery,
} from '../src/bloc/listanime';
import {
  SearchAnime,
  SearchEventSubmit,
  SearchingBloc,
  SearchingRepository,
} from '../src/bloc/searching';
import { AnimeData } from '../src/models/animeData';
import { BookmarkData } from '../src/models/bookmarkData';
import { KeywordData } from '../src/models/keywordData';
import { nowDateTimeText } from '../src/utils/dateTime';
import { DBHelper } from '../src/utils/dbHelper';
import { localBookmarks } from '../src/utils/localBookmarks';
import { openTestStore } from '../test/store';
import { report, timed } from './measure';

const SIZE = 600;

// Answers as the backend would send them, decoded the way the repositories decode them.
const page = (start: number, count: number) =>
  AnimeData.listWithLocalBookmarks(
    Array.from({ length: count }, (_, i) => ({
      id: String(start + i + 1),
      title: `Anime ${start + i + 1}`,
      status: '1',
      rating: '7.5',
      episode: '12',
    })),
    localBookmarks,
  );

class WholeList extends ListanimeRepository {
  override dataFething(query: ListanimeQuery) {
    return query.startpage === 0 ? page(0, SIZE) : Promise.resolve(undefined);
  }
}

class GeneratedSearch extends SearchingRepository {
  override async getDataAnime(startpage: number, query: string) {
    if (startpage >= SIZE) return undefined;
    const items = await page(startpage, 15);
    await new DBHelper().saveKeyword(
      new KeywordData({ keyword: query, updateDate: nowDateTimeText() }),
    );
    return items;
  }
}

// With a debounce of 0 the event fires on the next timer turn; then wait for its handling.
const settled = async (bloc: Bloc<object, object>) => {
  await new Promise((r) => setTimeout(r, 0));
  await bloc.idle();
};

export default async function run() {
  const db = await openTestStore();
  const thread = new BookmarkThread({ add: () => {} });
  try {
    for (let id = 1; id <= SIZE; id += 4) {
      await db.store.saveBookmark(new BookmarkData({ animeId: String(id), title: 't' }));
    }

    // A double tap in the anime list.
    const list = new ListanimeBloc(new WholeList(), 0);
    thread.register('listAnime', list);
    list.add(new ListanimeFetching());
    await settled(list);
    const items = (list.state as ListanimeFetchSuccess).data;

    // What the list-wide update costs with one query per item, as a baseline.
    db.resetCount();
    const perItem = await timed(async () => {
      for (const item of items) item.bookmark = await new DBHelper().checkBookmark(String(item.id));
    });
    const perItemStatements = db.statements();

    db.resetCount();
    const toggled = await timed(() =>
      thread.toggle({ target: targetOfItem(items[1]), where: 'listAnime' }),
    );
    const toggleStatements = db.statements();
    db.resetCount();
    const recheck = await timed(() => settled(list));
    const recheckStatements = db.statements();
    console.log(
      `double tap in a list of ${SIZE}: toggle ${toggled.value}, ${toggleStatements} statements, ` +
        `${toggled.ms.toFixed(2)} ms; heart on screen: ${items[1].bookmark}`,
    );
    report(
      `list-wide heart update after the toggle (${SIZE} items)`,
      { statements: perItemStatements, ms: perItem.ms },
      { statements: recheckStatements, ms: recheck.ms },
    );

    // The search grid grown to 600 results, page by page.
    const search = new SearchingBloc(new GeneratedSearch(), 0);
    thread.register('search', search);
    db.resetCount();
    const pageMs: number[] = [];
    const grown = await timed(async () => {
      do {
        const one = await timed(async () => {
          search.add(new SearchEventSubmit('anime'));
          await settled(search);
        });
        pageMs.push(one.ms);
      } while (!(search.state as SearchAnime).hasReachedMax);
    });
    const grid = search.state as SearchAnime;
    console.log(
      `search grid grown to ${grid.items.length} results in ${pageMs.length} pages: ` +
        `${db.statements()} statements, ${grown.ms.toFixed(1)} ms ` +
        `(first page ${pageMs[0].toFixed(2)} ms, last ${pageMs[pageMs.length - 2].toFixed(2)} ms)`,
    );
    db.resetCount();
    await thread.toggle({ target: targetOfItem(grid.items[2]), where: 'search' });
    db.resetCount();
    const gridRecheck = await timed(() => settled(search));
    console.log(
      `  hearts of the ${grid.items.length}-result grid re-read: ${db.statements()} statement(s), ` +
        `${gridRecheck.ms.toFixed(2)} ms`,
    );
    list.close();
    search.close();
  } finally {
    thread.close();
    await db.cleanup();
  }
}
