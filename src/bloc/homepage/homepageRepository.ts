import { AnimeData, BookmarkLookup } from '../../models/animeData';
import { InfoData } from '../../models/infoData';
import { asObject, DecodeError, JsonObject } from '../../models/json';
import { localBookmarks } from '../../utils/localBookmarks';
import { savedAnswerKey, withSavedAnswer, type Answered } from '../../utils/savedAnswers';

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

/** Decodes a "pages/homepage" answer; the two lists with hearts ask the store in one lookup. */
export async function decodeHomeFeed(value: unknown, bookmarks: BookmarkLookup): Promise<HomeFeed> {
  const json = asObject(value, 'home feed');
  const recommendJson = required(json, 'recommend');
  const information = InfoData.listFromJson(required(json, 'information'), 'information');
  const [recommend, ongoing] = await AnimeData.listsWithLocalBookmarks(
    [
      [recommendJson, 'recommend'],
      [required(json, 'ongoing'), 'ongoing'],
    ],
    bookmarks,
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

  /**
   * Fetches and decodes "pages/homepage" (a 5xx status counts as no answer); the last good
   * feed stands in, with its date, when the backend cannot be reached.
   */
  dataFetching(signal?: AbortSignal): Promise<Answered<HomeFeed>> {
    return withSavedAnswer(
      savedAnswerKey('home'),
      'pages/homepage',
      undefined,
      async (body) => decodeHomeFeed(JSON.parse(body), this.bookmarks),
      { signal },
    );
  }
}
