import { registerRootComponent } from 'expo';

import App from './App';
import { registerBackgroundHandlers } from './src/bloc/startup/pushNotifications';
import { listenToBackgroundEvents } from './src/platform/notifications';
import { pushMessaging } from './src/platform/push';

registerBackgroundHandlers(pushMessaging, listenToBackgroundEvents);
registerRootComponent(App);
