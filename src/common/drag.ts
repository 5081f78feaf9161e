// A browser takes a sideways swipe that the page leaves to it for Back or Forward. Views
// that handle horizontal drags themselves (pagers, sliders) keep them: the browser may only
// scroll vertically across a pager, and not at all across a slider. Devices have no such
// gesture, and their views take no such style.
import { Platform, type ViewStyle } from 'react-native';

const web = (style: object): ViewStyle => (Platform.OS === 'web' ? (style as ViewStyle) : {});

/** For a pager: vertical scrolling inside its pages stays the browser's. */
export const horizontalDragOwned = web({ touchAction: 'pan-y' });

/** For a slider: every drag on it is its own. */
export const everyDragOwned = web({ touchAction: 'none' });
