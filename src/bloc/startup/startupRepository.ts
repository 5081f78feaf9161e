// The backend requests of the shell's start-up tasks.
import { apiRequest, StatusError } from '../../utils/api';

export interface UpdateOffer {
  /** The newest version name, in its text form. */
  appVer: string;
  priority: number;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const PRIORITY = /^\s*[+-]?[0-9]+\s*$/;

/** How long a start-up request waits at most for the one sent before it. */
export const IN_ORDER_WAIT_MS = 1000;

/**
 * Sends the start-up requests one after another, so the backend sees them in the order the
 * shell makes them. A request waits for the answer of the one before it only so long:
 * a slow or failing request never holds up the others for longer.
 */
class InOrder {
  private previous: Promise<void> = Promise.resolve();

  run<T>(send: () => Promise<T>): Promise<T> {
    const result = this.previous.then(send);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const capped = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, IN_ORDER_WAIT_MS);
    });
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.previous = Promise.race([settled, capped]).finally(() => clearTimeout(timer));
    return result;
  }
}

export class StartupRepository {
  private readonly line = new InOrder();

  /** Whether the backend asks for the default cover instead of network pictures. */
  checkImageSetting(version: string, buildNumber: string): Promise<boolean> {
    return this.line.run(() =>
      apiRequest('pages/check-image-setting', { version, buildNumber }, async (answer) => {
        if (answer.status !== 200)
          throw new StatusError('pages/check-image-setting', answer.status);
        const body = await answer.json();
        const data = isObject(body) ? body.data : undefined;
        return data === '1' || data === 1;
      }),
    );
  }

  /** The newest version and how insistently to offer it. */
  checkUpdate(): Promise<UpdateOffer> {
    return this.line.run(() =>
      apiRequest('information/check-update', undefined, async (answer) => {
        if (answer.status !== 200) throw new StatusError('information/check-update', answer.status);
        const body = await answer.json();
        if (!isObject(body)) throw new Error('check-update: not an object');
        const { app_ver: appVer, priority } = body;
        if (typeof appVer !== 'string' && typeof appVer !== 'number') {
          throw new Error('check-update: no app_ver');
        }
        // "priority" travels as a JSON string holding a decimal integer.
        if (typeof priority !== 'string' || !PRIORITY.test(priority)) {
          throw new Error('check-update: priority is not a decimal text');
        }
        return { appVer: String(appVer), priority: Number.parseInt(priority, 10) };
      }),
    );
  }

  /** Tells the backend this device is online; the answer is of no use. */
  async visitorOnline(fields: {
    deviceid: string;
    brand: string;
    model: string;
    android_version: string;
  }): Promise<void> {
    await this.line.run(() => apiRequest('visitor/online', fields, () => undefined));
  }
}
