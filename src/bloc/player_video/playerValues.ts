// What the player derives from stream addresses and names, kept apart from drawing.
import { cleanString } from '../../utils/option';
import type { EpisodeData } from '../../models/episodeData';

/** HLS playlists cannot be saved as one file. */
export const isDownloadable = (url: string) => !url.includes('.m3u8');

/** The download host serves the same stream as a file at "/dl.php" instead of "/video.php". */
export function downloadAddress(streamUrl: string, downloadHost: string): string {
  if (downloadHost === '') return streamUrl;
  return streamUrl.split(`${downloadHost}/video.php?data=`).join(`${downloadHost}/dl.php?data=`);
}

// Names from the backend must not carry a folder into the file name.
const fileSafe = (text: string) => text.replace(/[^A-Za-z0-9_ .-]+/g, '').replace(/\.{2,}/g, '.');

/** "Sora Part 2 - Episode 1_720p.mp4"; an entry covering two episodes reads "12-13". */
export function downloadFileName(title: string, episode: EpisodeData, quality: string): string {
  const first = episode.episode ?? '';
  const label = episode.episodeLanjutan ? `${first}-${episode.episodeLanjutan}` : first;
  return `${cleanString(title)} - Episode ${fileSafe(label)}_${fileSafe(quality)}.mp4`;
}
