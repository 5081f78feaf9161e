// Process-long machines that only the later screens use (the detail pages and the player):
// their code comes with those screens' chunk instead of the entry. Each is built once per
// shell, the first time a screen looks it up.
import { DetailanimeOwner } from '../bloc/detailanime';
import { ServerListAhead } from '../bloc/player_video/serverListAhead';
import { type GlobalBlocs, useGlobalBlocs } from './globalBlocs';

export interface LaterBlocs {
  /** The detail machines of the open screens, by anime id. */
  readonly detailanime: DetailanimeOwner;
  /** The server list an episode tap asks for before its player page is drawn. */
  readonly serverListAhead: ServerListAhead;
}

const held = new WeakMap<GlobalBlocs, LaterBlocs>();

export function laterBlocs(blocs: GlobalBlocs): LaterBlocs {
  let later = held.get(blocs);
  if (!later) {
    later = { detailanime: new DetailanimeOwner(), serverListAhead: new ServerListAhead() };
    held.set(blocs, later);
  }
  return later;
}

export const useDetailanimeOwner = () => laterBlocs(useGlobalBlocs()).detailanime;
export const useServerListAhead = () => laterBlocs(useGlobalBlocs()).serverListAhead;
