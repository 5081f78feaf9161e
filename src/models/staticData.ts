import { asObject, optText } from './json';

/** One text page from the backend: the disclaimer, the privacy policy and the like. */
export class StaticData {
  constructor(
    readonly title: string | undefined,
    readonly description: string | undefined,
    readonly updateDate: string | undefined,
  ) {}

  static formJson(value: unknown): StaticData {
    const json = asObject(value, 'page');
    return new StaticData(
      optText(json, 'title', 'page'),
      optText(json, 'description', 'page'),
      optText(json, 'update_date', 'page'),
    );
  }

  toJson(): Record<string, string | undefined> {
    return { title: this.title, description: this.description, update_date: this.updateDate };
  }
}
