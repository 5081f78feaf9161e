import { asArray, asObject, decimalId, optText, textForm } from './json';

/** One information (news) item; `desc` is its HTML body. */
export class InfoData {
  constructor(
    readonly id: number,
    readonly title: string | undefined,
    readonly desc: string | undefined,
    readonly updateDate: string,
  ) {}

  static fromJson(value: unknown): InfoData {
    const json = asObject(value, 'information');
    // "pin" is not kept, but an item without a decimal pin is malformed.
    decimalId(json, 'pin', 'information');
    return new InfoData(
      decimalId(json, 'id', 'information'),
      optText(json, 'title', 'information'),
      optText(json, 'desc', 'information'),
      textForm(json.update_date),
    );
  }

  static listFromJson(value: unknown, what = 'information list'): InfoData[] {
    return asArray(value, what).map((e) => InfoData.fromJson(e));
  }
}
