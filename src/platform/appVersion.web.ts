import Constants from 'expo-constants';

/** The browser build has no package: the version it was built with. */
export async function appVersionName(): Promise<string> {
  return Constants.expoConfig?.version ?? '';
}
