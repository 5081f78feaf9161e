// A toggle in a list of 600 items, then the list-wide heart update: one store query per
// item against one statement for the whole list.
import { recheckFlags, toggleStored } from '../src/bloc/bookmark/bookmarkSync';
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
    const a = list();
    const b = list();
    // Warm both paths.
    await perItemUpdate(list());
    await recheckFlags(list(), lookup);

    db.resetCount();
    const perItem = await timed(async () => {
      await toggleStored(a[1], undefined, undefined, db.store);
      await perItemUpdate(a);
    });
    const perItemStatements = db.statements();
    await toggleStored(a[1], undefined, undefined, db.store); // undo, so both runs start alike

    db.resetCount();
    const batched = await timed(async () => {
      await toggleStored(b[1], undefined, undefined, db.store);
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
