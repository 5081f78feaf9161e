import { StaticData } from '../../models/staticData';
import { apiRequest } from '../../utils/api';

export class StaticRepository {
  /** The text page `id`; undefined for an answer other than 200. A body that is not an object throws. */
  getData(id: string): Promise<StaticData | undefined> {
    return apiRequest('pages/detail', { id }, async (answer) => {
      if (answer.status !== 200) return undefined;
      return StaticData.formJson(await answer.json());
    });
  }
}
