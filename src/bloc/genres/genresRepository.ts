import { CatData } from '../../models/catData';
import { apiRequest } from '../../utils/api';

export class GenresRepository {
  /** "anime/genre"; undefined for a non-200 answer, an empty list for an empty array. */
  getData(): Promise<CatData[] | undefined> {
    return apiRequest('anime/genre', undefined, async (answer) =>
      answer.status === 200 ? CatData.listFromJson(await answer.json(), 'anime/genre') : undefined,
    );
  }
}
