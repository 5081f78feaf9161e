import type { AppExit } from './appExit';

export type { AppExit } from './appExit';

// A page may only close itself when a script opened it; otherwise leave a blank page.
export const appExit: AppExit = {
  exit() {
    window.close();
    document.title = 'Tobaru';
    document.body.innerHTML = '';
    document.body.style.background = '#000';
    return true;
  },
};
