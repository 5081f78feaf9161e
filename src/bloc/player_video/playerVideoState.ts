import type { ServerData } from '../../models/serverData';

export abstract class PlayerVideoState {}

/** No usable server list (yet): the player keeps its loading view. */
export class PlayerVideoInitial extends PlayerVideoState {}

export class PlayerFetchingSuccess extends PlayerVideoState {
  constructor(
    /** The address of the stream to start with, as the backend names it. */
    readonly serverUrl: string,
    readonly quality: string,
    /** In the backend's order. */
    readonly servers: ServerData[],
  ) {
    super();
  }
}
