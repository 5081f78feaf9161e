import { Bloc, type Emitter } from '../core';
import { PlayerFetching, type PlayerVideoEvent } from './playerVideoEvent';
import { PlayerVideoRepository } from './playerVideoRepository';
import type { ServerListAhead } from './serverListAhead';
import {
  PlayerFetchingSuccess,
  PlayerVideoInitial,
  type PlayerVideoState,
} from './playerVideoState';

/** The server list of one player page: one request, one success state or none. */
export class PlayerVideoBloc extends Bloc<PlayerVideoEvent, PlayerVideoState> {
  /** `ahead`: where a list asked for at the tap that opened this page waits. */
  constructor(
    private readonly repository: PlayerVideoRepository = new PlayerVideoRepository(),
    private readonly ahead?: ServerListAhead,
  ) {
    super(new PlayerVideoInitial());
  }

  protected onEvent(event: PlayerVideoEvent, emit: Emitter<PlayerVideoState>) {
    return this.mapEventToState(event, emit);
  }

  private async mapEventToState(event: PlayerVideoEvent, emit: Emitter<PlayerVideoState>) {
    if (event instanceof PlayerFetching) await this._mapToFetchServer(event, emit);
  }

  // An unusable answer emits nothing; the failure beside the state ends the loading view.
  private async _mapToFetchServer(event: PlayerFetching, emit: Emitter<PlayerVideoState>) {
    let result;
    try {
      const query = {
        animeId: event.animeId,
        episodeId: event.id,
        jenisAnime: event.jenisAnime,
        userId: event.userId,
      };
      result = await (this.ahead?.take(query, emit.signal) ??
        this.repository.getServerList(
          event.animeId,
          event.id,
          event.jenisAnime,
          event.userId,
          emit.signal,
        ));
    } catch (error) {
      emit.failed(error);
      return;
    }
    if (result === undefined) return emit.failed(new Error('server list: unusable answer'));
    const [serverUrl, quality, servers] = result;
    if (typeof serverUrl !== 'string' || typeof quality !== 'string') {
      return emit.failed(new Error('server list: "serverurl" and "quality" must be texts'));
    }
    emit(new PlayerFetchingSuccess(serverUrl, quality, servers));
  }
}
