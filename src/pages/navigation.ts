import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList, ScreenName } from './routes';

/** A screen's name followed by its parameters, which may be left out only when it has none. */
export type ScreenArgs<S extends ScreenName> = undefined extends RootStackParamList[S]
  ? [screen: S, params?: RootStackParamList[S]]
  : [screen: S, params: RootStackParamList[S]];

/**
 * Opens a screen of the root stack on top of the current one, from any screen (a tab's page
 * too: the push goes up to the root stack). A screen opened twice is there twice.
 */
export function useOpenScreen() {
  const navigation = useNavigation();
  return useCallback(
    <S extends ScreenName>(...[screen, params]: ScreenArgs<S>) =>
      navigation.dispatch(StackActions.push(screen, params)),
    [navigation],
  );
}
