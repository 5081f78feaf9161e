// A toggle in a list of 600 items, then the list-wide heart update: one store query per
// item against one statement for the whole list.
import { bookmarkRowFor, recheckFlags, targetOfItem } from '../src/bloc/bookmark';
import { AnimeData } from '../src/models/animeData';
import { BookmarkData } from '../src/models/bookmarkData';
import { openTestStore } from '../test/store';
import { report, timed } from './measure';

const list = () =>
  Array.from({ length: 600 }, (_, i) =>
    AnimeData.fromJson({
      id: String(i + 1),
      title: `Anime ${i + 1}`,
      rating: '7',
      bookmark: false,
    }),
  );

export default async function run() {
  const db = await openTestStore();
  try {
    for (let id = 1; id <= 600; id += 4) {
      await db.store.saveBookmark(new BookmarkData({ animeId: String(id), title: 't' }));
    }
    const perItemUpdate = async (items: AnimeData[]) => {
      for (const item of items) item.bookmark = await db.store.checkBookmark(String(item.id));
    };
    const lookup = (ids: string[]) => db.store.checkBookmarks(ids);
    // The store half of a toggle, as the bookmark thread runs it.
    const toggle = async (item: AnimeData) => {
      const id = String(item.id);
      const stored = await db.store.checkBookmark(id);
      await db.store.setBookmarked(id, stored ? undefined : bookmarkRowFor(targetOfItem(item)));
    };
    const a = list();
    const b = list();
    // Warm both paths.
    await perItemUpdate(list());
    await recheckFlags(list(), lookup);

    db.resetCount();
    const perItem = await timed(async () => {
      await toggle(a[1]);
      await perItemUpdate(a);
    });
    const perItemStatements = db.statements();
    await toggle(a[1]); // undo, so both runs start alike

    db.resetCount();
    const batched = await timed(async () => {
      await toggle(b[1]);
      await recheckFlags(b, lookup);
    });
    const batchedStatements = db.statements();
    const same = a.every((x, i) => x.bookmark === b[i].bookmark);
    report(
      `toggle in a list of 600, then the list-wide update (same flags: ${same})`,
      { statements: perItemStatements, ms: perItem.ms },
      { statements: batchedStatements, ms: batched.ms },
    );
  } finally {
    await db.cleanup();
  }
}
