/**
 * The genre machine never reads its event, so one without fields is enough.
 */
export abstract class GenresEvent {}

export class GenresFetching extends GenresEvent {}
