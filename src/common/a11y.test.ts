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

// A card's name is what it shows, in its order: what a reader says, what voice control matches.
test.each<[string, Partial<Record<keyof AnimeData, string>>, CardLayout, string]>([
  [
    'airing, rated',
    { title: 'Naruto', rating: '8.5', statusTayang: '1', episode: '12' },
    {},
    'Naruto, 8.5, ON, Ep. 12',
  ],
  [
    'rating "0"',
    { title: 'X', rating: '0', statusTayang: '2', episode: '3' },
    {},
    'X, n/a, END, Ep. 3',
  ],
  ['no rating, no status', { title: 'X', episode: '3' }, {}, 'X, n/a, END, Ep. 3'],
  [
    'a continuation',
    { title: 'X', rating: '7', statusTayang: '1', episode: '12', episodeLanjutan: '13' },
    {},
    'X, 7, ON, Ep. 12 - 13',
  ],
  [
    'a title with markup',
    { title: 'Tom &amp; <b>Jerry</b>', rating: '7', statusTayang: '1', episode: '1' },
    {},
    'Tom & Jerry, 7, ON, Ep. 1',
  ],
  [
    'status words',
    { title: 'X', rating: '7', statusTayang: '1', episode: '1' },
    { status: 'word' },
    'X, 7, Ongoing, Ep. 1',
  ],
  [
    'a list row',
    { title: 'X', tahun: '2019', rating: '0', statusTayang: '2', episode: '24' },
    { layout: 'row' },
    'X, 2019, n/a, Episode 24, Complete',
  ],
  [
    'a list row without a year',
    { title: 'X', rating: '6', statusTayang: '1', episode: '2' },
    { layout: 'row' },
    'X, n/a, 6, Episode 2, Ongoing',
  ],
])('%s', (_, fields, layout, label) => {
  expect(animeCardLabel(anime(fields), layout)).toBe(label);
});
