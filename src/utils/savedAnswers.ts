// The last good answer of the feeds a user reads again on a bad connection (the home feed,
// detail pages, the first page of the news). The backend is always asked first; only when it
// cannot be reached does the saved answer stand in, with the time it was saved.
import { apiRequest, isCancelled, RequestTimeout, StatusError, type FormFields } from './api';
import { dateTimeText, nowDateTimeText, parseDateTimeText } from './dateTime';
import { DBHelper } from './dbHelper';
import { debugLog } from './debugLog';

/** A decoded answer; `savedDate` is set when it came from the store instead of the backend. */
export interface Answered<T> {
  value: T;
  savedDate?: string;
}

/** The key of a request's saved answer: its kind, then what tells one answer from another. */
export const savedAnswerKey = (kind: string, id?: string): string =>
  id === undefined ? kind : `${kind}:${id}`;

/**
 * True when the backend could not be reached or could not answer: no connection, no answer
 * in time, a 5xx status. A malformed answer or a cancelled request is not that.
 */
export function isUnreachable(error: unknown): boolean {
  if (isCancelled(error)) return false;
  if (error instanceof RequestTimeout) return true;
  if (error instanceof StatusError) return error.status >= 500;
  // fetch rejects with a TypeError when the network is down or the host unknown (by name:
  // the transport's TypeError may come from another realm).
  return typeof error === 'object' && error !== null && (error as Error).name === 'TypeError';
}

/**
 * Asks `path` with `fields`; an answer `decode` accepts is saved under `key` and returned.
 * When the backend is unreachable and an answer was saved, that one is decoded instead (as
 * status 200). `decode` returning undefined (e.g. not found) saves nothing. A 5xx answer
 * whose body decodes is an answer like any other; one that does not is the backend away.
 */
export async function withSavedAnswer<T>(
  key: string,
  path: string,
  fields: FormFields | undefined,
  decode: (body: string, status: number) => Promise<T>,
  options: { signal?: AbortSignal } = {},
  store: DBHelper = new DBHelper(),
): Promise<Answered<T>> {
  const fallBack = async (error: unknown): Promise<Answered<T>> => {
    if (!isUnreachable(error)) throw error;
    const saved = await store.getSavedAnswer(key, nowDateTimeText()).catch(() => undefined);
    if (!saved) throw error;
    return { value: await decode(saved.body, 200), savedDate: saved.savedDate };
  };
  let answer: { status: number; body: string };
  try {
    answer = await apiRequest(
      path,
      fields,
      async (a) => ({ status: a.status, body: await a.text() }),
      { signal: options.signal },
    );
  } catch (error) {
    return fallBack(error);
  }
  let value: T;
  try {
    value = await decode(answer.body, answer.status);
  } catch (error) {
    // A server fault whose body is no answer is the backend being away, not a bad answer.
    if (answer.status >= 500) return fallBack(new StatusError(path, answer.status));
    throw error;
  }
  if (value !== undefined) {
    // The answer goes on screen without waiting for the write, and a store that cannot keep
    // it must not cost the user the answer. The store runs its statements in order, so
    // anything read after this finds the answer saved.
    void store
      .saveAnswer(key, answer.body, nowDateTimeText())
      .catch((error: unknown) => debugLog('saving an answer failed:', error));
  }
  return { value };
}

/** "5 menit lalu" and the like: how long ago a saved answer was saved, for its notice. */
export function savedAgeText(savedDate: string, now: Date = new Date()): string {
  const saved = parseDateTimeText(savedDate);
  if (!saved) return 'tadi';
  const minutes = Math.floor((now.getTime() - saved.getTime()) / 60_000);
  if (minutes < 1) return 'baru saja';
  if (minutes < 60) return `${minutes} menit lalu`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} jam lalu`;
  const days = Math.floor(hours / 24);
  if (days < 31) return `${days} hari lalu`;
  return `pada ${dateTimeText(saved).slice(0, 10)}`;
}

/** The notice shown above content that came from the store. */
export const savedNoticeText = (savedDate: string, now?: Date): string =>
  `Offline — data tersimpan ${savedAgeText(savedDate, now)}`;
