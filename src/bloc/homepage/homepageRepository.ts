import { AnimeData, BookmarkLookup } from '../../models/animeData';
import { InfoData } from '../../models/infoData';
import { asObject, DecodeError, JsonObject } from '../../models/json';
import { apiRequest } from '../../utils/api';
import { localBookmarks } from '../../utils/localBookmarks';

export interface HomeFeed {
  recommend: AnimeData[];
  information: InfoData[];
  ongoing: AnimeData[];
  /** Always eight lists, for schedule keys "1" to "8". */
  schedule: AnimeData[][];
}

function required(json: JsonObject, key: string): unknown {
  if (!(key in json)) throw new DecodeError(`home feed: missing "${key}"`);
  return json[key];
}

/** Decodes a "pages/homepage" answer; the lists with hearts ask the store in one lookup each. */
export async function decodeHomeFeed(value: unknown, bookmarks: BookmarkLookup): Promise<HomeFeed> {
  const json = asObject(value, 'home feed');
  const recommend = await AnimeData.listWithLocalBookmarks(
    required(json, 'recommend'),
    bookmarks,
    'recommend',
  );
  const information = InfoData.listFromJson(required(json, 'information'), 'information');
  const ongoing = await AnimeData.listWithLocalBookmarks(
    required(json, 'ongoing'),
    bookmarks,
    'ongoing',
  );
  const days = asObject(required(json, 'schedule'), 'schedule');
  const schedule: AnimeData[][] = [];
  for (let day = 1; day <= 8; day++) {
    const list = days[String(day)];
    schedule.push(list == null ? [] : AnimeData.listFromJson(list, `schedule ${day}`));
  }
  return { recommend, information, ongoing, schedule };
}

export class HomepageRepository {
  constructor(private readonly bookmarks: BookmarkLookup = localBookmarks) {}

  /** Fetches and decodes "pages/homepage"; its status is not tested. */
  dataFetching(signal?: AbortSignal): Promise<HomeFeed> {
    return apiRequest(
      'pages/homepage',
      undefined,
      async (answer) => decodeHomeFeed(await answer.json(), this.bookmarks),
      { signal },
    );
  }
}
