import type { CatData } from '../../models/catData';

export abstract class GenresState {}

export class GenresInitial extends GenresState {}

export class GenresListData extends GenresState {
  constructor(readonly items: CatData[]) {
    super();
  }
}

/** The backend answered with another status than 200. */
export class GenresFailed extends GenresState {}
