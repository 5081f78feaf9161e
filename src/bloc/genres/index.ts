export { GenresBloc, genreIdOf } from './genresBloc';
export { GenresEvent, GenresFetching } from './genresEvent';
export { GenresRepository } from './genresRepository';
export { GenresFailed, GenresInitial, GenresListData, GenresState } from './genresState';
