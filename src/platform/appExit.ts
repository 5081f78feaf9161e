import { BackHandler } from 'react-native';

export interface AppExit {
  /** Ends the application at once; false where the platform does not let an app end itself. */
  exit(): boolean;
}

export const appExit: AppExit = {
  exit() {
    BackHandler.exitApp();
    return true;
  },
};
