/*
 * Pins down how the catalogue models decode backend JSON: which key wins when two carry the same
 * value, what absent or null values become, and which wrong types are refused. The tables feed
 * plain objects to the `fromJson` methods and compare the fields or expect a `DecodeError`. The
 * bookmark test passes its own lookup function, so no database is needed.
 */
import { AnimeData } from './animeData';
import { CatData } from './catData';
import { InfoData } from './infoData';
import { DecodeError } from './json';

/**
 * A valid minimal record. `extra` is spread last, so a case can replace the id or title as well as
 * add keys. The id is text because a JSON number is refused.
 */
const anime = (extra: Record<string, unknown>) => ({ id: '12', title: 'Sora', ...extra });

describe('AnimeData.fromJson', () => {
  test.each<[string, Record<string, unknown>, Partial<AnimeData>]>([
    ['the id becomes an integer', anime({ id: '0042' }), { id: 42 }],
    [
      '"image_cover" wins over "imageCover"',
      anime({ image_cover: 'https://img.example/a.png', imageCover: 'https://img.example/b.png' }),
      { imageCover: 'https://img.example/a.png' },
    ],
    [
      'a null "image_cover" falls back to "imageCover"',
      anime({ image_cover: null, imageCover: 'https://img.example/b.png' }),
      { imageCover: 'https://img.example/b.png' },
    ],
    // The card draws the default cover instead of loading any of these.
    [
      'a script cover is no cover',
      anime({ image_cover: 'javascript:alert(1)' }),
      { imageCover: undefined },
    ],
    [
      'an inline picture is no cover',
      anime({ image_cover: 'data:image/png;base64,AAAA' }),
      { imageCover: undefined },
    ],
    ['a relative cover is no cover', anime({ imageCover: 'a.png' }), { imageCover: undefined }],
    [
      '"status" wins over "statusTayang"',
      anime({ status: '1', statusTayang: '0' }),
      { statusTayang: '1' },
    ],
    ['no "status_proses" is the text "null"', anime({}), { statusProses: 'null' }],
    [
      'a numeric "status_proses" is its decimal text',
      anime({ status_proses: 0 }),
      { statusProses: '0' },
    ],
    [
      'absent texts stay absent',
      anime({ title: null }),
      { title: undefined, rating: undefined, bookmark: undefined },
    ],
    [
      'a string "totalEpisode" is accepted and dropped',
      anime({ totalEpisode: '24', episodeLanjutan: '25' }),
      { episodeLanjutan: '25' },
    ],
  ])('%s', (_name, json, expected) => {
    // Only the fields a case lists are compared, so each row can name just the ones it is about.
    expect(AnimeData.fromJson(json)).toMatchObject(expected);
  });

  // The pattern must match the whole text: "12a" fails here, although parseInt alone would read it
  // as 12. The array case matters because typeof also reports "object" for arrays.
  test.each<[string, unknown]>([
    ['the id is a JSON number', anime({ id: 12 })],
    ['the id is not decimal', anime({ id: '12a' })],
    ['the id is missing', { title: 'x' }],
    ['a number where text is expected', anime({ rating: 8.5 })],
    ['"totalEpisode" is a number', anime({ totalEpisode: 24 })],
    ['the element is not an object', ['12']],
  ])('fails when %s', (_name, json) => {
    expect(() => AnimeData.fromJson(json)).toThrow(DecodeError);
  });

  test('one bad element fails the whole list', () => {
    // The first element is valid and the second has a numeric id; the error leaves the mapping, so
    // no partial list comes back.
    expect(() => AnimeData.listFromJson([anime({}), anime({ id: 12 })])).toThrow(DecodeError);
  });
});

describe('local bookmark flags', () => {
  test('replace the backend’s value with the store’s answer, in one lookup, keeping order', async () => {
    // Keeps the ids of each call, which lets the end of the test check both the number of lookups
    // and what they asked.
    const asked: string[][] = [];
    const lookup = async (ids: string[]) => {
      asked.push(ids);
      return new Set(['2']);
    };
    // The backend flags are the opposite of the store's answer for ids 1 and 2, so a flag that
    // leaked through would show.
    const list = await AnimeData.listWithLocalBookmarks(
      [anime({ id: '1', bookmark: true }), anime({ id: '2', bookmark: false }), anime({ id: '1' })],
      lookup,
    );
    expect(list.map((a) => [a.id, a.bookmark])).toEqual([
      [1, false],
      [2, true],
      [1, false],
    ]);
    // One inner array means one lookup; the repeated id 1 is passed on twice, not merged.
    expect(asked).toEqual([['1', '2', '1']]);
  });
});

describe('InfoData and CatData', () => {
  test('an information item keeps its fields and the text form of its date', () => {
    // `pin` and `create_date` leave no trace in the result, while the null `update_date` becomes
    // the text "null".
    expect(
      InfoData.fromJson({
        id: '3',
        pin: '0',
        title: 'Hi',
        desc: '<p>x</p>',
        update_date: null,
        create_date: 5,
      }),
    ).toEqual(new InfoData(3, 'Hi', '<p>x</p>', 'null'));
  });

  test.each([
    ['without "pin"', { id: '3' }],
    ['with a non-decimal "pin"', { id: '3', pin: 'yes' }],
    ['with a numeric "pin"', { id: '3', pin: 1 }],
  ])('an information item %s fails', (_name, json) => {
    // `pin` is checked even though it is not kept, so each of these fails despite a good id.
    expect(() => InfoData.fromJson(json)).toThrow(DecodeError);
  });

  test.each([
    [{ cat_id: '7', title: 'Aksi' }, new CatData('7', 'Aksi')],
    [{ id: '3', cat_id: '7' }, new CatData('3', undefined)],
    [{ id: null, cat_id: '7' }, new CatData('7', undefined)],
  ])('genre %j', (json, expected) => {
    expect(CatData.fromJson(json)).toEqual(expected);
  });
});
