export {
  AnimatedArrowIcon,
  arrowOpacity,
  createArrowAnimation,
  useArrowAnimation,
} from './animatedArrowIcon';
export type { ArrowAnimation } from './animatedArrowIcon';
export { AppBarBack, AppBarBack2, ButtonSearch, ButtonSearch2 } from './buttons';
export type { ButtonSearchProps } from './buttons';
export { CustomShapeClipper, customShapePath } from './customShapeClipper';
export { closeAllDialogs, customDialog, DialogHost } from './dialog';
export type { DialogHandle, DialogOptions } from './dialog';
export { FAILURE_TEXT, FailureMessage, RETRY_TEXT } from './failure';
export { appFonts, loadAppFonts, useAppFonts } from './fonts';
export { ImageCoverDefault, ImageCoverProfile, images } from './images';
export { BottomLoader, LoadingDetail, LoadingDialog, LoadingPage, ProgressRing } from './loading';
export { EmptyData, EmptyHistory, NO_CONNECTION_TEXT, NotConnectionPage } from './messages';
export {
  cleanString,
  dirStatSync,
  formatBytes,
  isLaunchable,
  launchUrl,
  numberFormat,
  Option,
  setLandscape,
  setLandscapePotrait,
  twoDigitString,
} from '../utils/option';
export type { DirStat, LaunchOptions, ScreenControls } from '../utils/option';
export { Popover } from './popover';
export {
  Shimmer,
  ShimmerBlock,
  ShimmerGrid,
  ShimmerHomeInfo,
  ShimmerList,
  ShimmerSingleList,
} from './shimmer';
export {
  _darkStatusAndNavigationBar,
  _lightStatusAndNavigationBar,
  applySystemBarStyle,
  systemBarStyleFor,
} from './systemBarStyles';
export {
  _buildCurrentTheme,
  ThemeController,
  ThemeControllerProvider,
  switchTheme,
  useAppTheme,
  useThemeController,
  useThemeName,
} from './themeController';
export type { AppTheme } from './themeController';
export { clearToasts, showToast, TOAST_DURATION_MS, ToastHost } from './toast';
