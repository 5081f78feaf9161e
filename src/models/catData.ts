/*
 * Decodes genres from backend JSON through strict readers, so one malformed entry fails the whole
 * list.
 */
import { asArray, asObject, firstText, optText } from './json';

/** One genre or category; its id stays text. */
export class CatData {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
  ) {}

  static fromJson(value: unknown): CatData {
    const json = asObject(value, 'category');
    // A null or absent `id` gives way to `cat_id`: id null with cat_id "7" yields "7".
    return new CatData(
      firstText(json, ['id', 'cat_id'], 'category'),
      optText(json, 'title', 'category'),
    );
  }

  static listFromJson(value: unknown, what = 'category list'): CatData[] {
    return asArray(value, what).map((e) => CatData.fromJson(e));
  }
}
