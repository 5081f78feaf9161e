// What the detail page and its tabs derive from a detail state, kept apart from drawing.
import type { DetailanimeData } from '../../bloc/detailanime';
import { numberFormat } from '../../utils/option';
import type { AnimeDetail } from '../../models/animeDetail';
import { positionText, type EpisodeData } from '../../models/episodeData';
import { plainText } from '../../utils/html';
import { palette } from '../../theme';

// Built by the detail feature, which owns the rows it records and the order it plays.
export { historyRowFor, playerList } from '../../bloc/detailanime';

/** The airing status word and its badge colour; other codes get a neutral dash. */
export function statusOf(statusTayang: string): { word: string; color: string } {
  if (statusTayang === '1') return { word: 'Ongoing', color: palette.blue };
  if (statusTayang === '2') return { word: 'Complete', color: palette.black };
  return { word: '-', color: palette.grey };
}

const TYPE_NAMES: Record<string, string> = {
  '1': 'TV Series',
  '2': 'OVA/ONA',
  '3': 'Movie',
  '4': 'Live Action',
  '5': 'Special',
};

export const typeName = (jenisAnime: number) => TYPE_NAMES[String(jenisAnime)] ?? '-';

export const totalEpisodeText = (total: string) => (total === 'null' ? 'Unknown' : total);

/** The vote count grouped by thousands; a text that is no number is shown as it came. */
export function votingText(voting: string): string {
  const n = Number.parseInt(voting, 10);
  return Number.isNaN(n) ? voting : numberFormat(n);
}

/** The saved position of the last watched episode, as the continue control shows it. */
export function resumeText(data: DetailanimeData): string {
  const h = data.historyEps;
  return h.id !== 0 && h.lastTime !== undefined ? positionText(h.lastTime) : '';
}

/**
 * What the bottom control starts: the last watched episode, or the backend's first one when
 * nothing was watched or the watched episode is no longer listed.
 */
export function continueTarget(data: DetailanimeData): { episode: EpisodeData; resumes: boolean } {
  const h = data.historyEps;
  if (h.id !== 0) {
    const epsId = Number.parseInt(h.epsId ?? '', 10);
    const watched = data.episodes.find((e) => e.id === epsId);
    if (watched) return { episode: watched, resumes: true };
  }
  return { episode: data.firstEps, resumes: false };
}

export interface ShareContent {
  text: string;
  subject: string;
}

/** The share text carries the link that opens this page again ("…/anime/d/<id>"). */
export function shareContent(dataAnime: AnimeDetail, shareBaseUrl: string): ShareContent {
  return {
    text: `Nonton ${dataAnime.title} sub indo di Tobaru ${shareBaseUrl}anime/d/${dataAnime.id}`,
    subject: `Nonton ${dataAnime.title} sub indo`,
  };
}

/** The synopsis without backslashes, split after its first 100 characters. */
export function splitSynopsis(content: string): { firstHalf: string; secondHalf: string } {
  const text = content.replace(/\\/g, '');
  return text.length > 100
    ? { firstHalf: text.slice(0, 100), secondHalf: text.slice(100) }
    : { firstHalf: text, secondHalf: '' };
}

/** The synopsis as shown; a tag or entity cut by the split never shows in the short form. */
export function synopsisText(firstHalf: string, secondHalf: string, collapsed: boolean): string {
  if (secondHalf === '') return plainText(firstHalf);
  if (!collapsed) return plainText(firstHalf + secondHalf);
  return `${plainText(firstHalf.replace(/<[^>]*$/, '').replace(/&[#a-zA-Z0-9]*$/, ''))}...`;
}

/** The newest episode's label for the grid header, in either order. */
export function newestLabel(episodes: EpisodeData[], sort: string): string {
  const newest = sort === 'naik' ? episodes[episodes.length - 1] : episodes[0];
  if (!newest) return '';
  const first = newest.episode ?? '';
  return newest.episodeLanjutan !== undefined ? `${first} - ${newest.episodeLanjutan}` : first;
}

/** The episodes whose number, or last covered number, contains the typed text. */
export function filterEpisodes(episodes: EpisodeData[], text: string): EpisodeData[] {
  const needle = text.toLowerCase();
  return episodes.filter(
    (e) =>
      (e.episode ?? '').toLowerCase().includes(needle) ||
      (e.episodeLanjutan !== undefined && e.episodeLanjutan.toLowerCase().includes(needle)),
  );
}

/** What stands in for an anime the backend does not have. */
export const ANIME_NOT_FOUND = 'Anime tidak ditemukan';
