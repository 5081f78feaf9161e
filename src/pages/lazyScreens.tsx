// Devices bundle every screen, so here they are the screens themselves. Both twins are
// .tsx: Metro tries each extension in turn, and a .ts file would win on the web too.
import { LATER_SCREENS } from './laterScreens';
import type { LaterScreens } from './routes';

export const LAZY_SCREENS: LaterScreens = LATER_SCREENS;

/** Nothing to load ahead: the screens are in the bundle. */
export function prepareLaterScreens(): void {}
