import { useEffect } from 'react';

import type { ThemeName } from '../../bloc/theme';
import { useServices } from '../../app/services';
import { applySystemBarStyle } from '../../common/systemBarStyles';
import { PrefKeys, type Preferences } from '../../platform/preferences';
import { RootStack } from '../rootStack';

/** Whether the disclaimer was accepted: the shell is shown, not the disclaimer. */
export const disclaimerAccepted = (preferences: Preferences) =>
  preferences.getBool(PrefKeys.permission) === true;

/**
 * The first screen: the tabbed shell once the disclaimer was accepted, the disclaimer
 * until then. Later screens of the root stack open on top of it.
 */
export function SetMainHome({
  preferences,
  themeName,
}: {
  preferences: Preferences;
  themeName: ThemeName;
}) {
  const { systemBars } = useServices();
  useEffect(() => applySystemBarStyle(themeName, systemBars), [themeName, systemBars]);
  return <RootStack accepted={disclaimerAccepted(preferences)} />;
}
