import { InfoData } from '../../models/infoData';
import { apiRequest } from '../../utils/api';
import { savedAnswerKey, withSavedAnswer, type Answered } from '../../utils/savedAnswers';

export const INFO_PER_PAGE = 15;

export class InformationRepository {
  /**
   * One page of "information/list" from `startpage` (items already loaded). The body is read
   * as a JSON array whatever the status; anything else throws.
   */
  dataFething(
    startpage: number,
    perpage: number = INFO_PER_PAGE,
    signal?: AbortSignal,
  ): Promise<InfoData[]> {
    return apiRequest(
      'information/list',
      { perpage: String(perpage), startpage: String(startpage) },
      async (answer) => InfoData.listFromJson(await answer.json(), 'information/list'),
      { signal },
    );
  }

  /** The first page; its last good answer stands in, with its date, when the backend is away. */
  firstPage(signal?: AbortSignal): Promise<Answered<InfoData[]>> {
    return withSavedAnswer(
      savedAnswerKey('information'),
      'information/list',
      { perpage: String(INFO_PER_PAGE), startpage: '0' },
      async (body) => InfoData.listFromJson(JSON.parse(body), 'information/list'),
      { signal },
    );
  }
}

/**
 * The items last opened from a list or the home strip, by id, so the detail page is
 * opened with the id alone. Kept small: only what a user may come back to.
 */
const opened = new Map<number, InfoData>();
const OPENED_LIMIT = 50;

export function rememberInformation(item: InfoData): void {
  opened.delete(item.id);
  opened.set(item.id, item);
  while (opened.size > OPENED_LIMIT) opened.delete(opened.keys().next().value as number);
}

export function rememberedInformation(id: number): InfoData | undefined {
  return opened.get(id);
}

/** Pages looked through for an item opened from its address before giving up. */
const SEARCH_PAGES = 20;
const SEARCH_PER_PAGE = 50;

/**
 * The item of `id`: the one remembered, else looked for page by page in the list (an
 * address opened afresh). Undefined when the list ends without it.
 */
export async function findInformation(
  id: number,
  repository: InformationRepository = new InformationRepository(),
): Promise<InfoData | undefined> {
  const known = rememberedInformation(id);
  if (known) return known;
  for (let page = 0; page < SEARCH_PAGES; page++) {
    const items = await repository.dataFething(page * SEARCH_PER_PAGE, SEARCH_PER_PAGE);
    const found = items.find((item) => item.id === id);
    if (found) {
      rememberInformation(found);
      return found;
    }
    if (items.length < SEARCH_PER_PAGE) return undefined;
  }
  return undefined;
}
