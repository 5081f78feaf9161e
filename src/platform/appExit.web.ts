import type { AppExit } from './appExit';
import { palette } from '../theme';

export type { AppExit } from './appExit';

// A page may only close itself when a script opened it; otherwise leave a blank page.
export const appExit: AppExit = {
  exit() {
    window.close();
    document.title = 'Tobaru';
    document.body.innerHTML = '';
    document.body.style.background = palette.black;
    return true;
  },
};
