// Process-long machines that only the later screens use (the detail pages and the player):
// their code comes with those screens' chunk instead of the entry. Built once per shell, the
// first time a screen looks them up.
import { DetailanimeOwner } from '../bloc/detailanime';
import { type GlobalBlocs, useGlobalBlocs } from './globalBlocs';

export interface LaterBlocs {
  /** The detail machines of the open screens, by anime id. */
  readonly detailanime: DetailanimeOwner;
}

const held = new WeakMap<GlobalBlocs, LaterBlocs>();

export function laterBlocs(blocs: GlobalBlocs): LaterBlocs {
  let later = held.get(blocs);
  if (!later) {
    later = { detailanime: new DetailanimeOwner() };
    held.set(blocs, later);
  }
  return later;
}

export const useDetailanimeOwner = () => laterBlocs(useGlobalBlocs()).detailanime;
