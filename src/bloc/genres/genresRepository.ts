import { CatData } from '../../models/catData';
import { apiRequest, StatusError } from '../../utils/api';

export class GenresRepository {
  /** "anime/genre"; an empty list for an empty array. A non-200 answer throws. */
  getData(): Promise<CatData[]> {
    return apiRequest('anime/genre', undefined, async (answer) => {
      if (answer.status !== 200) throw new StatusError('anime/genre', answer.status);
      return CatData.listFromJson(await answer.json(), 'anime/genre');
    });
  }
}
