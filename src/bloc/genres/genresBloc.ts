import { StatusError } from '../../utils/api';
import { Bloc, type Emitter } from '../core';
import { GenresEvent } from './genresEvent';
import { GenresRepository } from './genresRepository';
import { GenresFailed, GenresInitial, GenresListData, GenresState } from './genresState';

/** The genre page's list, one event at a time. */
export class GenresBloc extends Bloc<GenresEvent, GenresState> {
  constructor(readonly repository: GenresRepository = new GenresRepository()) {
    super(new GenresInitial());
  }

  protected async onEvent(_event: GenresEvent, emit: Emitter<GenresState>) {
    // A retry after a failure shows the loading indicator again.
    emit(new GenresInitial());
    try {
      emit(new GenresListData(await this.repository.getData()));
    } catch (error) {
      // A status other than 200 has the toast of its own; any failure offers "Coba lagi".
      if (error instanceof StatusError) emit(new GenresFailed());
      emit.failed(error);
    }
  }
}

/** The genre id as the list filters by it; undefined unless it is a whole number. */
export function genreIdOf(id: string | undefined): number | undefined {
  if (id === undefined || !/^[+-]?\d+$/.test(id.trim())) return undefined;
  const n = Number(id.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}
