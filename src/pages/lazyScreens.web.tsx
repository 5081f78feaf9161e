// The web starts with the home screen alone. Everything opened from it (the detail page,
// the player, the lists, the shell's other tabs) and what only those need (their tabs, the
// recycling lists, the HTML renderer) arrive as one chunk the first time one of them is shown: separate
// chunks would share those libraries, and the bundler loads shared code at start. The
// detail page's loading view, the player's black screen or the loading ring stands in.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenThemeName } from '../app/globalBlocs';
import { loadLaterGlyphs } from '../common/icons';
import { LoadingDetail, LoadingPage } from '../common/loading';
import { onFirstUse } from '../common/onFirstUse';
import { useAppTheme } from '../common/themeController';
import { opensLaterScreen } from './linking';
import { laterScreens, type LaterScreens, type StandIn } from './routes';
import { palette } from '../theme';

// Known once the chunk is here: a screen first shown after another one brought it draws at once.
let arrived: LaterScreens | undefined;
const screens = async () => {
  // With the outlines of the icons only later screens draw, so that they draw with them.
  const [chunk] = await Promise.all([import('./laterScreens'), loadLaterGlyphs()]);
  arrived = chunk.LATER_SCREENS;
  return chunk;
};

/**
 * Starts loading the later screens when one is about to be opened: a card's first tap waits
 * for a possible second one, and the chunk arrives and runs meanwhile.
 */
export function prepareLaterScreens(): void {
  if (arrived) return;
  screens().catch(() => {
    // The screen's own load asks again, and shows the failure.
  });
}

// Opened on a later screen's address (a shared link, a reload): the chunk is asked for while
// the entry still runs, not once the first frame has asked for the screen.
if (typeof location !== 'undefined' && opensLaterScreen(location.pathname + location.search)) {
  prepareLaterScreens();
}

function ScreenLoading() {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      <LoadingPage />
    </View>
  );
}

function DetailLoading() {
  return <LoadingDetail themeName={useScreenThemeName()} />;
}

function PlayerLoading() {
  return (
    <View style={[styles.fill, styles.player]}>
      <LoadingPage />
    </View>
  );
}

const STAND_INS: Record<StandIn, ComponentType> = {
  page: ScreenLoading,
  detail: DetailLoading,
  player: PlayerLoading,
};

// Every screen the route table loads later, each with its stand-in.
export const LAZY_SCREENS = Object.fromEntries(
  laterScreens().map(([name, standIn]) => [
    name,
    onFirstUse(
      async () => (await screens()).LATER_SCREENS[name] as ComponentType<object>,
      STAND_INS[standIn],
      () => arrived?.[name] as ComponentType<object> | undefined,
    ),
  ]),
) as unknown as LaterScreens;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  player: { backgroundColor: palette.black },
});
