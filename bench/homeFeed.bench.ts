// Decoding a home feed of 3 × 200 catalogue items with local heart marks: one store lookup
// per item against one statement per list.
import { decodeHomeFeed } from '../src/bloc/homepage/homepageRepository';
import type { BookmarkLookup } from '../src/models/animeData';
import { BookmarkData } from '../src/models/bookmarkData';
import { dateTimeText } from '../src/utils/dateTime';
import { openTestStore } from '../test/store';
import { report, timed } from './measure';

const item = (id: number) => ({
  id: String(id),
  title: `Anime ${id} &amp; friends`,
  image_cover: `http://localhost/cover/${id}.png`,
  status: id % 2 ? '1' : '0',
  status_proses: 1,
  rating: '7.5',
  episode: '12',
  bookmark: false,
});

export default async function run() {
  const db = await openTestStore();
  try {
    for (let id = 1; id <= 600; id += 3) {
      await db.store.saveBookmark(
        new BookmarkData({ title: 't', animeId: String(id), createDate: dateTimeText() }),
      );
    }
    const feed = {
      recommend: Array.from({ length: 200 }, (_, i) => item(i + 1)),
      information: [{ id: '1', pin: '1', title: 'n' }],
      ongoing: Array.from({ length: 200 }, (_, i) => item(i + 201)),
      schedule: Object.fromEntries(
        Array.from({ length: 8 }, (_, d) => [
          String(d + 1),
          Array.from({ length: 25 }, (_, i) => item(401 + d * 25 + i)),
        ]),
      ),
    };
    const perItem: BookmarkLookup = async (ids) => {
      const marked = new Set<string>();
      for (const id of ids) if (await db.store.checkBookmark(id)) marked.add(id);
      return marked;
    };
    const batched: BookmarkLookup = (ids) => db.store.checkBookmarks(ids);

    // Warm up both paths once so neither pays for first-use compilation.
    await decodeHomeFeed(feed, perItem);
    await decodeHomeFeed(feed, batched);

    db.resetCount();
    const a = await timed(() => decodeHomeFeed(feed, perItem));
    const aStatements = db.statements();
    db.resetCount();
    const b = await timed(() => decodeHomeFeed(feed, batched));
    const bStatements = db.statements();
    const same = JSON.stringify(a.value) === JSON.stringify(b.value);
    report(
      `home feed, 3 × 200 items (same result: ${same})`,
      { statements: aStatements, ms: a.ms },
      { statements: bStatements, ms: b.ms },
    );
  } finally {
    await db.cleanup();
  }
}
