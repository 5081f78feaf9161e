export abstract class PlayerVideoEvent {}

/** Asks for the servers of one episode; sent once, when the player page is first drawn. */
export class PlayerFetching extends PlayerVideoEvent {
  constructor(
    /** The episode id. */
    readonly id: string,
    readonly animeId: string,
    /** The anime's type code as decimal text. */
    readonly jenisAnime: string,
    /** "0" when nobody is signed in. */
    readonly userId: string,
  ) {
    super();
  }
}
