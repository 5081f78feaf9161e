import { AnimeData } from '../models/animeData';
import { animeCardLabel, type CardLayout } from './a11y';

const anime = (fields: Partial<Record<keyof AnimeData, string>>) =>
  new AnimeData(
    1,
    fields.title,
    undefined,
    fields.statusTayang,
    '1',
    fields.tahun,
    fields.rating,
    fields.episode,
    fields.episodeLanjutan,
    false,
  );

// A card's name is what it shows, in its order, each fact with its word: what a reader says,
// the same on every card whatever its badges abbreviate; voice control matches the title.
test.each<[string, Partial<Record<keyof AnimeData, string>>, CardLayout, string]>([
  [
    'airing, rated',
    { title: 'Naruto', rating: '8.5', statusTayang: '1', episode: '12' },
    {},
    'Naruto, Rating 8.5, Ongoing, Episode 12',
  ],
  [
    'rating "0"',
    { title: 'X', rating: '0', statusTayang: '2', episode: '3' },
    {},
    'X, Rating n/a, Complete, Episode 3',
  ],
  ['no rating, no status', { title: 'X', episode: '3' }, {}, 'X, Rating n/a, Complete, Episode 3'],
  [
    'a continuation',
    { title: 'X', rating: '7', statusTayang: '1', episode: '12', episodeLanjutan: '13' },
    {},
    'X, Rating 7, Ongoing, Episode 12 - 13',
  ],
  [
    'a title with markup',
    { title: 'Tom &amp; <b>Jerry</b>', rating: '7', statusTayang: '1', episode: '1' },
    {},
    'Tom & Jerry, Rating 7, Ongoing, Episode 1',
  ],
  [
    'a bookmark, which has no episode',
    { title: 'X', rating: '6.1', statusTayang: '1' },
    {},
    'X, Rating 6.1, Ongoing',
  ],
  [
    'a list row',
    { title: 'X', tahun: '2019', rating: '0', statusTayang: '2', episode: '24' },
    { layout: 'row' },
    'X, Tahun 2019, Rating n/a, Episode 24, Complete',
  ],
  [
    'a list row without a year',
    { title: 'X', rating: '6', statusTayang: '1', episode: '2' },
    { layout: 'row' },
    'X, Tahun n/a, Rating 6, Episode 2, Ongoing',
  ],
])('%s', (_, fields, layout, label) => {
  expect(animeCardLabel(anime(fields), layout)).toBe(label);
});
