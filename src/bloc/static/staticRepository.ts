import { StaticData } from '../../models/staticData';
import { apiRequest, isNotFoundBody, NotFound } from '../../utils/api';

export class StaticRepository {
  /**
   * The text page `id`; undefined for an answer other than 200, `NotFound` for a page the
   * backend does not have. A body that is not an object throws.
   */
  getData(id: string): Promise<StaticData | undefined> {
    return apiRequest('pages/detail', { id }, async (answer) => {
      if (answer.status === 404) throw new NotFound('pages/detail');
      if (answer.status !== 200) return undefined;
      const json = await answer.json();
      if (isNotFoundBody(json)) throw new NotFound('pages/detail');
      return StaticData.formJson(json);
    });
  }
}
