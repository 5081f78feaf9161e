import type { SignedInUserId } from '../../models/loginUser';

export abstract class PlayerVideoEvent {}

/** Asks for the servers of one episode; sent once, when the player page is first drawn. */
export class PlayerFetching extends PlayerVideoEvent {
  constructor(
    /** The episode id. */
    readonly id: string,
    readonly animeId: string,
    /** The anime's type code as decimal text. */
    readonly jenisAnime: string,
    readonly userId: SignedInUserId,
  ) {
    super();
  }
}
