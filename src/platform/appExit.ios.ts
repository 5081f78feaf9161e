import type { AppExit } from './appExit';

export type { AppExit } from './appExit';

// iOS leaves ending an app to the user (and reviewers reject apps that quit themselves).
export const appExit: AppExit = {
  exit: () => false,
};
