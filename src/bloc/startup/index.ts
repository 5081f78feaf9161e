export * from './pushNotifications';
export * from './startupRepository';
export * from './startupTasks';
