import { registerRootComponent } from 'expo';

import App from './App';
import { registerBackgroundHandlers } from './src/bloc/startup/pushNotifications';
import { listenToBackgroundEvents } from './src/platform/notifications';
import { startOfflineShell } from './src/platform/offlineShell';
import { pushMessaging } from './src/platform/push';

registerBackgroundHandlers(pushMessaging, listenToBackgroundEvents);
startOfflineShell();
registerRootComponent(App);
