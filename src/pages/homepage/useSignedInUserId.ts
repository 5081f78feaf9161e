import { useBlocState } from '../../bloc/core';
import { userIdOf } from '../../bloc/login';
import { useLoginBloc } from '../../app/globalBlocs';

/** The signed-in user's id as text, or undefined while nobody is signed in. */
export function useSignedInUserId(): string | undefined {
  return userIdOf(useBlocState(useLoginBloc()));
}
