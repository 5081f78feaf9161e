import { Bloc, type Emitter } from '../core';
import { PlayerFetching, type PlayerVideoEvent } from './playerVideoEvent';
import { PlayerVideoRepository } from './playerVideoRepository';
import {
  PlayerFetchingSuccess,
  PlayerVideoInitial,
  type PlayerVideoState,
} from './playerVideoState';

/** The server list of one player page: one request, one success state or none. */
export class PlayerVideoBloc extends Bloc<PlayerVideoEvent, PlayerVideoState> {
  constructor(private readonly repository: PlayerVideoRepository = new PlayerVideoRepository()) {
    super(new PlayerVideoInitial());
  }

  protected onEvent(event: PlayerVideoEvent, emit: Emitter<PlayerVideoState>) {
    return this.mapEventToState(event, emit);
  }

  private async mapEventToState(event: PlayerVideoEvent, emit: Emitter<PlayerVideoState>) {
    if (event instanceof PlayerFetching) await this._mapToFetchServer(event, emit);
  }

  private async _mapToFetchServer(event: PlayerFetching, emit: Emitter<PlayerVideoState>) {
    const result = await this.repository.getServerList(
      event.animeId,
      event.id,
      event.jenisAnime,
      event.userId,
    );
    if (result === undefined) return;
    const [serverUrl, quality, servers] = result;
    if (typeof serverUrl !== 'string' || typeof quality !== 'string') return;
    emit(new PlayerFetchingSuccess(serverUrl, quality, servers));
  }
}
