import { BackHandler } from 'react-native';

export interface AppExit {
  /** Ends the application at once. */
  exit(): void;
}

export const appExit: AppExit = {
  exit() {
    BackHandler.exitApp();
  },
};
