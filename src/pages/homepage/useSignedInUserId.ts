import { useBlocState } from '../../bloc/core';
import { LoginStatusApp } from '../../bloc/login';
import { useLoginBloc } from '../../common/globalBlocs';

/** The signed-in user's id as text, or undefined while nobody is signed in. */
export function useSignedInUserId(): string | undefined {
  const state = useBlocState(useLoginBloc());
  if (!(state instanceof LoginStatusApp) || !state.status || state.user?.userId === undefined) {
    return undefined;
  }
  return String(state.user.userId);
}
