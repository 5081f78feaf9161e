import type { PushMessaging } from './push';

export type { PushMessage, PushMessaging } from './push';

// The web build has no push service; every push feature stays off.
export const pushMessaging: PushMessaging = {
  async initialize() {},
  setBackgroundHandler() {},
  async subscribeToTopic() {},
  launchMessage: async () => null,
  onOpened: () => () => {},
  onForeground: () => () => {},
  async registrationToken() {
    return undefined;
  },
};
