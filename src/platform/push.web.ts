import type { PushMessaging } from './push';

export type { PushMessaging } from './push';

// The web build has no push service; every push feature stays off.
export const pushMessaging: PushMessaging = {
  async initialize() {},
  async registrationToken() {
    return undefined;
  },
};
