/*
 * Fetches the disclaimer text and sorts the outcome into a numbered result. The configured
 * connectivity host has to resolve first; otherwise the answer is 0 and no request is sent. Status
 * 200 gives the decoded text and another status gives 2. A TypeError counts as no connection, and
 * other errors go on to the caller.
 */
import { StaticData } from '../../models/staticData';
import type { Connectivity } from '../../platform/connectivity';
import { connectivity as platformConnectivity } from '../../platform/connectivity';
import { apiRequest } from '../../utils/api';
import { settings } from '../../utils/globalData';

/**
 * Only result 1 carries data, so callers must check the number before reading it.
 */
export type DisclaimerResult = { result: 0 } | { result: 1; data: StaticData } | { result: 2 };

// fetch reports every transport failure (no route, refused, reset) as a TypeError; compare
// by name, since the error may come from another realm.
const isSocketError = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TypeError';

export class DisclaimerRepository {
  constructor(private readonly connectivity: Connectivity = platformConnectivity) {}

  async getDisclaimer(): Promise<DisclaimerResult> {
    if (!(await this.connectivity.canResolve(settings().connectivityHost))) return { result: 0 };
    try {
      return await apiRequest('pages/disclaimer', undefined, async (answer) =>
        answer.status === 200
          ? { result: 1, data: StaticData.formJson(await answer.json()) }
          : { result: 2 },
      );
    } catch (error) {
      if (isSocketError(error)) return { result: 0 };
      throw error;
    }
  }
}
